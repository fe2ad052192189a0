import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../http/errors';
import { ADMIN, type AccountStore, type AccountUser } from './accountStore';

export const SIGN_IN_FIRST = 'Please log in';
export const SESSION_ENDED = 'Your session has ended. Please log in again';
const ADMINS_ONLY = 'Only admins can do this';

/** The bearer token of the request, or null without one. */
export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(h);
  return m ? m[1] : null;
}

/** The caller when the request carries a live session; null for anonymous callers. */
export async function callerOf(
  accounts: AccountStore,
  req: FastifyRequest,
): Promise<AccountUser | null> {
  const token = bearerToken(req);
  return token === null ? null : accounts.userForToken(token);
}

/** The signed-in caller, or null after answering 401. */
export async function requireUser(
  accounts: AccountStore,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<AccountUser | null> {
  const token = bearerToken(req);
  const user = token === null ? null : await accounts.userForToken(token);
  if (!user) sendError(reply, 401, token === null ? SIGN_IN_FIRST : SESSION_ENDED);
  return user;
}

/** An onRequest hook for a whole plugin: only admins get past it, before any body is read. */
export const adminOnly =
  (accounts: AccountStore) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = await requireUser(accounts, req, reply);
    if (user && user.role !== ADMIN) return sendError(reply, 403, ADMINS_ONLY);
    return user ? undefined : reply;
  };
