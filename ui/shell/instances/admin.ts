import { createAdminApi } from '../../../account/admin';
import { Account } from './account';

/** The admin desk's client, on the app's account session. */
export const AdminApi = createAdminApi(Account.call);
