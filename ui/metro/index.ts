export { ClosestStations, CLOSEST_COUNT } from './tab/ClosestStations';
export { LineStatus } from './tab/LineStatus';
export { MetroMapCard } from './tab/MetroMapCard';
export { MetroPlanner } from './tab/MetroPlanner';
export { StationRow, type StationRowProps } from './tab/StationRow';
