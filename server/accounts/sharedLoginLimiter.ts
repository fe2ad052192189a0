import type { Redis } from 'ioredis';

import {
  KNOWN_MS,
  LOGIN_LIMITS,
  loginKeys,
  type LoginLimiter,
  type LoginLimits,
} from './loginLimiter';

/**
 * The log-in counts of every process in one Redis, each attempt judged and counted in one
 * script so that a burst spread over the processes gets no more checks than one process would
 * give. The rules are those of the in-memory limiter. Each count is a hash (`s` start, `f`
 * failures, `l` last attempt, `x` last attempt of an address that had not failed) that Redis
 * drops when its window ends. ARGV: now, window, perPair, perEmail, perAddress, first delay,
 * max delay, fresh max delay, known time. Answers the wait in ms, 0 when counted.
 */
const ATTEMPT = `
local t, win = tonumber(ARGV[1]), tonumber(ARGV[2])
local perPair, perEmail, perAddr = tonumber(ARGV[3]), tonumber(ARGV[4]), tonumber(ARGV[5])
local first, most, freshMost = tonumber(ARGV[6]), tonumber(ARGV[7]), tonumber(ARGV[8])
local function get(k)
  local v = redis.call('HMGET', k, 's', 'f', 'l', 'x')
  if not v[1] then return nil end
  return { s = tonumber(v[1]), f = tonumber(v[2]), l = tonumber(v[3]), x = tonumber(v[4] or 0) }
end
local function ceiling(c, limit, fresh)
  if not c or c.f < limit then return 0 end
  local cap = most
  local since = c.l
  if fresh then cap = math.min(freshMost, most); since = c.x end
  local d = math.min(cap, first * 2 ^ math.min(30, c.f - limit))
  return math.max(0, since + d - t)
end
local pair, email, addr = get(KEYS[1]), get(KEYS[2]), get(KEYS[3])
local fresh = (not pair) or pair.f == 0
local wait = 0
if pair and pair.f >= perPair then wait = pair.s + win - t end
if redis.call('EXISTS', KEYS[4]) == 0 then wait = math.max(wait, ceiling(email, perEmail, fresh)) end
wait = math.max(wait, ceiling(addr, perAddr, false))
if wait > 0 then return math.ceil(wait) end
local function count(k, c, isFresh)
  if c then
    redis.call('HINCRBY', k, 'f', 1)
    redis.call('HSET', k, 'l', t)
    if isFresh then redis.call('HSET', k, 'x', t) end
  else
    local x = 0
    if isFresh then x = t end
    redis.call('HSET', k, 's', t, 'f', 1, 'l', t, 'x', x)
    redis.call('PEXPIRE', k, win)
  end
end
count(KEYS[1], pair, false)
count(KEYS[2], email, fresh)
count(KEYS[3], addr, false)
return 0
`;

/** Clears the pair, takes back the e-mail's and the address's count, and knows the pair. */
const SUCCEEDED = `
redis.call('DEL', KEYS[1])
for i = 2, 3 do
  local f = tonumber(redis.call('HGET', KEYS[i], 'f') or '0')
  if f > 0 then redis.call('HINCRBY', KEYS[i], 'f', -1) end
end
redis.call('SET', KEYS[4], '1', 'PX', ARGV[1])
return 0
`;

type Script = (...args: (string | number)[]) => Promise<number>;

/**
 * The shared limiter over `client`. While Redis cannot be reached, each process counts in its
 * own memory (`fallback`): guesses are then limited per process, never let through uncounted.
 */
export function sharedLoginLimiter(
  client: Redis,
  prefix: string,
  fallback: LoginLimiter,
  now: () => number = Date.now,
  limits: LoginLimits = LOGIN_LIMITS,
): LoginLimiter {
  client.defineCommand('orvantaLoginAttempt', { numberOfKeys: 4, lua: ATTEMPT });
  client.defineCommand('orvantaLoginSucceeded', { numberOfKeys: 4, lua: SUCCEEDED });
  const run = client as unknown as { orvantaLoginAttempt: Script; orvantaLoginSucceeded: Script };
  const keys = (emailKey: string, address: string): string[] =>
    Object.values(loginKeys(emailKey, address)).map((k) => `${prefix}${k}`);

  return {
    async attempt(emailKey, address) {
      try {
        const wait = await run.orvantaLoginAttempt(
          ...keys(emailKey, address),
          now(),
          limits.windowMs,
          limits.perPair,
          limits.perEmail,
          limits.perAddress,
          limits.firstDelayMs,
          limits.maxDelayMs,
          limits.freshMaxDelayMs,
        );
        return Number(wait);
      } catch {
        return fallback.attempt(emailKey, address);
      }
    },
    async succeeded(emailKey, address) {
      await fallback.succeeded(emailKey, address);
      try {
        await run.orvantaLoginSucceeded(...keys(emailKey, address), KNOWN_MS);
      } catch {
        // Counted in memory meanwhile; the shared count forgets by itself.
      }
    },
  };
}
