export { JourneyScreen } from './wired';
