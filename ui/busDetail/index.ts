export { BusDetail } from './wired';
