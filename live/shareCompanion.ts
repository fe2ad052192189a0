import { t } from '../core/i18n';
import { CH_SHARE } from '../core/channels';
import type { ActionNotices } from '../platform/actionNotices.types';
import type { NoticeGate } from './noticeGate';
import { CAT_SHARE, SHARE_NOTICE_ID, STOP_ACTION } from './shareConstants';
import type { Session } from './shareSession';
import { busLabelText } from './shareText';

interface CompanionPorts {
  notices: ActionNotices;
  notify: NoticeGate;
  /** The session running now, if any. */
  current: () => Session | null;
}

const noop = () => undefined;

/** The pinned notice that goes with a session, with its "stop" button. */
export function createCompanion({ notices, notify, current }: CompanionPorts) {
  return {
    async post(s: Session): Promise<void> {
      if (!(await notify.permitted())) return;
      await notify.ensureChannels();
      // Defined before each notice, so its button reads in the language in use.
      await notices.defineCategory(CAT_SHARE, [{ id: STOP_ACTION, title: t('share.stopAction') }]);
      const id = await notices.post({
        id: SHARE_NOTICE_ID,
        channel: CH_SHARE,
        title: t('share.companionTitle', { label: busLabelText(s.label) }),
        body: t('share.companionBody'),
        sticky: true,
        keepOnTap: true,
        category: CAT_SHARE,
        data: { open: `trip:${s.trip}`, share: s.trip },
      });
      if (current() === s) s.notifId = id;
      // The session ended while the notice was on its way: it must not stay pinned.
      else if (current() === null) void notices.dismiss(id).catch(noop);
    },

    /** Takes the ending session's notice down; also without one: an earlier process's must go. */
    dismiss(ending: Session | null): void {
      void notices.dismiss(ending?.notifId ?? SHARE_NOTICE_ID).catch(noop);
    },
  };
}
