// Shared by the rider-screen tests: real account clients over Node's sockets (the Expo preset
// stubs fetch), a recording pass-through of the HTTP port, and waits that let answers land.
import { act } from '@testing-library/react-native';

import type { HttpPort, HttpRequest } from '../../platform/http';
import { accountClient } from '../../testing/accountClient';
import { nodeHttp } from '../../testing/nodeHttp';
import { phoneWrapper } from '../../testing/safeArea';

export const wrapper = phoneWrapper;

let inflight = 0;

/** Node's sockets, counting the requests still out so that `settle` can wait for them. */
const trackedHttp: HttpPort = async (r) => {
  inflight++;
  try {
    return await nodeHttp(r);
  } finally {
    inflight--;
  }
};

/** Passes every request on and keeps what was sent, as the service received it. */
export function recordingHttp(inner: HttpPort = trackedHttp) {
  const sent: HttpRequest[] = [];
  const http: HttpPort = (r) => {
    sent.push(r);
    return inner(r);
  };
  const to = (path: string) => sent.filter((r) => r.url.split('/api/v1')[1] === path);
  return { http, sent, to };
}

export function accountOn(base: string, http: HttpPort = trackedHttp) {
  return accountClient(base, { http }).account;
}

let riders = 0;
/** A fresh rider signed up on the service, with a password nobody else uses. */
export async function signedUp(base: string, http: HttpPort = trackedHttp, name = 'Asha Rao') {
  const account = accountOn(base, http);
  riders += 1;
  const email = `rider${riders}.${Date.now()}@example.in`;
  await account.signup(name, email, 'long enough pw');
  return { account, email };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Lets what the screen started come back and be drawn: waits at least `ms`, then until no
 * request is out for a whole round (an answer may start a reload).
 */
export async function settle(ms = 40): Promise<void> {
  await act(() => pause(ms));
  for (let quiet = 0; quiet < 2;) {
    await act(() => pause(15));
    quiet = inflight === 0 ? quiet + 1 : 0;
  }
}

export function toasts() {
  const shown: string[] = [];
  return { shown, toast: { show: (m: string, length = 'short') => shown.push(`${length}: ${m}`) } };
}
