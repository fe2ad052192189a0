import { t as tr } from '../core/i18n';
import type { InboxEntry } from './types';

/** One entry in the rider's language; a kind this app does not know shows its subject alone. */
export function inboxText(e: InboxEntry, t: typeof tr = tr): string {
  switch (e.kind) {
    case 'number-confirmed':
      return t('inbox.numberConfirmed', { reg: e.subject });
    case 'number-rejected':
      return t('inbox.numberRejected', { reg: e.subject });
    case 'ticket-sent':
      return t('inbox.ticketSent', { pts: e.subject });
    case 'ticket-rejected':
      return t('inbox.ticketRejected', { pts: e.subject, reason: e.reason });
    default:
      return t('inbox.other', { subject: e.subject });
  }
}
