import { createAccount } from '../../account/account';
import type { Account } from '../../account/types';
import { withAdmin, type AdminClient } from '../../testing/accountClient';
import { MemorySecure } from '../../account/memorySecure';
import { createHouseAds, type HouseAdsApi } from '../../ads/houseAds';
import { httpRequest } from '../../platform/http';
import { MemoryKv } from '../../platform/memoryKv';
import { adminCommand } from '../accounts/adminRoles';
import type { Config } from '../config';
import type { Engine } from '../db/sql';
import { startAppOn } from '../testing/postgresForTests';
import { httpFrom } from '../testing/httpFrom';
import { seasonAccount } from '../testing/seasoned';
import type { TestApp } from '../testing/testApp';

const UA = 'Orvanta/test (Android; React Native)';
const ADMIN_EMAIL = 'team@orvanta.example';
export const PASSWORD = 'correct horse';

/** The service on SQLite, or on a fresh PostgreSQL database of its own. */
export const startRiderApp = (
  over: Partial<Config> = {},
  engine: Engine = 'sqlite',
): Promise<TestApp> => startAppOn(engine, over);

/** The app's own account client on fresh memory stores, talking to the service. */
export function accountOn(svc: TestApp, from?: string): Account {
  return createAccount({
    http: from ? httpFrom(from) : httpRequest,
    kv: new MemoryKv(),
    secure: new MemorySecure(),
    baseUrl: () => svc.url,
    userAgent: UA,
  });
}

let riders = 0;

/** A loopback address of a rider's own, as if each rider were on a network of their own. */
const ownAddress = (n: number) => `127.0.${(n >> 8) & 255}.${(n & 255) + 1}`;

/**
 * A new rider signed up through the app's client, on a network of their own, whose account is
 * a few days old: a rider whose confirmations count.
 */
export async function riderOn(svc: TestApp, name = 'Asha Rao', email?: string): Promise<Account> {
  const n = ++riders;
  const a = accountOn(svc, ownAddress(n));
  await a.signup(name, email ?? `rider${n}@example.in`, PASSWORD);
  await seasonAccount(svc.app, idOf(a));
  return a;
}

/** An account signed up just now from `from`, as a ring of accounts made together would be. */
export async function freshRiderOn(svc: TestApp, from: string, name = 'Ring'): Promise<Account> {
  const a = accountOn(svc, from);
  await a.signup(name, `fresh${++riders}@example.in`, PASSWORD);
  return a;
}

/**
 * The team's account: signed up like anyone, made admin by the operator's command (given the
 * e-mail in other letters), then signed in again so the app knows its role.
 */
export async function adminOn(svc: TestApp): Promise<AdminClient> {
  await riderOn(svc, 'Team', ADMIN_EMAIL);
  const { code } = await adminCommand(svc.app.db, ['grant', ADMIN_EMAIL.toUpperCase()]);
  if (code !== 0) throw new Error('the admin command failed');
  const a = accountOn(svc);
  await a.login(ADMIN_EMAIL, PASSWORD);
  return withAdmin(a);
}

export function houseAdsOn(svc: TestApp, account?: Account): HouseAdsApi {
  return createHouseAds({
    http: httpRequest,
    baseUrl: () => svc.url,
    userAgent: UA,
    token: () => account?.token ?? null,
  });
}

/** The timed services of the service's timetable as service keys, stand by stand. */
export function serviceKeys(svc: TestApp): string[] {
  const keys: string[] = [];
  for (const [slug, rows] of svc.app.feeds.network.services) {
    for (const r of rows) if (r.min >= 0) keys.push(`${slug}|${r.min}|${r.toSlug}`);
  }
  return keys;
}

/** The signed-in user's id as the service numbers it. */
export const idOf = (a: Account): number => Number(a.user.get()?.id);

/** A raw JSON request, for what the app's clients never send. */
export async function call(
  svc: Pick<TestApp, 'url'>,
  method: string,
  path: string,
  opts: { token?: string | null; body?: unknown; raw?: string } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  if (opts.raw !== undefined || opts.body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = opts.raw ?? JSON.stringify(opts.body);
  }
  const res = await fetch(`${svc.url}${path}`, { method, headers, body });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}
