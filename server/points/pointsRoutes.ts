/*
 * Serves riders their points, the month's board, their inbox and their requests for free tickets.
 * Routes about one rider first ask `requireUser` and stop when it gives nobody; the board and the
 * rules answer without signing in. Balances come from the points service, while filing and
 * cancelling go through `redemptions`, whose results are turned here into statuses and messages.
 */
import type { FastifyInstance } from 'fastify';

import {
  cancelledSchema,
  inboxSchema,
  leadersSchema,
  pointsSchema,
  redeemSchema as redeemAnswer,
  rulesAnswerSchema,
} from '../../core/protocol/account';
import { callerOf, requireUser } from '../accounts/guards';
import { sendError } from '../http/errors';
import { answering, replies } from '../http/replies';
import { inboxOf } from '../inbox/inbox';
import { idOf, keptText, paramsSchema, text } from '../riders/schemas';
import { KIND } from './ledger';
import type { RedeemFields, Redemptions } from './redemptions';

/**
 * Only the phone is required, so the handler can trim it at once but must allow for `upi` and
 * `note` being absent.
 */
const redeemSchema = {
  body: {
    type: 'object',
    required: ['phone'],
    properties: { phone: text(32), upi: text(100), note: text(300) },
  },
  response: replies(redeemAnswer),
} as const;

type RedeemBody = Partial<RedeemFields> & { phone: string };

/**
 * Counts digits and ignores everything else, so "+91 98450-12345" has 12 and "98450-1234" has 9.
 */
const digits = (s: string) => (s.match(/\d/g) ?? []).length;

interface PointsRouteOptions {
  redemptions: Redemptions;
}

/** A rider's points, the month's top riders and free-ticket requests, under /api/v1. */
export async function pointsRoutes(app: FastifyInstance, { redemptions }: PointsRouteOptions) {
  const { accounts, points } = app;

  app.get('/api/v1/points', answering(pointsSchema), async (req, reply) => {
    const user = await requireUser(accounts, req, reply);
    // When nobody is signed in, the handler returns the reply itself, which tells Fastify that the
    // answer goes through it and not through a returned value.
    if (!user) return reply;
    return {
      balance: await points.balance(user.id),
      rules: points.rules(),
      history: await points.history(user.id),
      redemptions: await redemptions.forUser(user.id),
      today: { share: await points.todayTotal(user.id, KIND.share) },
    };
  });

  // A signed-in rider also learns their own place, which the top list may not reach.
  app.get('/api/v1/points/top', answering(leadersSchema), async (req) => {
    const caller = await callerOf(accounts, req);
    // Null both for a caller who is not signed in and for one who earned nothing this month; `me`
    // is then left out of the answer.
    const me = caller ? await points.rankOf(caller.id) : null;
    return { top: await points.leaders(), ...(me ? { me } : {}) };
  });

  app.get('/api/v1/inbox', answering(inboxSchema), async (req, reply) => {
    const user = await requireUser(accounts, req, reply);
    if (!user) return reply;
    return { items: await inboxOf(app.db, user.id) };
  });

  app.post<{ Params: { id: string } }>(
    '/api/v1/redeem/:id/cancel',
    { schema: { params: paramsSchema(['id']), response: replies(cancelledSchema) } },
    async (req, reply) => {
      const user = await requireUser(accounts, req, reply);
      if (!user) return reply;
      // The rider's id goes along with the request's, so the lookup is tied to whoever is asking.
      const d = await redemptions.cancel(user.id, idOf(req.params.id));
      if (d === 'missing') return sendError(reply, 404, 'No such request');
      if (d === 'decided') return sendError(reply, 409, 'This request was already handled');
      req.log.info({ userId: user.id, redemption: req.params.id }, 'free ticket request cancelled');
      // Read after the cancel, so the points it gave back are already in the figure.
      return { ok: true, balance: await points.balance(user.id) };
    },
  );

  // The rules are the same for everyone, so anyone may read them before signing up.
  app.get('/api/v1/points/rules', answering(rulesAnswerSchema), async () => ({
    rules: points.rules(),
  }));

  app.post<{ Body: RedeemBody }>('/api/v1/redeem', { schema: redeemSchema }, async (req, reply) => {
    const user = await requireUser(accounts, req, reply);
    if (!user) return reply;
    const phone = req.body.phone.trim();
    if (digits(phone) < 10) return sendError(reply, 400, 'Enter your phone number');
    // Read once, so the price charged and the price named in a refusal are the same.
    const cost = points.rules().ticketPts;
    const out = await redemptions.request(user.id, cost, {
      phone,
      upi: keptText(req.body.upi),
      note: keptText(req.body.note),
    });
    // A refusal is told from a filed request by its `short` key; both carry the balance, but only
    // a filed one has an id.
    if ('short' in out) {
      return sendError(reply, 409, `A free ticket needs ${cost} points; you have ${out.balance}`);
    }
    req.log.info({ userId: user.id, redemption: out.id }, 'free ticket requested');
    return reply.code(201).send({ ok: true, id: out.id, balance: out.balance });
  });
}
