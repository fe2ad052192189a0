import { settings } from '../core/settings';
import { UA } from '../core/appUserAgent';
import { httpRequest } from '../platform/http';
import { createLiveApi } from './api';

/** The app's live-tracking client, on the configured service. */
export const LiveApi = createLiveApi({
  http: httpRequest,
  baseUrl: () => settings.apiBase,
  userAgent: UA,
});
