import os from 'node:os';
import path from 'node:path';

import { ConfigError, DEFAULT_MAP_HOSTS, loadConfig, REPO_ROOT } from './config';
import { DEFAULT_RULES } from '../core/pointRules';
import { DEFAULT_RATE_LIMITS } from './riders/rateLimits';

test('defaults run the small network on 8080 with the data beside the repository', () => {
  expect(loadConfig({})).toEqual({
    port: 8080,
    host: '0.0.0.0',
    dataDir: path.join(REPO_ROOT, 'data'),
    databaseUrl: null,
    baseUrl: 'http://localhost:8080',
    network: 'small',
    seed: 'orvanta-1',
    gtfs: null,
    gtfsImport: {
      limits: { maxFileBytes: 1024 * 1024 * 1024, maxLineBytes: 64 * 1024 },
      towns: null,
      timezoneOk: false,
    },
    webDir: path.join(REPO_ROOT, 'dist'),
    logLevel: 'info',
    pointRules: DEFAULT_RULES,
    rateLimits: DEFAULT_RATE_LIMITS,
    trustProxy: false,
    redisUrl: null,
    redisPrefix: 'orvanta:live:',
    processes: os.availableParallelism(),
    devOrigins: [],
    mapHosts: DEFAULT_MAP_HOSTS,
    releasesDir: null,
    demo: false,
    demoAdmin: null,
    maxConnections: null,
  });
});

test('settings come from the environment', () => {
  const c = loadConfig({
    PORT: '9000',
    HOST: '127.0.0.1',
    ORVANTA_DATA_DIR: '/srv/orvanta',
    ORVANTA_DATABASE_URL: 'postgres://orvanta:pw@db.internal:5432/orvanta',
    ORVANTA_BASE_URL: 'https://feeds.example.in/',
    ORVANTA_NETWORK: 'FULL',
    ORVANTA_SEED: 'demo',
    LOG_LEVEL: 'warn',
    ORVANTA_RATE_LIMITS: 'signup=5, adClicks=40',
    ORVANTA_TRUST_PROXY: '10.0.0.0/8, loopback',
    ORVANTA_REDIS_URL: 'redis://:s3cret@10.0.0.7:6379/2',
    ORVANTA_PROCESSES: '6',
    ORVANTA_MAX_CONNECTIONS: '5000',
    ORVANTA_DEV_ORIGINS: 'http://localhost:8081, http://192.168.1.5:19006/',
    ORVANTA_MAP_HOSTS: 'https://tiles.example.in',
    ORVANTA_POINT_RULES: 'ticketPts=800, confirmPts=0',
    ORVANTA_RELEASES_DIR: '/srv/releases',
    ORVANTA_DEMO: '1',
    ORVANTA_DEMO_ADMIN_EMAIL: 'team@example.in',
    ORVANTA_DEMO_ADMIN_PASSWORD: ' long secret ',
    ORVANTA_GTFS_MAX_FILE_MB: '300',
    ORVANTA_GTFS_MAX_LINE_KB: '8',
    ORVANTA_GTFS_TOWNS: '/srv/towns.csv',
    ORVANTA_GTFS_TIMEZONE_OK: '1',
  });
  expect(c).toMatchObject({
    gtfsImport: {
      limits: { maxFileBytes: 300 * 1024 * 1024, maxLineBytes: 8 * 1024 },
      towns: '/srv/towns.csv',
      timezoneOk: true,
    },
    port: 9000,
    host: '127.0.0.1',
    dataDir: '/srv/orvanta',
    databaseUrl: 'postgres://orvanta:pw@db.internal:5432/orvanta',
    baseUrl: 'https://feeds.example.in',
    network: 'full',
    seed: 'demo',
    logLevel: 'warn',
    rateLimits: { ...DEFAULT_RATE_LIMITS, signup: 5, adClicks: 40 },
    trustProxy: ['10.0.0.0/8', 'loopback'],
    redisUrl: 'redis://:s3cret@10.0.0.7:6379/2',
    processes: 6,
    maxConnections: 5000,
    devOrigins: ['http://localhost:8081', 'http://192.168.1.5:19006'],
    mapHosts: ['https://tiles.example.in'],
    pointRules: { ...DEFAULT_RULES, ticketPts: 800, confirmPts: 0 },
    releasesDir: '/srv/releases',
    demo: true,
    demoAdmin: { email: 'team@example.in', password: ' long secret ' },
  });
  expect(loadConfig({ PORT: '9000' }).baseUrl).toBe('http://localhost:9000');
});

test.each([
  [{ PORT: '80a' }, /PORT/],
  [{ PORT: '70000' }, /PORT/],
  [{ ORVANTA_NETWORK: 'huge' }, /ORVANTA_NETWORK must be one of small, full/],
  [{ ORVANTA_BASE_URL: 'feeds.example.in' }, /ORVANTA_BASE_URL/],
  [{ ORVANTA_BASE_URL: 'ftp://feeds.example.in' }, /ORVANTA_BASE_URL/],
  [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
  // Admins are made by the operator's command, never by a list that sign-ups match.
  [
    { ORVANTA_ADMIN_EMAILS: 'asha@example.in' },
    /ORVANTA_ADMIN_EMAILS is no longer read.*npm run admin/,
  ],
  [{ ORVANTA_RATE_LIMITS: 'signup=0' }, /ORVANTA_RATE_LIMITS/],
  [{ ORVANTA_RATE_LIMITS: 'logins=5' }, /ORVANTA_RATE_LIMITS: "logins" is not a limit/],
  [{ ORVANTA_TRUST_PROXY: 'the proxy' }, /ORVANTA_TRUST_PROXY/],
  [{ ORVANTA_DEV_ORIGINS: 'localhost:8081' }, /ORVANTA_DEV_ORIGINS/],
  [{ ORVANTA_DEV_ORIGINS: 'http://localhost:8081/app' }, /ORVANTA_DEV_ORIGINS/],
  [{ ORVANTA_POINT_RULES: 'ticketPts=lots' }, /ORVANTA_POINT_RULES/],
  [{ ORVANTA_POINT_RULES: 'freePts=5' }, /ORVANTA_POINT_RULES: "freePts" is not a rule/],
  [{ ORVANTA_DEMO: 'maybe' }, /ORVANTA_DEMO/],
  [{ ORVANTA_REDIS_URL: 'localhost:6379' }, /ORVANTA_REDIS_URL/],
  [{ ORVANTA_REDIS_URL: 'http://10.0.0.7:6379' }, /ORVANTA_REDIS_URL/],
  [{ ORVANTA_PROCESSES: '0' }, /ORVANTA_PROCESSES/],
  [{ ORVANTA_PROCESSES: 'all' }, /ORVANTA_PROCESSES/],
  [{ ORVANTA_DEMO_ADMIN_PASSWORD: 'hunter2hunter2' }, /ORVANTA_DEMO_ADMIN_EMAIL/],
  [{ ORVANTA_GTFS_MAX_FILE_MB: '0' }, /ORVANTA_GTFS_MAX_FILE_MB/],
  [{ ORVANTA_GTFS_MAX_LINE_KB: 'lots' }, /ORVANTA_GTFS_MAX_LINE_KB/],
  [{ ORVANTA_GTFS_TIMEZONE_OK: 'maybe' }, /ORVANTA_GTFS_TIMEZONE_OK/],
])('%j is refused with a message naming the variable', (env, message) => {
  expect(() => loadConfig(env)).toThrow(ConfigError);
  expect(() => loadConfig(env)).toThrow(message);
});

test.each(['mysql://u:secret-pw@db/orvanta', 'postgres://', 'secret-pw'])(
  'a database address %s that is no PostgreSQL one is refused without repeating it',
  (text) => {
    const env = { ORVANTA_DATABASE_URL: text };
    expect(() => loadConfig(env)).toThrow(/ORVANTA_DATABASE_URL must be a PostgreSQL address/);
    expect(() => loadConfig(env)).not.toThrow(/secret-pw/);
  },
);

test('a demo admin password that is refused is never repeated in the message', () => {
  const env = {
    ORVANTA_DEMO_ADMIN_EMAIL: 'team@example.in',
    ORVANTA_DEMO_ADMIN_PASSWORD: 'short7!',
  };
  expect(() => loadConfig(env)).toThrow(ConfigError);
  expect(() => loadConfig(env)).not.toThrow(/short7!/);
});

test('a Redis address that is refused is never repeated in the message', () => {
  const env = { ORVANTA_REDIS_URL: 'http://:s3cret@10.0.0.7' };
  expect(() => loadConfig(env)).toThrow(ConfigError);
  expect(() => loadConfig(env)).not.toThrow(/s3cret/);
});

test.each([
  ['1', 1],
  ['true', true],
  ['off', false],
  ['127.0.0.1', ['127.0.0.1']],
])('ORVANTA_TRUST_PROXY=%s trusts %j', (text, trusted) => {
  expect(loadConfig({ ORVANTA_TRUST_PROXY: text }).trustProxy).toEqual(trusted);
});
