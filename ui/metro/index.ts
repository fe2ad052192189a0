export { MetroMapScreen, MetroRouteScreen, MetroTab, StationScreen } from './wired';
