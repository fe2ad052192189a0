/*
 * Wires the account client to in-memory stores and returns them with it, so a test can inspect
 * them or pass them to a second client that shares the same storage.
 */
import { createAccount } from '../account/account';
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
