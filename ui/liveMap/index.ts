export { LiveMap, liveMapDeps } from './wired';
export type { LiveMapDeps } from './deps';
