// The live store's atomic steps, as Lua run by Redis (or Valkey). Each takes the key prefix as
// its first argument and names its keys from it: the store is made for one Redis server (with
// replicas or not), not for a cluster that shards keys. Trip ids come resolved from the
// timetable, so they hold no line break; the waiting index joins trip and device with one.

/** Key layout below the prefix. */
export const KEYS = {
  /** Hash of one trip: `v` version, `s` state, `d` its devices as a JSON list. */
  trip: (id: string) => `t:${id}`,
  /** Sorted set of the trips with state, scored by their newest news. */
  active: 'act',
  /** The trip a device shares. */
  bound: (dev: string) => `d:${dev}`,
  /** Hash of one trip's waiting devices: "until stop". */
  waits: (trip: string) => `w:${trip}`,
  /** Sorted set of the trips a device waits for, oldest registration first. */
  devWaits: (dev: string) => `dw:${dev}`,
  /** Sorted set of every registration ("trip\ndev"), scored by when it ends. */
  waitIndex: 'wq',
  seq: 'seq',
  /** Hash of one account's sharing count: `v` version, `s` state. */
  credit: (user: string) => `c:${user}`,
  /** Sorted set of the accounts counted, scored by their last ping. */
  creditIndex: 'cq',
} as const;

/**
 * Writes a trip's state if nobody changed it since it was read (its version is still ARGV[3]);
 * answers nil when somebody did. ARGV: prefix, id, version read, state, devices (JSON list),
 * score, ttl, the device to bind ('' for none), devices taken off (JSON list). Answers the trip
 * the bound device shared before, '' when none other.
 */
export const SAVE_TRIP = `
local p, id, ttl = ARGV[1], ARGV[2], ARGV[7]
local tk = p .. 't:' .. id
local v = redis.call('HGET', tk, 'v')
if (v or '') ~= ARGV[3] then return nil end
redis.call('HSET', tk, 'v', (tonumber(v) or 0) + 1, 's', ARGV[4], 'd', ARGV[5])
redis.call('PEXPIRE', tk, ttl)
redis.call('ZADD', p .. 'act', ARGV[6], id)
redis.call('PEXPIRE', p .. 'act', ttl)
for _, dev in ipairs(cjson.decode(ARGV[9])) do
  local bk = p .. 'd:' .. dev
  if redis.call('GET', bk) == id then redis.call('DEL', bk) end
end
local dev = ARGV[8]
if dev ~= '' then
  local bk = p .. 'd:' .. dev
  local was = redis.call('GET', bk)
  redis.call('SET', bk, id, 'PX', ttl)
  if was and was ~= id then return was end
end
return ''
`;

/** Deletes a device's binding if it still names ARGV[3]. ARGV: prefix, device, trip. */
export const UNBIND = `
local bk = ARGV[1] .. 'd:' .. ARGV[2]
if redis.call('GET', bk) == ARGV[3] then redis.call('DEL', bk) end
return 1
`;

/** Writes an account's count if its version is still ARGV[3]. ARGV: prefix, user, version, state, score, ttl. */
export const SAVE_CREDIT = `
local p, user, ttl = ARGV[1], ARGV[2], ARGV[6]
local k = p .. 'c:' .. user
local v = redis.call('HGET', k, 'v')
if (v or '') ~= ARGV[3] then return 0 end
redis.call('HSET', k, 'v', (tonumber(v) or 0) + 1, 's', ARGV[4])
redis.call('PEXPIRE', k, ttl)
redis.call('ZADD', p .. 'cq', ARGV[5], user)
redis.call('PEXPIRE', p .. 'cq', ttl)
return 1
`;

// Takes one registration away everywhere it is noted.
const UNWAIT_ONE = `
local function unwait(p, trip, dev)
  redis.call('HDEL', p .. 'w:' .. trip, dev)
  redis.call('ZREM', p .. 'dw:' .. dev, trip)
  redis.call('ZREM', p .. 'wq', trip .. '\\n' .. dev)
end
`;

/**
 * Registers a device waiting for a trip; the oldest registrations of the device give way past
 * the cap. ARGV: prefix, trip, device, stop, until, ttl, cap.
 */
export const WAIT = `${UNWAIT_ONE}
local p, trip, dev, ttl = ARGV[1], ARGV[2], ARGV[3], ARGV[6]
local wk, dk = p .. 'w:' .. trip, p .. 'dw:' .. dev
redis.call('HSET', wk, dev, ARGV[5] .. ' ' .. ARGV[4])
redis.call('PEXPIRE', wk, ttl)
redis.call('ZADD', dk, redis.call('INCR', p .. 'seq'), trip)
redis.call('PEXPIRE', p .. 'seq', ttl)
redis.call('PEXPIRE', dk, ttl)
redis.call('ZADD', p .. 'wq', ARGV[5], trip .. '\\n' .. dev)
redis.call('PEXPIRE', p .. 'wq', ttl)
while redis.call('ZCARD', dk) > tonumber(ARGV[7]) do
  unwait(p, redis.call('ZRANGE', dk, 0, 0)[1], dev)
end
return 1
`;

/** ARGV: prefix, trip, device. */
export const UNWAIT = `${UNWAIT_ONE}
unwait(ARGV[1], ARGV[2], ARGV[3])
return 1
`;

/**
 * Drops up to ARGV[4] of each kind of state that expired: trips whose newest news is at or
 * before ARGV[2] (with their devices' bindings), registrations that ended by ARGV[3], and
 * accounts last counted at or before ARGV[2]. Answers how many it dropped.
 */
export const SWEEP = `${UNWAIT_ONE}
local p, limit = ARGV[1], ARGV[4]
local ids = redis.call('ZRANGEBYSCORE', p .. 'act', '-inf', ARGV[2], 'LIMIT', 0, limit)
for _, id in ipairs(ids) do
  local tk = p .. 't:' .. id
  local d = redis.call('HGET', tk, 'd')
  if d then
    for _, dev in ipairs(cjson.decode(d)) do
      local bk = p .. 'd:' .. dev
      if redis.call('GET', bk) == id then redis.call('DEL', bk) end
    end
  end
  redis.call('DEL', tk)
  redis.call('ZREM', p .. 'act', id)
end
local ws = redis.call('ZRANGEBYSCORE', p .. 'wq', '-inf', ARGV[3], 'LIMIT', 0, limit)
for _, m in ipairs(ws) do
  local nl = string.find(m, '\\n', 1, true)
  unwait(p, string.sub(m, 1, nl - 1), string.sub(m, nl + 1))
end
local cs = redis.call('ZRANGEBYSCORE', p .. 'cq', '-inf', ARGV[2], 'LIMIT', 0, limit)
for _, u in ipairs(cs) do
  redis.call('DEL', p .. 'c:' .. u)
  redis.call('ZREM', p .. 'cq', u)
end
return #ids + #ws + #cs
`;
