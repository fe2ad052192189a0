import { t } from '../core/i18n';
import type { CandidateRecord } from '../core/storeTypes';
import { CH_SHARE } from '../core/channels';
import type { ActionNotices } from '../platform/actionNotices.types';
import type { Blacklist } from './autoShareBlacklist';
import { ANNOUNCE_MS, CANCEL_ACTION, CAT_AUTOSHARE, STATE } from './autoShareConstants';
import type { NoticeGate } from './noticeGate';
import { busLabelText } from './shareText';

/** An announced start: the trip, when it starts, and the notice that offers to cancel it. */
interface Pending {
  trip: string;
  at: number;
  notifId: string | null;
}

interface AnnouncePorts {
  notices: ActionNotices;
  notify: NoticeGate;
  blacklist: Pick<Blacklist, 'add'>;
  say: (make: () => string) => void;
  now: () => number;
}

const noop = () => undefined;

/**
 * A detected bus is announced a minute before its session starts, so the rider can cancel it;
 * one announcement at a time.
 */
export function createAnnouncer({ notices, notify, blacklist, say, now }: AnnouncePorts) {
  let pending: Pending | null = null;

  /** Takes the announcement's notice down: its button would no longer stop anything. */
  function withdraw(p: Pending): void {
    if (p.notifId) void notices.dismiss(p.notifId).catch(noop);
  }

  return {
    pending: (): Pending | null => pending,

    async announce(c: CandidateRecord): Promise<void> {
      const p: Pending = { trip: c.trip, at: now() + ANNOUNCE_MS, notifId: null };
      pending = p;
      say(() => t('share.autoStarting', { label: busLabelText(c.label) }));
      try {
        if (!(await notify.permitted())) return;
        await notify.ensureChannels();
        await notices.defineCategory(CAT_AUTOSHARE, [
          { id: CANCEL_ACTION, title: t('share.cancelAction') },
        ]);
        const id = await notices.post({
          channel: CH_SHARE,
          title: t('share.announceTitle', { label: busLabelText(c.label) }),
          body: t('share.announceBody', { label: busLabelText(c.label), city: c.city }),
          category: CAT_AUTOSHARE,
          data: { open: `trip:${c.trip}`, autoshare: c.trip },
        });
        if (pending === p) p.notifId = id;
        // Cancelled or started while posting: the button would now do nothing.
        else void notices.dismiss(id).catch(noop);
      } catch {
        // The start goes ahead without the notice.
      }
    },

    /** The announcement whose minute is up at `at`, no longer pending; null while none is. */
    takeDue(at: number): Pending | null {
      const p = pending;
      if (!p || at < p.at) return null;
      pending = null;
      return p;
    },

    withdraw,

    /** Cancels the announcement (of `trip` only, when given): the trip is not offered again today. */
    async cancel(trip: string | null = null): Promise<void> {
      const p = pending;
      if (!p || (trip !== null && trip !== p.trip)) return;
      pending = null;
      withdraw(p);
      blacklist.add(p.trip);
      say(() => t(STATE.cancelled));
    },
  };
}
