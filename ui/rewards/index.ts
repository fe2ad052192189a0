export { RewardsScreen } from './wired';
