import type { FastifyInstance } from 'fastify';

import { sendError } from './errors';
import { isBlank } from '../riders/schemas';

/**
 * Characters no stored text may hold: control characters other than tabs and line breaks (a
 * NUL cuts a text short in other programs), and the marks that turn the direction of the text
 * around it, which make a name or a number read as something else on the team's screens.
 */
const UNSHOWN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

/** Fields left to their routes: a password is only ever hashed, an e-mail's form is checked. */
const NOT_TEXT = new Set(['password', 'email']);

/** The first field of a body holding such a character, or none. */
function unshownField(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  for (const [k, v] of Object.entries(body)) {
    if (NOT_TEXT.has(k)) continue;
    // A text with nothing to read is left to the route, which refuses it or keeps nothing.
    if (typeof v === 'string' && !isBlank(v) && UNSHOWN.test(v)) return k;
  }
  return null;
}

/** Refuses, on every route of the scope, a body whose texts hold characters nobody can see. */
export function refuseUnshownText(app: FastifyInstance): void {
  app.addHook('preHandler', async (req, reply) => {
    const field = unshownField(req.body);
    if (field !== null) {
      return sendError(reply, 400, `${field} holds control or text-direction characters`);
    }
  });
}
