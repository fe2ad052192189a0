export { LiveMap } from './wired';
