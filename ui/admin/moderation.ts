import type { Id, RewardRequest } from '../../account/types';
import { messageOf } from '../me/deps';
import type { AdminDeps } from './deps';

/** The moderation actions of the desk; each reloads the lists when the service took it. */
export function moderation({ account, toast, confirm }: AdminDeps, reload: () => void) {
  const fail = (e: unknown, fallback: string) => toast.show(messageOf(e, fallback), 'long');
  async function reward(kind: string, id: Id, action: string, reason = '') {
    try {
      await account.moderateReward(kind, id, action, reason);
      reload();
    } catch (e) {
      fail(e, 'Failed');
    }
  }
  return {
    reward,
    /** A free ticket is money: the team says it was really sent before the request closes. */
    async ticketSent(r: RewardRequest) {
      const yes = await confirm({
        title: 'Ticket sent?',
        message: `${r.pts} points · ${r.by}. The request is closed as fulfilled.`,
        cancel: 'Cancel',
        ok: 'Ticket sent',
      });
      if (yes) await reward('redemptions', r.id, 'fulfil');
    },
    async refund(r: RewardRequest) {
      const yes = await confirm({
        title: 'Reject this request?',
        message: `${r.pts} points go back to ${r.by}; no ticket is sent.`,
        cancel: 'Cancel',
        ok: 'Reject (refund)',
        destructive: true,
      });
      if (yes) await reward('redemptions', r.id, 'reject', 'Not approved');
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
