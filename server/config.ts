import path from 'node:path';

import { DEFAULT_SEED, NETWORK_SIZES, type NetworkSize } from './data/network';
import { parseRules, type PointRules } from './points/rules';

/** Everything the service can be told from outside, read once at start from the environment. */
export interface Config {
  port: number;
  host: string;
  /** Holds the SQLite database. */
  dataDir: string;
  /** The address the service is reached at from outside (printed at start, used in links). */
  baseUrl: string;
  network: NetworkSize;
  seed: string;
  /** A GTFS feed (.zip or folder) served instead of the sample network; none: the sample. */
  gtfs: string | null;
  /** The exported web app; served when it holds an index.html. */
  webDir: string;
  logLevel: LogLevel;
  /** E-mails (lower case) whose accounts hold the admin role. */
  adminEmails: readonly string[];
  pointRules: PointRules;
  /** Holds the release description and the app package it names; null: "releases" in dataDir. */
  releasesDir: string | null;
  /** Seed sample riders, numbers, ads, reports and feedback (npm start). */
  demo: boolean;
  /** The demo's admin account; only when both parts are set. Never printed or logged. */
  demoAdmin: { email: string; password: string } | null;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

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
  baseUrl: 'ORVANTA_BASE_URL',
  network: 'ORVANTA_NETWORK',
  seed: 'ORVANTA_SEED',
  gtfs: 'ORVANTA_GTFS',
  webDir: 'ORVANTA_WEB_DIR',
  logLevel: 'LOG_LEVEL',
  adminEmails: 'ORVANTA_ADMIN_EMAILS',
  pointRules: 'ORVANTA_POINT_RULES',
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

function emailsOf(text: string | undefined): string[] {
  if (text === undefined) return [];
  const emails = text
    .split(/[\s,;]+/)
    .map((e) => e.toLowerCase())
    .filter((e) => e !== '');
  const bad = emails.find((e) => !e.includes('@'));
  if (bad !== undefined) {
    throw new ConfigError(`${ENV.adminEmails} must list e-mail addresses, not "${bad}"`);
  }
  return emails;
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

/** Reads the configuration; a value that cannot be used is a `ConfigError` naming the variable. */
export function loadConfig(env: Env = process.env): Config {
  const port = portOf(value(env, ENV.port));
  return {
    port,
    host: value(env, ENV.host) ?? '0.0.0.0',
    dataDir: path.resolve(value(env, ENV.dataDir) ?? path.join(REPO_ROOT, 'data')),
    baseUrl: baseUrlOf(value(env, ENV.baseUrl), port),
    network: oneOf(ENV.network, value(env, ENV.network), NETWORK_SIZES, 'small'),
    seed: value(env, ENV.seed) ?? DEFAULT_SEED,
    gtfs: releasesOf(value(env, ENV.gtfs)),
    webDir: path.resolve(value(env, ENV.webDir) ?? path.join(REPO_ROOT, 'dist')),
    logLevel: oneOf(ENV.logLevel, value(env, ENV.logLevel), LOG_LEVELS, 'info'),
    adminEmails: emailsOf(value(env, ENV.adminEmails)),
    pointRules: rulesOf(value(env, ENV.pointRules)),
    releasesDir: releasesOf(value(env, ENV.releasesDir)),
    demo: flagOf(ENV.demo, value(env, ENV.demo)),
    demoAdmin: demoAdminOf(env),
  };
}
