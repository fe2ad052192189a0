// The stand screens as the app shows them: on the app's repository, live client, store,
// navigation and ads.
import { standDeps, standListDeps } from './defaults';
import { StandList } from './StandList';
import { StandScreen as StandScreenWith, type StandScreenProps } from './StandScreen';

export function StandScreen(props: Omit<StandScreenProps, 'deps'>) {
  return <StandScreenWith {...props} deps={standDeps} />;
}

export function Stands() {
  return <StandList deps={standListDeps} />;
}
