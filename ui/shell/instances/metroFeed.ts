import { UA } from '../../../core/appUserAgent';
import { settings } from '../../../core/settings';
import { createMetroFeed, type MetroFeedOutcome } from '../../../metro/feed';
import { cacheDir } from '../../../platform/files';
import { httpRequest } from '../../../platform/http';

/** The service's metro network, kept beside the timetable feeds. */
const MetroFeed = createMetroFeed({
  http: httpRequest,
  files: cacheDir('feeds'),
  baseUrl: () => settings.apiBase,
  userAgent: UA,
});

const report = (from: string) => (out: MetroFeedOutcome) => {
  // A refused document is the operator's to fix; riders keep the network they had.
  if (out.kind === 'refused') console.warn(`Metro network ${from} ignored: ${out.problem}`);
};

/** Start-up load: the last good document from the service, before the first screen. */
export const loadKeptMetro = () => MetroFeed.loadKept().then(report('kept on this phone'));

/** Ready action: the service's document, for this run and the next start. */
export const refreshMetro = () => MetroFeed.refresh().then(report('from the service'));
