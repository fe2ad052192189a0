/*
 * Gives the rewards screen its route by way of the default export.
 */
import { RewardsScreen } from '../ui/rewards';

export default RewardsScreen;
