import { settings } from './settings';
import { userAgent } from './userAgent';

export { userAgent };

/** The User-Agent header text every request of this build sends. */
export const UA = userAgent(settings.versionName);
