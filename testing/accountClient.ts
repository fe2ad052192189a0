import { createAccount } from '../account/account';
import { createAdminApi } from '../account/admin';
import type { Account, AdminApi } from '../account/types';
import { MemorySecure } from '../account/memorySecure';
import { httpRequest, type HttpPort } from '../platform/http';
import { MemoryKv } from '../platform/memoryKv';

export interface AccountClientOptions {
  http?: HttpPort;
  kv?: MemoryKv;
  secure?: MemorySecure;
  userAgent?: string;
  timeoutMs?: number;
}

/** The app's account client on memory storage, talking to the service at `base`. */
export function accountClient(
  base: string | (() => string),
  {
    http = httpRequest,
    kv = new MemoryKv(),
    secure = new MemorySecure(),
    userAgent = 'Orvanta/test',
    timeoutMs,
  }: AccountClientOptions = {},
) {
  // A function is passed on unchanged, so a test can supply an address that changes later.
  const baseUrl = typeof base === 'string' ? () => base : base;
  const account = createAccount({ http, kv, secure, baseUrl, userAgent, timeoutMs });
  return { account, kv, secure };
}

/** An account that also makes the admin desk's calls on its session, as tests drive both. */
export type AdminClient = Account & AdminApi;

export function withAdmin(account: Account): AdminClient {
  // The account's getters (token, loggedIn) read its session, so it stays the prototype.
  return Object.assign(Object.create(account) as Account, createAdminApi(account.call));
}
