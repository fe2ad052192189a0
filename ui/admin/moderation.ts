/*
 * Runs the desk's moderation buttons against the admin client it is given. Reward decisions go
 * through one shared call, and the two redemption closings ask for confirmation first. Failures
 * end as a toast or are dropped, so callers get no rejection from a refused service call.
 */
import type { Id, RewardRequest } from '../../account/types';
import { t } from '../../core/i18n';
import { messageOf } from '../me/deps';
import type { AdminDeps } from './deps';

/** The moderation actions of the desk; each reloads the lists when the service took it. */
export function moderation({ admin, toast, confirm }: AdminDeps, reload: () => void) {
  const fail = (e: unknown, fallback: string) => toast.show(messageOf(e, fallback), 'long');
  async function reward(kind: string, id: Id, action: string, reason = '') {
    try {
      await admin.moderateReward(kind, id, action, reason);
      // Reached only when the service accepted; after a refusal the lists stay as they are and the
      // toast explains.
      reload();
    } catch (e) {
      fail(e, t('admin.failed'));
    }
  }
  return {
    reward,
    /** A free ticket is money: the team says it was really sent before the request closes. */
    async ticketSent(r: RewardRequest) {
      const yes = await confirm({
        title: t('admin.ticketSentQ'),
        message: t('admin.ticketSentMessage', { pts: r.pts, by: r.by }),
        cancel: t('admin.cancel'),
        ok: t('admin.ticketSent'),
      });
      if (yes) await reward('redemptions', r.id, 'fulfil');
    },
    async refund(r: RewardRequest) {
      const yes = await confirm({
        title: t('admin.rejectQ'),
        message: t('admin.rejectMessage', { pts: r.pts, by: r.by }),
        cancel: t('admin.cancel'),
        ok: t('admin.rejectRefund'),
        destructive: true,
      });
      // The reason goes to the service as this fixed English text, whatever language the desk
      // shows.
      if (yes) await reward('redemptions', r.id, 'reject', 'Not approved');
    },
    async feedbackDone(id: Id) {
      await admin.markFeedback(id, 'done').catch(() => undefined);
      // Runs after a failed mark too, so the list shows what the service really holds.
      reload();
    },
    async publish(id: Id) {
      try {
        await admin.markSubmission(id, 'added');
        toast.show(t('admin.published'), 'long');
      } catch (e) {
        fail(e, t('admin.publishFailed'));
      }
      // Outside the try, so the queue is read again after a failure as well.
      reload();
    },
    async reportDone(id: Id) {
      await admin.markReport(id, 'done').catch(() => undefined);
      reload();
    },
  };
}

export type Moderation = ReturnType<typeof moderation>;
