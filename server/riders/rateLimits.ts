import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { addressKey } from '../live/addressKey';
import { serviceRedis } from '../db/redisClient';

/**
 * How many requests one address may send in an hour to each route that anyone can write to.
 * Generous for a rider, a family behind one router or a test run, small for a flood.
 */
export interface RateLimits {
  signup: number;
  feedback: number;
  reports: number;
  submissions: number;
  adClicks: number;
  /** Loads of the house ads. */
  ads: number;
}

export const DEFAULT_RATE_LIMITS: Readonly<RateLimits> = Object.freeze({
  signup: 30,
  feedback: 30,
  reports: 60,
  submissions: 30,
  adClicks: 300,
  ads: 600,
});

export const RATE_WINDOW_MS = 3_600_000;

const NAMES = Object.keys(DEFAULT_RATE_LIMITS) as (keyof RateLimits)[];
const isName = (k: string): k is keyof RateLimits => (NAMES as string[]).includes(k);

/** Reads "signup=10, feedback=5" over the defaults; the problem as text when it cannot. */
export function parseRateLimits(text: string | undefined): RateLimits | string {
  const limits: RateLimits = { ...DEFAULT_RATE_LIMITS };
  for (const part of (text ?? '').split(',')) {
    const item = part.trim();
    if (item === '') continue;
    const m = /^([A-Za-z]+)\s*=\s*([1-9]\d{0,6})$/.exec(item);
    if (!m) return `"${item}" is not of the form name=whole number above 0`;
    if (!isName(m[1])) return `"${m[1]}" is not a limit (${NAMES.join(', ')})`;
    limits[m[1]] = Number(m[2]);
  }
  return limits;
}

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/** The text riders see, which the app shows as it stands. */
const tooManyText = (ms: number): string =>
  `Too many requests from this network. Try again in ${minutes(ms)} minute${minutes(ms) === 1 ? '' : 's'}`;

/**
 * Registers the limiter on the whole service (it counts nothing by itself); a route opts in
 * with `config: limitedTo(n)`. The address is the client's as Fastify reads it, so behind a
 * trusted proxy it is the rider's, not the proxy's. With a Redis, every process sharing it counts
 * together; while that Redis is away requests go through uncounted, as a limit is worth less than
 * sign-ups and feedback refused for an outage elsewhere.
 */
export async function installRateLimits(
  app: FastifyInstance,
  shared?: { url: string; prefix: string },
): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    ...(shared
      ? {
          redis: serviceRedis(app, shared.url),
          nameSpace: `${shared.prefix}rl:`,
          skipOnError: true,
        }
      : {}),
    timeWindow: RATE_WINDOW_MS,
    // One subscriber is one address: an IPv6 line counts by its /64, however many it uses.
    keyGenerator: (req) => addressKey(req.ip),
    // Thrown by the limiter: the service's error handler answers it with this `error` text.
    errorResponseBuilder: (_req, ctx) =>
      Object.assign(new Error(tooManyText(ctx.ttl)), { statusCode: 429 }),
  });
}

/** A route's options that limit it to `max` requests per address an hour. */
export const limitedTo = (max: number) => ({ rateLimit: { max, timeWindow: RATE_WINDOW_MS } });
