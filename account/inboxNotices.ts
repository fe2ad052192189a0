import { t } from '../core/i18n';
import { jsonRecord } from '../core/wire';
import type { KeyValueStore } from '../platform/kv.types';
import type { Account } from './types';
import { inboxText } from './inboxText';

/** The ids of the entries this phone already gave a notice for. */
export const INBOX_SEEN_KEY = 'acct_inbox_seen';
/** More than this at once would bury the rest of the notification shade. */
const MOST_NOTICES = 3;

interface InboxNoticePorts {
  account: Pick<Account, 'loggedIn' | 'news' | 'user'>;
  kv: KeyValueStore;
  /** Posts one notice at once. */
  post: (title: string, body: string) => Promise<void>;
}

const keyOf = (id: unknown) => String(id);

async function seenIds(kv: KeyValueStore): Promise<{ owner: string; ids: Set<string> } | null> {
  try {
    const v = jsonRecord((await kv.multiGet([INBOX_SEEN_KEY]))[INBOX_SEEN_KEY] ?? null);
    if (!v || typeof v.owner !== 'string' || !Array.isArray(v.ids)) return null;
    return { owner: v.owner, ids: new Set(v.ids.map(keyOf)) };
  } catch {
    return null;
  }
}

/**
 * When the app is opened: a notice for each decision the signed-in rider has not been told of
 * on this phone, the newest few, then all of them count as told. A failed read tells nothing
 * and marks nothing, so the next opening tries again; a broken record counts as none told.
 */
export async function noticeNewInbox({ account, kv, post }: InboxNoticePorts): Promise<number> {
  const owner = account.user.get();
  if (!account.loggedIn || !owner) return 0;
  let entries;
  try {
    entries = await account.news();
  } catch {
    return 0;
  }
  const seen = await seenIds(kv);
  const told = seen && seen.owner === keyOf(owner.id) ? seen.ids : new Set<string>();
  const fresh = entries.filter((e) => !told.has(keyOf(e.id))).slice(0, MOST_NOTICES);
  // Oldest first, so the newest lies on top of the shade.
  for (const e of [...fresh].reverse()) {
    await post(t('news.noticeTitle'), inboxText(e)).catch(() => undefined);
  }
  const record = { owner: keyOf(owner.id), ids: entries.map((e) => keyOf(e.id)) };
  await kv.setItem(INBOX_SEEN_KEY, JSON.stringify(record)).catch(() => undefined);
  return fresh.length;
}
