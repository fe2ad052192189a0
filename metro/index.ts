export { metroNetwork } from './network';
export { planMetro } from './plan';
export { timeline } from './timetable';
export type * from './types';
