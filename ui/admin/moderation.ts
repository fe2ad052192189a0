import type { Id } from '../../account/types';
import { messageOf } from '../me/deps';
import type { AdminDeps } from './deps';

/** The moderation actions of the desk; each reloads the lists when the service took it. */
export function moderation({ account, toast }: AdminDeps, reload: () => void) {
  const fail = (e: unknown, fallback: string) => toast.show(messageOf(e, fallback), 'long');
  return {
    async reward(kind: string, id: Id, action: string, reason = '') {
      try {
        await account.moderateReward(kind, id, action, reason);
        reload();
      } catch (e) {
        fail(e, 'Failed');
      }
    },
    async feedbackDone(id: Id) {
      await account.markFeedback(id, 'done').catch(() => undefined);
      reload();
    },
    async publish(id: Id) {
      try {
        await account.markSubmission(id, 'added');
        toast.show(
          'Published: it appears in the app within an hour and on the website after the nightly rebuild',
          'long',
        );
      } catch (e) {
        fail(e, 'Could not publish');
      }
      reload();
    },
    async reportDone(id: Id) {
      await account.markReport(id, 'done').catch(() => undefined);
      reload();
    },
  };
}

export type Moderation = ReturnType<typeof moderation>;
