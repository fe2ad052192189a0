export { Results } from './wired';
