import { settings } from './settings';
import { userAgent } from './userAgent';

// Kept apart from userAgent.ts, which the service and the tests import without the app's settings.

/** The User-Agent header text every request of this app build sends. */
export const UA = userAgent(settings.versionName);
