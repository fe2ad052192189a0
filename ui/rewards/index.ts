export { HistoryList } from './HistoryList';
export { Leaderboard } from './Leaderboard';
export { RequestList } from './RequestList';
export { dateOf, pointsText, requestTag } from './rules';
export { useLeaders } from './useLeaders';
