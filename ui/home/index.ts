export { BusHome } from './wired';
