// The notices of the team's decisions when the app is opened, against the real service.
import { MemoryKv } from '../platform/memoryKv';
import {
  accountOn,
  adminOn,
  riderOn,
  serviceKeys,
  startRiderApp,
} from '../server/riders/riderTestKit';
import type { TestApp } from '../server/testing/testApp';
import type { AdminClient } from '../testing/accountClient';
import type { Account } from './types';
import { INBOX_SEEN_KEY, noticeNewInbox } from './inboxNotices';

let svc: TestApp;
let admin: AdminClient;
beforeAll(async () => {
  svc = await startRiderApp();
  admin = await adminOn(svc);
});
afterAll(() => svc.close());

/**
 * Counts on across the tests, so each decision is about a service that no earlier one used.
 */
let n = 0;
/** A number the rider adds and the team then approves or rejects. */
async function decided(a: Account, reg: string, action: 'approve' | 'reject') {
  const service = serviceKeys(svc)[n++];
  await a.addBusNumber(service, reg);
  // Found by its service, which is unique thanks to the counter, as `addBusNumber` returns a
  // message and not an id.
  const pending = (await admin.adminRewards()).busNumbers.find((b) => b.service === service)!;
  await admin.moderateReward('bus-numbers', pending.id, action);
}

/**
 * The store plays the part of the phone: it holds the record of what was told. Two calls with the
 * same `kv` are the same phone, with the default each is a new one.
 */
function phone(account: Account, kv = new MemoryKv()) {
  const posted: string[] = [];
  const open = () =>
    noticeNewInbox({
      account,
      kv,
      post: async (title, body) => void posted.push(`${title}: ${body}`),
    });
  return { posted, open, kv };
}

test('each decision is told once, on the next opening, oldest first', async () => {
  const a = await riderOn(svc);
  const p = phone(a);
  expect(await p.open()).toBe(0);

  await decided(a, 'KA-01-F-1001', 'approve');
  await decided(a, 'KA-01-F-1002', 'reject');
  expect(await p.open()).toBe(2);
  expect(p.posted).toEqual([
    'Orvanta points: Bus number KA 01 F 1001 was confirmed',
    'Orvanta points: Bus number KA 01 F 1002 was not accepted',
  ]);
  // The ids told before are in the record now, so only a later decision counts as new.
  expect(await p.open()).toBe(0);

  await decided(a, 'KA-01-F-1003', 'approve');
  expect(await p.open()).toBe(1);
  expect(p.posted).toHaveLength(3);
});

test('another rider on the same phone hears their own news; a broken record tells afresh', async () => {
  const a = await riderOn(svc);
  const b = await riderOn(svc);
  await decided(a, 'KA-02-F-2001', 'approve');
  await decided(b, 'KA-02-F-2002', 'approve');
  const kv = new MemoryKv();
  expect(await phone(a, kv).open()).toBe(1);
  const other = phone(b, kv);
  // The record names rider a as its owner, so its ids are ignored for rider b.
  expect(await other.open()).toBe(1);
  expect(other.posted).toEqual(['Orvanta points: Bus number KA 02 F 2002 was confirmed']);

  // A record that cannot be read counts as none told, so the same decision is told a second time.
  await kv.setItem(INBOX_SEEN_KEY, '{not json');
  expect(await phone(b, kv).open()).toBe(1);
});

test('signed out, or the service away: no notice, and nothing marked as told', async () => {
  const a = await riderOn(svc);
  await decided(a, 'KA-03-F-3001', 'approve');
  const kv = new MemoryKv();
  // Kept because `save(null, null)` forgets both. It sends no request, so the session stays valid
  // on the service and can be put back below.
  const token = a.token;
  const user = a.user.get();
  await a.save(null, null);
  expect(await phone(a, kv).open()).toBe(0);

  const down = await startRiderApp();
  await down.close();
  // The same rider's session, pointed at a service that is gone.
  const away = accountOn(down);
  await away.save(token, user);
  expect(await phone(away, kv).open()).toBe(0);
  // Both openings returned before the record was written. An entry marked here would make the last
  // opening give 0.
  expect((await kv.multiGet([INBOX_SEEN_KEY]))[INBOX_SEEN_KEY]).toBeNull();

  await a.save(token, user);
  expect(await phone(a, kv).open()).toBe(1);
});
