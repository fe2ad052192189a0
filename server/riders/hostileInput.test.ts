/*
 * Sends awkward input through the service's HTTP routes and checks that it is either kept exactly
 * as typed or refused with a readable error. One app, one admin and one rider are started before
 * the tests and shared by them, so what a test stores stays for those after it. The cases go from
 * SQL in text fields through over-long, malformed and oversized bodies to invisible characters and
 * odd e-mails. The last test starts an app of its own, because it needs a development origin in
 * the settings.
 */
import type { AdminClient } from '../../testing/accountClient';
import type { Account } from '../../account/types';
import type { TestApp } from '../testing/testApp';
import { accountOn, adminOn, call, houseAdsOn, idOf, riderOn, startRiderApp } from './riderTestKit';

let svc: TestApp;
let admin: AdminClient;
let rider: Account;
beforeAll(async () => {
  svc = await startRiderApp();
  admin = await adminOn(svc);
  rider = await riderOn(svc);
});
afterAll(() => svc.close());

/**
 * Holds what could break out of a quoted SQL value or change a pattern: both kinds of quote, a
 * closing bracket, a statement end, a comment mark, the LIKE wildcards % and _, and one backslash,
 * written twice for the template string.
 */
const SQL = `Robert'); DROP TABLE users; -- "%_\\`;

test('SQL in every text field is stored and given back as text', async () => {
  const a = accountOn(svc);
  // An e-mail's local part is letters, digits and a few marks: as much SQL as that can carry.
  const local = `Robert'--DROP%_*=`;
  await a.signup(SQL, `${local}@example.in`, SQL);
  // A second client signs in with the domain in capitals, so the lookup has to ignore that
  // difference while the password, SQL included, still matches.
  await accountOn(svc).login(`${local}@EXAMPLE.in`, SQL);
  expect(a.user.get()).toMatchObject({ name: SQL, email: `${local}@example.in` });

  // The points go in first: a request that costs more than the balance files nothing, and there
  // would be no redemption to look at.
  await svc.app.points.award(idOf(a), 1000, 'share', 'seed');
  await a.redeem("98450 12345');--", SQL, SQL);
  // The admin list holds only requests still in review, so this is read before the rejection;
  // afterwards the reason is read from the rider's own list.
  const asked = (await admin.adminRewards()).redemptions.find((r) => r.upi === SQL);
  expect(asked).toMatchObject({ phone: "98450 12345');--", note: SQL });
  await admin.moderateReward('redemptions', asked!.id, 'reject', SQL);
  expect((await a.points()).redemptions[0].reason).toBe(SQL);

  // A registration has a form of its own: SQL in it is no registration at all.
  const reg = `KA'01"F;--1`;
  await expect(a.addBusNumber('mysuru|285|mandya', reg)).rejects.toMatchObject({ status: 400 });
  expect(await a.busNumbers('mysuru|285|mandya')).toEqual([]);

  await call(svc, 'POST', '/api/v1/feedback', { body: { name: SQL, comment: SQL, page: SQL } });
  expect((await admin.feedback()).feedback[0]).toMatchObject({
    name: SQL,
    comment: SQL,
    page: SQL,
  });

  // The link is percent-encoded to be a valid address, and has to come back still encoded,
  // character for character.
  const link = `https://orvanta.example.com/?q=${encodeURIComponent(SQL)}`;
  const team = houseAdsOn(svc, admin);
  await team.save(null, { title: SQL, body: SQL, image: SQL, link });
  expect((await team.list())[0]).toMatchObject({ title: SQL, body: SQL, image: SQL, link });

  // Asked last, after all the writes above: had the DROP TABLE in any of them run, the count would
  // be 0.
  const tables = await svc.app.db.get(
    "SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'users'",
  );
  expect(tables).toEqual({ n: 1 });
});

const long = (n: number) => 'x'.repeat(n);

test.each([
  ['name', '/api/v1/auth/signup', { name: long(81), email: 'a@b.in', password: 'p'.repeat(8) }],
  ['email', '/api/v1/auth/login', { email: long(255), password: 'p' }],
  ['phone', '/api/v1/redeem', { phone: long(33) }],
  ['note', '/api/v1/redeem', { phone: '9845012345', note: long(301) }],
  ['service', '/api/v1/bus-numbers', { service: long(201), reg: 'KA01' }],
  ['comment', '/api/v1/feedback', { comment: long(2001) }],
  ['title', '/api/v1/admin/ads', { title: long(121) }],
  ['reason', '/api/v1/admin/rewards/redemptions/1/reject', { reason: long(301) }],
])('an over-long %s in POST %s is refused', async (field, path, body) => {
  // Admin paths get the admin's token and the others the rider's, so that the answer is about the
  // length and not about access.
  const res = await call(svc, 'POST', path, {
    token: path.includes('admin') ? admin.token : rider.token,
    body,
  });
  expect(res.status).toBe(400);
  // The message must begin with the field's own name; the limit it quotes may be any number, so
  // changing a limit does not break this line.
  expect(res.body.error).toMatch(
    new RegExp(`^${field} is too long \\(at most \\d+ characters\\)$`),
  );
});

const WRITES: [string, string][] = [
  ['POST', '/api/v1/auth/signup'],
  ['POST', '/api/v1/auth/login'],
  ['POST', '/api/v1/redeem'],
  ['POST', '/api/v1/bus-numbers'],
  ['POST', '/api/v1/feedback'],
  ['POST', '/api/v1/admin/ads'],
  ['PUT', '/api/v1/admin/ads/1'],
  ['POST', '/api/v1/admin/rewards/redemptions/1/reject'],
];

test.each(WRITES)(
  '%s %s: broken JSON, a list and a bare text are a 400 with an error',
  async (method, path) => {
    // The first text fails in the JSON parser, while the other two parse well but are not objects,
    // so both the parser and the body check have to answer with a 400.
    for (const raw of ['{"name": ', '[1, 2]', '"just text"']) {
      const res = await call(svc, method, path, { token: admin.token, raw });
      expect(res.status).toBe(400);
      expect(typeof res.body.error).toBe('string');
    }
  },
);

test('a body beyond the size limit is refused, not read', async () => {
  const res = await call(svc, 'POST', '/api/v1/feedback', {
    raw: JSON.stringify({ comment: long(2_000_000) }),
  });
  // A comment of 2001 characters gets a 400 for its length, so 413 here shows that the size of the
  // whole body is judged before its fields.
  expect(res.status).toBe(413);
  expect(typeof res.body.error).toBe('string');
});

test.each([
  ['feedback', '/api/v1/feedback', { comment: '\u0000\u0007 \n\u200b' }, 'Tell us what you think'],
  [
    'a report',
    '/api/v1/bus-reports',
    { issue: '\t\u0001', note: ' \u0085 ' },
    'Tell us what is wrong',
  ],
  [
    'a submission',
    '/api/v1/bus-submissions',
    { from: '\u0000', to: 'Hunsur', dep: '07:30' },
    'Tell us where the bus runs',
  ],
])('%s made only of spaces and control characters is refused', async (_, path, body, error) => {
  // Some of these texts hold control characters too, yet the blank message is expected, so the
  // blank check has to win over the one for control characters. The submission has a real
  // destination: one blank end is enough to refuse it.
  expect(await call(svc, 'POST', path, { body })).toEqual({ status: 400, body: { error } });
});

describe('texts nobody can see and e-mails that are not plain', () => {
  // Each text has visible letters as well, so it is not blank and must fail for the hidden
  // character alone. U+202E turns the text after it around, so "gnp.exe" would show as "exe.png".
  test.each([
    [
      'a name with a NUL',
      '/api/v1/auth/signup',
      { name: '\u0000ab', email: 'nul@example.in', password: 'p'.repeat(8) },
      'name',
    ],
    [
      'a name turned around',
      '/api/v1/auth/signup',
      { name: 'Asha \u202Egnp.exe', email: 'rlo@example.in', password: 'p'.repeat(8) },
      'name',
    ],
    [
      'feedback with an isolate',
      '/api/v1/feedback',
      { comment: 'good \u2066app\u2069' },
      'comment',
    ],
    ['a report with a bell', '/api/v1/bus-reports', { issue: 'late\u0007', note: 'x' }, 'issue'],
  ])('%s is refused', async (_, path, body, field) => {
    const res = await call(svc, 'POST', path, { body });
    expect(res).toEqual({
      status: 400,
      body: { error: `${field} holds control or text-direction characters` },
    });
  });

  // Newline and tab are control characters as well, so the check that refuses a bell or a NUL has
  // to let these two through.
  test('line breaks in a comment are kept', async () => {
    const res = await call(svc, 'POST', '/api/v1/feedback', {
      body: { comment: 'one\ntwo\tthree' },
    });
    expect(res.status).toBe(201);
  });

  // In turn: a domain of bare hyphens, markup in the local part, an IP address in brackets, a
  // domain without a dot, two dots in a row, and an underscore in the domain.
  test.each([
    'a@-.-',
    '<script>@x.in',
    'a@[127.0.0.1]',
    'a@localhost',
    'a..b@example.in',
    'a@ex_ample.in',
  ])('%s is not an e-mail', async (email) => {
    const res = await call(svc, 'POST', '/api/v1/auth/signup', {
      body: { name: 'Asha', email, password: 'p'.repeat(8) },
    });
    expect(res).toEqual({ status: 400, body: { error: 'Enter a valid email' } });
  });

  // Apostrophe, plus, dot, hyphen and underscore are fine before the @, as are capitals and a
  // domain of several parts.
  test.each(["o'brien+bus@mail.example.co.in", 'A.B-c_d@Example.IN'])(
    '%s is one',
    async (email) => {
      const res = await call(svc, 'POST', '/api/v1/auth/signup', {
        body: { name: 'Asha', email, password: 'p'.repeat(8) },
      });
      expect(res.status).toBe(201);
    },
  );
});

test('the development server may use every method the routes use', async () => {
  const dev = await startRiderApp({ devOrigins: ['http://localhost:8081'] });
  try {
    // This is the preflight a browser sends before a cross-origin DELETE with an Authorization
    // header; without a fitting answer it never sends the real request.
    const res = await fetch(`${dev.url}/api/v1/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBeLessThan(300);
    // A missing header becomes an empty text, so the test fails on the list below instead of on a
    // null. Further methods in the header are allowed.
    const allowed = (res.headers.get('access-control-allow-methods') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['DELETE', 'PUT', 'PATCH']));
  } finally {
    // Closed even when an expectation fails, or this second server would go on listening after the
    // test.
    await dev.close();
  }
});
