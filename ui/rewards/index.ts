export { HistoryList } from './HistoryList';
export { Leaderboard } from './Leaderboard';
export { RequestList } from './wired';
export { useLeaders } from './useLeaders';
