import { settings } from '../../../core/settings';
import { UA } from '../../../core/appUserAgent';
import { createLiveApi } from '../../../live/api';
import { httpRequest } from '../../../platform/http';

/** The app's live-tracking client, on the configured service. */
export const LiveApi = createLiveApi({
  http: httpRequest,
  baseUrl: () => settings.apiBase,
  userAgent: UA,
});
