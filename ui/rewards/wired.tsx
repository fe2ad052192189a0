// The rewards screen on the app's own account.
import { accountDeps } from '../me/defaults';
import { goBack } from '../shell/nav';
import { RewardsScreen as RewardsScreenWith } from './RewardsScreen';

export const RewardsScreen = () => <RewardsScreenWith deps={accountDeps} onBack={goBack} />;
