import { lang } from '../../core/i18n';
import { Notify } from './instances/notify';

let following = false;

/**
 * Keeps what the system shows for the app in the rider's language: once the language is applied
 * at start, every later switch makes the notification channels and the scheduled reminders again
 * in the new one. Sharing notices define their buttons each time they are posted.
 */
export function followLanguageInNotices(): void {
  if (following) return;
  following = true;
  let last = lang.get();
  lang.subscribe(() => {
    const now = lang.get();
    if (now === last) return;
    last = now;
    void Notify.relabel().catch(() => undefined);
  });
}
