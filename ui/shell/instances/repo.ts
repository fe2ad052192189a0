import { settings } from '../../../core/settings';
import { UA } from '../../../core/appUserAgent';
import { cacheDir } from '../../../platform/files';
import { httpRequest } from '../../../platform/http';
import { createRepo } from '../../../timetable/repo';

/** The app's one repository, on the phone's feed cache and the configured service. */
export const Repo = createRepo({
  http: httpRequest,
  files: cacheDir('feeds'),
  baseUrl: () => settings.apiBase,
  userAgent: UA,
});
