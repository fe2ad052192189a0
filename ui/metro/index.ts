export { ClosestStations } from './tab/ClosestStations';
export { LineStatus } from './tab/LineStatus';
export { MetroMapCard } from './tab/MetroMapCard';
export { MetroPlanner } from './tab/MetroPlanner';
