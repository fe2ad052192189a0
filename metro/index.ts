export { metroNetwork, METRO_DOC } from './network';
export { parseMetro } from './parse';
export { planMetro, tokenFare } from './plan';
export {
  everyMinutes,
  firstTrain,
  headwayAt,
  lastMinute,
  lastTrain,
  lineRunning,
  nextDepartures,
  peakWindows,
  readTime,
  timeline,
} from './timetable';
export { stationFav } from './fav';
export type * from './types';
