export { HistoryList } from './HistoryList';
export { Leaderboard } from './Leaderboard';
export { RequestList } from './RequestList';
export { useLeaders } from './useLeaders';
