import { createAccount } from '../../../account/account';
import { settings } from '../../../core/settings';
import { UA } from '../../../core/appUserAgent';
import { httpRequest } from '../../../platform/http';
import { appKv } from '../../../platform/kv';
import { secureStorage } from '../../../platform/secureStore';

/** The app's one account client, on the phone's stores and the configured service. */
export const Account = createAccount({
  http: httpRequest,
  kv: appKv,
  secure: secureStorage,
  baseUrl: () => settings.apiBase,
  userAgent: UA,
});
