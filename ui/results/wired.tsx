// The results screen as the app shows it: on the app's repository, live client, automatic
// sharing, Store, ads and navigation.
import { adsDeps, Interstitial } from '../shell/instances/ads';
import { Store } from '../shell/instances/store';
import { AutoShare } from '../shell/instances/autoShare';
import { LiveApi } from '../shell/instances/liveApi';
import { Repo } from '../shell/instances/repo';
import { goBack } from '../shell/nav';
import type { ResultsDeps } from './deps';
import { Results as ResultsWith, type ResultsProps } from './Results';

const resultsDeps: ResultsDeps = {
  repo: Repo,
  live: LiveApi,
  autoShare: AutoShare,
  store: Store,
  interstitial: Interstitial,
  ads: adsDeps,
  goBack,
};

export function Results(props: Omit<ResultsProps, 'deps'>) {
  return <ResultsWith {...props} deps={resultsDeps} />;
}
