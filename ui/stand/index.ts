export type { AddBusSheetType, Navigate, StandDeps } from './deps';
export type { StandListDeps } from './StandList';
export { LIVE_POLL_MS, usePoll } from './usePoll';
export { StandScreen, Stands } from './wired';
