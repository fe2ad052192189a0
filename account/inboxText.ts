import { t as tr } from '../core/i18n';
import type { InboxEntry } from './types';

/** One entry in the rider's language; a kind this app does not know shows its subject alone. */
export function inboxText(e: InboxEntry, t: typeof tr = tr): string {
  switch (e.kind) {
    case 'number-confirmed':
      return t('news.numberConfirmed', { reg: e.subject });
    case 'number-rejected':
      return t('news.numberRejected', { reg: e.subject });
    case 'ticket-sent':
      return t('news.ticketSent', { pts: e.subject });
    case 'ticket-rejected':
      return t('news.ticketRejected', { pts: e.subject, reason: e.reason });
    default:
      return t('news.other', { subject: e.subject });
  }
}
