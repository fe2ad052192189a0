// The results screen as the app shows it: on the app's repository, live client, automatic
// sharing, Store, ads and navigation.
import { adsDeps, Interstitial } from '../../ads/defaultAds';
import { Store } from '../../core/defaultStore';
import { AutoShare } from '../../live/autoShareDefault';
import { LiveApi } from '../../live/defaultLiveApi';
import { Repo } from '../../timetable/defaultRepo';
import { goBack } from '../shell/nav';
import type { ResultsDeps } from './deps';
import { Results as ResultsWith, type ResultsProps } from './Results';

export const resultsDeps: ResultsDeps = {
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
