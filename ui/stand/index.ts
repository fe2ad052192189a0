export { StandScreen, Stands } from './wired';
