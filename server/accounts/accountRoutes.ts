import type { FastifyInstance } from 'fastify';

import { authSchema } from '../../core/protocol/account';
import { okSchema } from '../../core/protocol/errors';
import { serviceRedis } from '../db/redisClient';
import { sendError } from '../http/errors';
import { answering, replies } from '../http/replies';
import { addressKey } from '../live/addressKey';
import { limitedTo } from '../riders/rateLimits';
import { isBlank, OK, seenLength, text } from '../riders/schemas';
import { emailKey } from './accountStore';
import { bearerToken, requireUser, SESSION_ENDED, SIGN_IN_FIRST } from './guards';
import { createLoginLimiter, LOGIN_LIMITS, type LoginLimiter } from './loginLimiter';
import { sharedLoginLimiter } from './sharedLoginLimiter';

const EMAIL_TAKEN = 'An account with this email already exists';
/**
 * One text for an unknown e-mail and a wrong password, so the reply does not tell which of the two
 * it was.
 */
const WRONG_LOGIN = 'Wrong email or password';

const MAX = { name: 80, email: 254, password: 200 };

interface SignupBody {
  name: string;
  email: string;
  password: string;
}

type LoginBody = Omit<SignupBody, 'name'>;

const signupSchema = {
  body: {
    type: 'object',
    required: ['name', 'email', 'password'],
    properties: {
      name: text(MAX.name),
      email: text(MAX.email),
      password: text(MAX.password),
    },
  },
  response: replies(authSchema),
} as const;

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: { email: text(MAX.email), password: text(MAX.password) },
  },
  response: replies(authSchema),
} as const;

const okOnly = answering(okSchema);

/**
 * A plain local part (letters, digits and the marks mail addresses allow, in dot-separated
 * runs), an "@" and a domain name of dotted labels ending in a name of letters: no quoted
 * local parts, no address literals, nothing a mail program or a screen could read as markup.
 */
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** The first thing wrong with a sign-up, in the words the app's own form uses. */
function signupProblem({ name, email, password }: SignupBody): string | null {
  if (seenLength(name) < 2) return 'Enter your name';
  if (!EMAIL.test(email.trim())) return 'Enter a valid email';
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (isBlank(password)) return 'Choose a password that is not only spaces';
  return null;
}

/** The refusal riders see; a short wait is told in seconds. */
function tooManyLogins(ms: number): string {
  // Both units round up, so nobody is told to come back too early: 1500 ms reads "2 seconds", 61
  // 000 ms "2 minutes".
  if (ms < 60_000) {
    const s = Math.max(1, Math.ceil(ms / 1000));
    return `Too many failed logins. Try again in ${s} second${s === 1 ? '' : 's'}`;
  }
  const m = Math.ceil(ms / 60_000);
  return `Too many failed logins. Try again in ${m} minute${m === 1 ? '' : 's'}`;
}

interface AccountRouteOptions {
  limiter?: LoginLimiter;
}

/** Sign-up, log-in, log-out and account deletion under /api/v1. */
export async function accountRoutes(app: FastifyInstance, opts: AccountRouteOptions) {
  const accounts = app.accounts;
  const { redisUrl, redisPrefix } = app.config;
  // On the accounts' clock, which tests set.
  const limiterNow = () => accounts.clock.now();
  const memory = createLoginLimiter(LOGIN_LIMITS, limiterNow);
  // With a shared Redis every process counts the same attempts; else this process alone.
  const limiter =
    opts.limiter ??
    (redisUrl
      ? sharedLoginLimiter(serviceRedis(app, redisUrl), `${redisPrefix}login:`, memory, limiterNow)
      : memory);

  app.post<{ Body: SignupBody }>(
    '/api/v1/auth/signup',
    { schema: signupSchema, config: limitedTo(app.config.rateLimits.signup) },
    async (req, reply) => {
      const problem = signupProblem(req.body);
      if (problem) return sendError(reply, 400, problem);
      const user = await accounts.create(
        req.body.name.trim(),
        req.body.email,
        req.body.password,
        addressKey(req.ip),
      );
      if (user === 'taken') return sendError(reply, 409, EMAIL_TAKEN);
      req.log.info({ userId: user.id }, 'account created');
      return reply.code(201).send({ token: await accounts.openSession(user.id), user });
    },
  );

  app.post<{ Body: LoginBody }>(
    '/api/v1/auth/login',
    { schema: loginSchema },
    async (req, reply) => {
      const key = emailKey(req.body.email);
      // Counted before the password is checked: a burst sent at once cannot outrun the count.
      const from = addressKey(req.ip);
      const wait = await limiter.attempt(key, from);
      if (wait > 0) {
        return sendError(
          reply.header('Retry-After', String(Math.ceil(wait / 1000))),
          429,
          tooManyLogins(wait),
        );
      }
      const user = await accounts.check(req.body.email, req.body.password);
      if (!user) return sendError(reply, 401, WRONG_LOGIN);
      await limiter.succeeded(key, from);
      return { token: await accounts.openSession(user.id), user };
    },
  );

  app.post('/api/v1/auth/logout', okOnly, async (req, reply) => {
    const token = bearerToken(req);
    if (token === null) return sendError(reply, 401, SIGN_IN_FIRST);
    if (!(await accounts.endSession(token))) return sendError(reply, 401, SESSION_ENDED);
    return OK;
  });

  app.delete('/api/v1/me', okOnly, async (req, reply) => {
    const user = await requireUser(accounts, req, reply);
    if (!user) return reply;
    await accounts.remove(user.id);
    req.log.info({ userId: user.id }, 'account deleted');
    return OK;
  });
}
