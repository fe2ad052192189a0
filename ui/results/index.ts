export { Results, resultsDeps } from './wired';
export type { ResultsDeps } from './deps';
export {
  EMPTY_MSG,
  EST_MSG,
  filterByTone,
  resultItems,
  toneLabel,
  tonesOf,
  type ResultItem,
} from './items';
export { usePolling } from './usePolling';
