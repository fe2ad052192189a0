export { ByNumber } from './wired';
