import os from 'node:os';
import path from 'node:path';

import { DEFAULT_SEED, NETWORK_SIZES, type NetworkSize } from './data/network';
import type { PointRules } from '../core/pointRules';
import { parseRules } from './points/rules';
import { parseRateLimits, type RateLimits } from './riders/rateLimits';
import { importSettings, type ImportSettings } from './gtfs/importSettings';

type TrustProxy = boolean | number | readonly string[];

/** Everything the service can be told from outside, read once at start from the environment. */
export interface Config {
  port: number;
  host: string;
  /** Holds the SQLite database (and the releases, unless they are elsewhere). */
  dataDir: string;
  /** A PostgreSQL server's address that holds the database instead of SQLite; null: SQLite. */
  databaseUrl: string | null;
  /** The address the service is reached at from outside (printed at start, used in links). */
  baseUrl: string;
  network: NetworkSize;
  seed: string;
  /** A GTFS feed (.zip or folder) served instead of the sample network; none: the sample. */
  gtfs: string | null;
  /** How that feed is read: its size limits, town aliases and time zone. */
  gtfsImport: ImportSettings;
  /** The exported web app; served when it holds an index.html. */
  webDir: string;
  logLevel: LogLevel;
  pointRules: PointRules;
  /** Requests one address may make to each open write route in an hour. */
  rateLimits: RateLimits;
  /**
   * Which peers may tell the client's address in X-Forwarded-For: none (false), all (true), a
   * number of proxy hops, or the proxies' addresses and ranges. Passed to Fastify's trustProxy.
   */
  trustProxy: TrustProxy;
  /**
   * The Redis (or Valkey) that holds the live state, shared by every service process; none: the
   * live state stays in this process's memory. It may carry a password: never printed or logged.
   */
  redisUrl: string | null;
  /** The live state's keys begin with this, so that several services may share one Redis. */
  redisPrefix: string;
  /** How many service processes `npm run serve:cluster` starts. */
  processes: number;
  /** Client connections one process holds at most; none: well below its descriptor limit. */
  maxConnections: number | null;
  /** Origins of development servers (the Expo dev server) allowed to call the service. */
  devOrigins: readonly string[];
  /** Origins the web app's map reads styles and tiles from (its content policy allows them). */
  mapHosts: readonly string[];
  /** Holds the release description and the app package it names; null: "releases" in dataDir. */
  releasesDir: string | null;
  /** Seed sample riders, numbers, ads, reports and feedback (npm start). */
  demo: boolean;
  /** The demo's admin account; only when both parts are set. Never printed or logged. */
  demoAdmin: { email: string; password: string } | null;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
type LogLevel = (typeof LOG_LEVELS)[number];

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export const REPO_ROOT = path.resolve(__dirname, '..');

/** The variables read, for the README and for messages. */
export const ENV = {
  port: 'PORT',
  host: 'HOST',
  dataDir: 'ORVANTA_DATA_DIR',
  databaseUrl: 'ORVANTA_DATABASE_URL',
  baseUrl: 'ORVANTA_BASE_URL',
  network: 'ORVANTA_NETWORK',
  seed: 'ORVANTA_SEED',
  gtfs: 'ORVANTA_GTFS',
  webDir: 'ORVANTA_WEB_DIR',
  logLevel: 'LOG_LEVEL',
  adminEmails: 'ORVANTA_ADMIN_EMAILS',
  pointRules: 'ORVANTA_POINT_RULES',
  rateLimits: 'ORVANTA_RATE_LIMITS',
  trustProxy: 'ORVANTA_TRUST_PROXY',
  redisUrl: 'ORVANTA_REDIS_URL',
  redisPrefix: 'ORVANTA_REDIS_PREFIX',
  processes: 'ORVANTA_PROCESSES',
  maxConnections: 'ORVANTA_MAX_CONNECTIONS',
  devOrigins: 'ORVANTA_DEV_ORIGINS',
  mapHosts: 'ORVANTA_MAP_HOSTS',
  releasesDir: 'ORVANTA_RELEASES_DIR',
  demo: 'ORVANTA_DEMO',
  demoAdminEmail: 'ORVANTA_DEMO_ADMIN_EMAIL',
  demoAdminPassword: 'ORVANTA_DEMO_ADMIN_PASSWORD',
} as const;

type Env = Record<string, string | undefined>;

function value(env: Env, name: string): string | undefined {
  const v = env[name]?.trim();
  return v === '' ? undefined : v;
}

function portOf(text: string | undefined): number {
  if (text === undefined) return 8080;
  const n = Number(text);
  if (!/^\d+$/.test(text) || n > 65535) {
    throw new ConfigError(`${ENV.port} must be a port number from 0 to 65535, not "${text}"`);
  }
  return n;
}

function oneOf<T extends string>(
  name: string,
  text: string | undefined,
  allowed: readonly T[],
  dflt: T,
): T {
  if (text === undefined) return dflt;
  const t = allowed.find((a) => a === text.toLowerCase());
  if (!t) throw new ConfigError(`${name} must be one of ${allowed.join(', ')}, not "${text}"`);
  return t;
}

function baseUrlOf(text: string | undefined, port: number): string {
  if (text === undefined) return `http://localhost:${port}`;
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    throw new ConfigError(`${ENV.baseUrl} must be an absolute http(s) address, not "${text}"`);
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') {
    throw new ConfigError(`${ENV.baseUrl} must be an absolute http(s) address, not "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

// Admins were once named by this setting and became admins at sign-up, which anyone could do
// first. A deployment that still sets it is told where admins come from now.
function refuseAdminEmails(text: string | undefined): void {
  if (text === undefined) return;
  throw new ConfigError(
    `${ENV.adminEmails} is no longer read: make an account admin with "npm run admin -- grant <email>"`,
  );
}

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');

function limitsOf(text: string | undefined): RateLimits {
  const limits = parseRateLimits(text);
  if (typeof limits === 'string') throw new ConfigError(`${ENV.rateLimits}: ${limits}`);
  return limits;
}

const CIDR = /^[0-9a-fA-F:.]+(\/\d{1,3})?$/;

function trustProxyOf(text: string | undefined): TrustProxy {
  if (text === undefined) return false;
  const t = text.toLowerCase();
  if (['false', 'no', 'off'].includes(t)) return false;
  if (['true', 'yes', 'on'].includes(t)) return true;
  if (/^\d{1,2}$/.test(t)) return Number(t);
  const named = list(t);
  const bad = named.find(
    (a) => !CIDR.test(a) && !['loopback', 'linklocal', 'uniquelocal'].includes(a),
  );
  if (bad !== undefined || named.length === 0) {
    throw new ConfigError(
      `${ENV.trustProxy} must be true, false, a number of proxies or their addresses, not "${bad ?? text}"`,
    );
  }
  return named;
}

/**
 * A server's address whose scheme is one of `schemes`, or none when unset. The address may hold a
 * password: the message names the variable, never what it holds.
 */
function serverUrlOf(
  text: string | undefined,
  schemes: readonly string[],
  problem: string,
): string | null {
  if (text === undefined) return null;
  let u: URL | null = null;
  try {
    u = new URL(text);
  } catch {
    u = null;
  }
  if (!u || !schemes.includes(u.protocol) || u.hostname === '') throw new ConfigError(problem);
  return text;
}

function processesOf(text: string | undefined): number {
  if (text === undefined) return os.availableParallelism();
  const n = Number(text);
  if (!/^\d{1,3}$/.test(text) || n < 1) {
    throw new ConfigError(
      `${ENV.processes} must be a number of processes from 1 up, not "${text}"`,
    );
  }
  return n;
}

function maxConnectionsOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  const n = Number(text);
  if (!/^\d{1,7}$/.test(text) || n < 1) {
    throw new ConfigError(
      `${ENV.maxConnections} must be a number of connections from 1 up, not "${text}"`,
    );
  }
  return n;
}

/** The hosts of the web app's built-in map style and tiles. */
export const DEFAULT_MAP_HOSTS = [
  'https://tiles.openfreemap.org',
  'https://a.basemaps.cartocdn.com',
  'https://b.basemaps.cartocdn.com',
];

function originsOf(name: string, text: string | undefined): string[] {
  return list(text).map((o) => {
    let u: URL | null = null;
    try {
      u = new URL(o);
    } catch {
      u = null;
    }
    if (
      !u ||
      (u.protocol !== 'http:' && u.protocol !== 'https:') ||
      u.origin !== o.replace(/\/+$/, '')
    ) {
      throw new ConfigError(`${name} must list origins such as http://localhost:8081, not "${o}"`);
    }
    return u.origin;
  });
}

function rulesOf(text: string | undefined): PointRules {
  const rules = parseRules(text);
  if (typeof rules === 'string') throw new ConfigError(`${ENV.pointRules}: ${rules}`);
  return rules;
}

function flagOf(name: string, text: string | undefined): boolean {
  if (text === undefined) return false;
  const t = text.toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(t)) return true;
  if (['0', 'false', 'no', 'off'].includes(t)) return false;
  throw new ConfigError(`${name} must be 1 or 0, not "${text}"`);
}

// The values are credentials: messages name the variables, never what they hold.
function demoAdminOf(env: Env): Config['demoAdmin'] {
  const email = value(env, ENV.demoAdminEmail);
  const password = env[ENV.demoAdminPassword] ?? '';
  if (email === undefined && password === '') return null;
  if (email === undefined || !email.includes('@') || password.length < 8) {
    throw new ConfigError(
      `${ENV.demoAdminEmail} (an e-mail) and ${ENV.demoAdminPassword} (at least 8 characters) are set together`,
    );
  }
  return { email, password };
}

/** An optional path, resolved against the working folder. */
const releasesOf = (text: string | undefined): string | null =>
  text === undefined ? null : path.resolve(text);

function gtfsImportOf(env: Env): ImportSettings {
  try {
    return importSettings(env);
  } catch (e) {
    throw new ConfigError(e instanceof Error ? e.message : String(e));
  }
}

/** Reads the configuration; a value that cannot be used is a `ConfigError` naming the variable. */
export function loadConfig(env: Env = process.env): Config {
  const port = portOf(value(env, ENV.port));
  refuseAdminEmails(value(env, ENV.adminEmails));
  return {
    port,
    host: value(env, ENV.host) ?? '0.0.0.0',
    dataDir: path.resolve(value(env, ENV.dataDir) ?? path.join(REPO_ROOT, 'data')),
    databaseUrl: serverUrlOf(
      value(env, ENV.databaseUrl),
      ['postgres:', 'postgresql:'],
      `${ENV.databaseUrl} must be a PostgreSQL address such as postgres://user:password@host:5432/orvanta`,
    ),
    baseUrl: baseUrlOf(value(env, ENV.baseUrl), port),
    network: oneOf(ENV.network, value(env, ENV.network), NETWORK_SIZES, 'small'),
    seed: value(env, ENV.seed) ?? DEFAULT_SEED,
    gtfs: releasesOf(value(env, ENV.gtfs)),
    gtfsImport: gtfsImportOf(env),
    webDir: path.resolve(value(env, ENV.webDir) ?? path.join(REPO_ROOT, 'dist')),
    logLevel: oneOf(ENV.logLevel, value(env, ENV.logLevel), LOG_LEVELS, 'info'),
    pointRules: rulesOf(value(env, ENV.pointRules)),
    rateLimits: limitsOf(value(env, ENV.rateLimits)),
    trustProxy: trustProxyOf(value(env, ENV.trustProxy)),
    redisUrl: serverUrlOf(
      value(env, ENV.redisUrl),
      ['redis:', 'rediss:'],
      `${ENV.redisUrl} must be a redis:// or rediss:// address`,
    ),
    redisPrefix: value(env, ENV.redisPrefix) ?? 'orvanta:live:',
    processes: processesOf(value(env, ENV.processes)),
    maxConnections: maxConnectionsOf(value(env, ENV.maxConnections)),
    devOrigins: originsOf(ENV.devOrigins, value(env, ENV.devOrigins)),
    mapHosts: value(env, ENV.mapHosts)
      ? originsOf(ENV.mapHosts, value(env, ENV.mapHosts))
      : DEFAULT_MAP_HOSTS,
    releasesDir: releasesOf(value(env, ENV.releasesDir)),
    demo: flagOf(ENV.demo, value(env, ENV.demo)),
    demoAdmin: demoAdminOf(env),
  };
}
