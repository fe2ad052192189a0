import { noticeNewInbox } from '../../../account/inboxNotices';
import { CH_NEWS } from '../../../core/channels';
import { appKv } from '../../../platform/kv';
import { Account } from './account';
import { Notify } from './notify';

/** Ready action: a notice for each decision the rider has not heard of on this phone. */
export const inboxNotices = () =>
  noticeNewInbox({
    account: Account,
    kv: appKv,
    post: (title, body) => Notify.post(CH_NEWS, title, body, 'home'),
  });
