export { BusDetail } from './wired';
export { busDetailDeps } from './defaults';
export type { BusDetailDeps } from './deps';
export {
  busView,
  departureLine,
  headline,
  shareEndAt,
  shareMessage,
  untracked,
  waitingLine,
  type BusView,
} from './model';
