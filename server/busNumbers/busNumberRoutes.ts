import type { FastifyInstance } from 'fastify';

import {
  addedNumberSchema,
  busNumbersSchema,
  confirmedSchema,
  numberMatchesSchema,
} from '../../core/protocol/account';
import { callerOf, requireUser } from '../accounts/guards';
import { sendError } from '../http/errors';
import { replies } from '../http/replies';
import { idOf, paramsSchema, text } from '../riders/schemas';
import { typedNumber } from '../../core/regSearch';
import { addressKey } from '../live/addressKey';
import type { BusNumbers, NotCounted } from './busNumberStore';
import { numberMatches, type sheetPlates } from './byNumber';
import { isPlausibleReg, isServiceKey } from './reg';
import type { ServiceExists } from './timetableServices';

const NOT_A_SERVICE = 'Not a bus service';
const NOT_IN_TIMETABLE = 'This bus is not in the timetable';

/** What a rider is told when their number or confirmation is not taken, and its status. */
const NOT_COUNTED: Record<NotCounted, [number, string]> = {
  ring: [403, 'Accounts made together on one network cannot confirm each other’s numbers'],
  untried: [
    403,
    'Your confirmation counts once your account is a day old, or once you have shared this bus',
  ],
  tooManyMine: [
    429,
    'You have many numbers waiting for confirmation. Add more once they are confirmed',
  ],
  tooManyHere: [409, 'This bus has enough numbers waiting for confirmation. Confirm one of them'],
};

const listSchema = {
  querystring: {
    type: 'object',
    required: ['service'],
    properties: { service: text(200) },
  },
  response: replies(busNumbersSchema),
} as const;

const addSchema = {
  body: {
    type: 'object',
    required: ['service', 'reg'],
    properties: { service: text(200), reg: text(20) },
  },
  response: replies(addedNumberSchema),
} as const;

const confirmSchema = {
  params: paramsSchema(['id']),
  response: replies(confirmedSchema),
} as const;

interface BusNumberRouteOptions {
  busNumbers: BusNumbers;
  /** Numbers are taken only for buses of the timetable, so none are earned on invented ones. */
  exists: ServiceExists;
  /** The plates the sheets give, by registration. */
  plates: ReturnType<typeof sheetPlates>;
}

const byNumberSchema = {
  querystring: {
    type: 'object',
    required: ['reg'],
    properties: { reg: text(40) },
  },
  response: replies(numberMatchesSchema),
} as const;

/** Registration numbers riders report for a bus service, under /api/v1. */
export async function busNumberRoutes(
  app: FastifyInstance,
  { busNumbers, exists, plates }: BusNumberRouteOptions,
) {
  const { accounts } = app;

  // A rider beside a bus, or told its number: which services carry it, from the sheets' plates
  // and the riders' confirmed numbers. The app builds today's (and last night's) trips of them.
  app.get<{ Querystring: { reg: string } }>(
    '/api/v1/buses/by-number',
    { schema: byNumberSchema },
    async (req, reply) => {
      const typed = typedNumber(req.query.reg);
      if (!typed) return sendError(reply, 400, 'Type a bus number, or its last four digits');
      return { numbers: numberMatches(typed, plates(), await busNumbers.confirmedRegs()) };
    },
  );

  app.get<{ Querystring: { service: string } }>(
    '/api/v1/bus-numbers',
    { schema: listSchema },
    async (req, reply) => {
      if (!isServiceKey(req.query.service)) return sendError(reply, 400, NOT_A_SERVICE);
      // Anyone may read the numbers; a signed-in rider also learns which are theirs.
      const caller = await callerOf(accounts, req);
      return { numbers: await busNumbers.list(req.query.service, caller?.id ?? null) };
    },
  );

  app.post<{ Body: { service: string; reg: string } }>(
    '/api/v1/bus-numbers',
    { schema: addSchema },
    async (req, reply) => {
      const user = await requireUser(accounts, req, reply);
      if (!user) return reply;
      const { service, reg } = req.body;
      if (!isServiceKey(service)) return sendError(reply, 400, NOT_A_SERVICE);
      if (!isPlausibleReg(reg)) return sendError(reply, 400, 'Enter the number painted on the bus');
      if (!exists(service)) return sendError(reply, 400, NOT_IN_TIMETABLE);
      const out = await busNumbers.add(user.id, service, reg, addressKey(req.ip));
      if (out === 'rejected') {
        return sendError(reply, 409, 'The Orvanta team removed this number for this bus');
      }
      if (typeof out === 'string') return sendError(reply, ...NOT_COUNTED[out]);
      return out;
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/bus-numbers/:id/confirm',
    { schema: confirmSchema },
    async (req, reply) => {
      const user = await requireUser(accounts, req, reply);
      if (!user) return reply;
      const out = await busNumbers.confirm(user.id, idOf(req.params.id), addressKey(req.ip));
      if (out === 'missing') return sendError(reply, 404, 'No such bus number');
      if (out === 'own') return sendError(reply, 409, "You can't confirm a number you added");
      if (typeof out === 'string') return sendError(reply, ...NOT_COUNTED[out]);
      return out;
    },
  );
}
