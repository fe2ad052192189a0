export { clockDate, clockTime } from './clockText';
export type { HomeDeps } from './deps';
export { HOME_TOWN, isNearestTown, openingFrom, searchStep } from './places';
export { POPULAR_ROUTES } from './PopularRoutes';
export { BusHome } from './wired';
