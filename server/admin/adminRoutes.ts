/*
 * Registers the admin endpoints for moderating rewards, bus numbers, feedback, bus reports and bus
 * submissions. Every route sits behind one admin check, and each handler turns the path's id into
 * a number before handing the work to a store from the options. Reward and bus-number decisions go
 * through a lookup table and share one mapping from decision to reply, while feedback and reports
 * simply have a status set. Publishing a submission is the one multi-step path: it is checked,
 * turned into a bus, claimed and stored in a transaction, and then the overlays are reloaded.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  adminRewardsSchema,
  feedbackSchema,
  reportsSchema,
  submissionsSchema,
  type BusReportWire,
  type BusSubmissionWire,
} from '../../core/protocol/admin';
import { okSchema } from '../../core/protocol/errors';
import { adminOnly } from '../accounts/guards';
import type { BusNumbers } from '../busNumbers/busNumberStore';
import type { FeedbackStore } from '../feedback/feedbackStore';
import { sendError } from '../http/errors';
import { answering, replies } from '../http/replies';
import type { Decision, Redemptions } from '../points/redemptions';
import { idOf, OK, paramsSchema, text } from '../riders/schemas';
import { DONE, OPEN, type Queue } from './moderationQueues';
import { extraBusOf } from './publishSubmission';

interface AdminRouteOptions {
  redemptions: Redemptions;
  busNumbers: BusNumbers;
  feedback: FeedbackStore;
  reports: Queue<BusReportWire>;
  submissions: Queue<BusSubmissionWire>;
}

/**
 * Stands in when a redemption is rejected with a blank reason.
 */
const NOT_APPROVED = 'Not approved';
const ALREADY_HANDLED = 'This was already handled';
/**
 * Marking a submission "added" publishes it. It is then kept as "done", the one state the admin
 * screen shows as handled, so the publish button does not come back for it.
 */
const ADDED = 'added';

/**
 * The reason is passed to each entry, but the bus-number ones ignore it.
 */
type Moderation = (id: number, reason: string) => Promise<Decision>;

interface IdParams {
  id: string;
}
interface StatusParams extends IdParams {
  status: string;
}
interface ModerateParams extends IdParams {
  kind: string;
  action: string;
}

const moderateSchema = {
  params: paramsSchema(['id'], ['kind', 'action']),
  body: { type: 'object', properties: { reason: text(300) } },
  response: replies(okSchema),
} as const;

/**
 * Builds the id and status rules, then replaces `properties` so that status becomes an enum. A
 * status outside `allowed` therefore fails validation and never reaches the handler, which is why
 * handlers can pass it to a store unchecked.
 */
const statusSchema = (allowed: readonly string[]) =>
  ({
    params: {
      ...paramsSchema(['id'], ['status']),
      properties: {
        ...paramsSchema(['id']).properties,
        status: { type: 'string', enum: [...allowed] },
      },
    },
    response: replies(okSchema),
  }) as const;

/**
 * Anything other than "missing" or "decided" counts as success, so a new failing decision needs
 * its own branch here.
 */
function answer(reply: FastifyReply, d: Decision, what: string) {
  if (d === 'missing') return sendError(reply, 404, `No such ${what}`);
  if (d === 'decided') return sendError(reply, 409, ALREADY_HANDLED);
  return OK;
}

/** The team's desk: rewards, bus numbers, feedback, reports and submissions. Admins only. */
export async function adminRoutes(app: FastifyInstance, opts: AdminRouteOptions) {
  const { redemptions, busNumbers, feedback, reports, submissions } = opts;
  // Runs before validation and the handlers, so a caller who is not an admin is turned away before
  // an id or body is looked at.
  app.addHook('onRequest', adminOnly(app.accounts));

  // Keyed by the path's kind, then its action. `what` completes the 404 text, as in "No such bus
  // number".
  const actions: Record<string, Record<string, { run: Moderation; what: string }>> = {
    redemptions: {
      fulfil: { run: (id, reason) => redemptions.fulfil(id, reason), what: 'request' },
      reject: {
        run: (id, reason) => redemptions.reject(id, reason || NOT_APPROVED),
        what: 'request',
      },
    },
    'bus-numbers': {
      approve: { run: (id) => busNumbers.approve(id), what: 'bus number' },
      reject: { run: (id) => busNumbers.reject(id), what: 'bus number' },
    },
  };

  app.get('/api/v1/admin/rewards', answering(adminRewardsSchema), async () => ({
    redemptions: await redemptions.pending(),
    busNumbers: await busNumbers.pending(),
  }));

  app.post<{ Params: ModerateParams; Body: { reason?: string } }>(
    '/api/v1/admin/rewards/:kind/:id/:action',
    { schema: moderateSchema },
    async (req, reply) => {
      const { kind, id, action } = req.params;
      // Own keys only: a plain lookup of a kind such as "constructor" would find something
      // inherited from Object and treat it as a table entry.
      const act =
        Object.hasOwn(actions, kind) && Object.hasOwn(actions[kind], action)
          ? actions[kind][action]
          : undefined;
      if (!act) return sendError(reply, 404, 'No such action');
      // Trimming turns a reason of spaces into '', which lets the `||` fallback for rejected
      // redemptions apply.
      const d = await act.run(idOf(id), (req.body.reason ?? '').trim());
      if (d === 'done') req.log.info({ kind, id, action }, 'moderated');
      return answer(reply, d, act.what);
    },
  );

  // The stats are spread beside the list, so a stats key called `feedback` would overwrite it.
  app.get('/api/v1/admin/feedback', answering(feedbackSchema), async () => ({
    feedback: await feedback.list(),
    ...(await feedback.stats()),
  }));

  app.post<{ Params: StatusParams }>(
    '/api/v1/admin/feedback/:id/:status',
    { schema: statusSchema([DONE, 'new']) },
    async (req, reply) =>
      (await feedback.mark(idOf(req.params.id), req.params.status))
        ? OK
        : sendError(reply, 404, 'No such feedback'),
  );

  app.get('/api/v1/admin/bus-reports', answering(reportsSchema), async () => ({
    reports: await reports.list(),
    open: await reports.open(),
  }));

  app.post<{ Params: StatusParams }>(
    '/api/v1/admin/bus-reports/:id/:status',
    { schema: statusSchema([DONE, OPEN]) },
    async (req, reply) =>
      (await reports.mark(idOf(req.params.id), req.params.status))
        ? OK
        : sendError(reply, 404, 'No such report'),
  );

  app.get('/api/v1/admin/bus-submissions', answering(submissionsSchema), async () => ({
    submissions: await submissions.list(),
    open: await submissions.open(),
  }));

  app.post<{ Params: StatusParams }>(
    '/api/v1/admin/bus-submissions/:id/:status',
    { schema: statusSchema([ADDED, DONE]) },
    async (req, reply) => {
      const id = idOf(req.params.id);
      const s = await submissions.get(id);
      if (!s) return sendError(reply, 404, 'No such submission');
      // The schema leaves DONE as the only other status. It is set without looking at the current
      // one, so repeating it still answers OK.
      if (req.params.status !== ADDED) {
        await submissions.mark(id, DONE);
        return OK;
      }
      // Publishing twice would put the bus on its sheet twice: of two admins at once (on any
      // process), only the one that moves it out of "open" publishes.
      if (s.status !== OPEN) return sendError(reply, 409, ALREADY_HANDLED);
      // Worked out before the claim, so a submission that cannot become a bus stays open. A string
      // is the reason for refusal and goes out as a 422.
      const bus = extraBusOf(app.feeds.network.index.stands, s);
      if (typeof bus === 'string') return sendError(reply, 422, bus);
      // The claim and the insert both use `q`, so they belong to one transaction. Running either
      // on the outer database would let a submission be closed without its bus, or the reverse.
      const published = await app.db.tx(async (q) => {
        // The status check above can be out of date by now. This update matches only a row that is
        // still open, so the later of two requests changes nothing, gets false and ends in a 409.
        if (!(await submissions.within(q).claim(id, OPEN, DONE))) return false;
        await app.overlays.addExtra(bus, q);
        return true;
      });
      if (!published) return sendError(reply, 409, ALREADY_HANDLED);
      // Comes after the transaction, so the reload can see the new bus.
      await app.overlays.load();
      req.log.info({ submission: id, stand: bus.standSlug, dep: bus.dep }, 'bus published');
      return OK;
    },
  );
}
