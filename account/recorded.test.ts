// The account and admin clients on answers recorded from the real service (account/recorded,
// made by scripts/recordAnswers.ts). An app already installed keeps reading what an older
// service sent: these files stay as they were recorded, and a change of shape adds new ones.
import fs from 'node:fs';
import path from 'node:path';

import { accountClient, withAdmin } from '../testing/accountClient';
import { fixtureServerForTests } from '../testing/fixtureServer';

const V1 = '/api/v1';
/**
 * The parsers keep times as text, so the comparisons need this exact string, offset included; the
 * same instant written in another zone would fail.
 */
const CREATED = '2027-01-04T17:30:11+05:30';

/**
 * Gives the file's raw text, so the client under test does its own JSON parsing.
 */
const recorded = (name: string): string =>
  fs.readFileSync(path.join(__dirname, 'recorded', `${name}.json`), 'utf8');

const srv = fixtureServerForTests();

/** Every path answers its recorded file. */
function answering(files: Record<string, string>) {
  for (const [p, name] of Object.entries(files))
    srv.routes.set(`${V1}${p}`, { body: recorded(name) });
  // The address is passed as a function, so `srv.url` is read when the client calls it and not
  // while the client is being built.
  const { account } = accountClient(() => srv.url);
  return account;
}

// The answer is a fixed file whatever the password, so this checks only what the client takes from
// it: the token and the four user fields.
test('a log-in keeps the recorded session', async () => {
  const account = answering({ '/auth/login': 'login' });
  await account.login('asha@example.in', 'long enough pw');
  expect(account.token).toBe('recorded-token');
  expect(account.user.get()).toEqual({
    id: 1,
    name: 'Asha Rao',
    email: 'asha@example.in',
    role: 'rider',
  });
});

// The recorded history adds up to the balance: 1200 + 20 - 1000 = 220. `sharedToday` is 1200
// although the daily limit reads 60, which shows that the client passes the figure on without
// capping it.
test('points: balance, the service rules, history, requests and the day’s sharing', async () => {
  const account = answering({
    '/auth/login': 'login',
    '/points': 'points',
    '/points/rules': 'rules',
  });
  await account.login('asha@example.in', 'long enough pw');
  const p = await account.points();
  expect(p).toEqual({
    balance: 220,
    rules: {
      sharePts: 10,
      shareMinutes: 15,
      shareDailyMax: 60,
      busNumberPts: 20,
      busNumberDailyMax: 60,
      confirmPts: 5,
      confirmDailyMax: 25,
      ticketPts: 1000,
      ticketMaxFare: 300,
    },
    history: [
      { kind: 'redeem', pts: -1000, note: 'Free ticket request', created: CREATED },
      { kind: 'share', pts: 1200, note: 'Shared a bus', created: CREATED },
      { kind: 'bus-number', pts: 20, note: 'Bus number KA 09 F 4321 confirmed', created: CREATED },
    ],
    redemptions: [{ id: 1, pts: 1000, status: 'pending', reason: '', created: CREATED }],
    sharedToday: 1200,
  });
  // The rules come from their own path here, yet must parse to the same record as those nested in
  // the points answer.
  expect(await account.rules()).toEqual(p.rules);
});

test.each([
  // Recorded before the board told a rider their own place: none.
  ['leaders', null],
  ['leadersMine', { rank: 1, pts: 1220 }],
])('the board from %s', async (name, me) => {
  const account = answering({ '/points/top': name });
  const board = await account.leaders();
  // Only the name is pinned, so the two recordings may differ in the leader's points.
  expect(board.top[0]).toEqual({ name: 'Asha Rao', pts: expect.any(Number) });
  expect(board.me).toEqual(me);
});

test('bus numbers of a service and the rider’s news', async () => {
  const account = answering({ '/auth/login': 'login', '/inbox': 'inbox' });
  // Each | of the service key stands as %7C in the query, the form `encodeURIComponent` gives it.
  srv.routes.set(`${V1}/bus-numbers?service=bengaluru-kempegowda%7C0%7Cchikkamagaluru`, {
    body: recorded('busNumbers'),
  });
  await account.login('asha@example.in', 'long enough pw');
  expect(await account.busNumbers('bengaluru-kempegowda|0|chikkamagaluru')).toEqual([
    { id: 1, reg: 'KA 09 F 4321', status: 'confirmed', confirms: 1, mine: true, voted: false },
    { id: 2, reg: 'KA 19 F 1000', status: 'pending', confirms: 0, mine: false, voted: false },
  ]);
  // The subject depends on the kind: the points as text for a ticket, the registration for a
  // number. Comparing the whole array also fixes the order of the entries.
  expect((await account.news()).map((n) => [n.kind, n.subject])).toEqual([
    ['ticket-sent', '1000'],
    ['number-confirmed', 'KA 09 F 4321'],
  ]);
});

test('the team’s desk reads every list under the app’s own field names', async () => {
  const admin = withAdmin(
    answering({
      '/admin/rewards': 'adminRewards',
      '/admin/feedback': 'feedback',
      '/admin/bus-reports': 'busReports',
      '/admin/bus-submissions': 'busSubmissions',
    }),
  );
  // One answer fills both lists. `by` arrives as ready text, with or without an email, and the
  // service key stays in one piece.
  expect(await admin.adminRewards()).toEqual({
    redemptions: [
      {
        id: 1,
        pts: 1000,
        phone: '98450 12345',
        upi: 'asha@upi',
        note: 'Mysuru',
        created: CREATED,
        by: 'Asha Rao · asha@example.in',
      },
    ],
    busNumbers: [
      {
        id: 2,
        service: 'bengaluru-kempegowda|0|chikkamagaluru',
        reg: 'KA 19 F 1000',
        created: CREATED,
        by: 'Ravi K',
      },
    ],
  });
  expect(await admin.feedback()).toEqual({
    feedback: [
      {
        id: 1,
        name: 'Meena',
        rating: 4,
        comment: 'Useful',
        page: '/stand/mysuru',
        status: 'new',
        created: CREATED,
      },
    ],
    count: 1,
    average: 4,
  });
  const { reports, open } = await admin.busReports();
  expect(open).toBe(1);
  // `toMatchObject` looks only at the fields named. Type, from, to and depMin are the ones that
  // change name between wire and app, so a slip in the mapping shows up here.
  expect(reports[0]).toMatchObject({
    kind: 'report',
    type: 'Airavat',
    from: 'Mysuru',
    to: 'Bengaluru',
    depMin: 390,
    issue: 'Did not run',
  });
  // The renamed fields of a submission are checked the same way, with the departure still as text.
  expect((await admin.busSubmissions()).submissions[0]).toMatchObject({
    type: 'Ordinary',
    from: 'Mysuru',
    to: 'Hunsur',
    via: 'Bilikere',
    dep: '07:15',
    status: 'open',
  });
});
