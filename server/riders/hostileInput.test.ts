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

const SQL = `Robert'); DROP TABLE users; -- "%_\\`;

test('SQL in every text field is stored and given back as text', async () => {
  const a = accountOn(svc);
  // An e-mail holds no spaces: the same SQL without them.
  const local = SQL.replace(/ /g, '');
  await a.signup(SQL, `${local}@example.in`, SQL);
  await accountOn(svc).login(`${local}@EXAMPLE.in`, SQL);
  expect(a.user.get()).toMatchObject({ name: SQL, email: `${local}@example.in` });

  await svc.app.points.award(idOf(a), 1000, 'share', 'seed');
  await a.redeem("98450 12345');--", SQL, SQL);
  const asked = (await admin.adminRewards()).redemptions.find((r) => r.upi === SQL);
  expect(asked).toMatchObject({ phone: "98450 12345');--", note: SQL });
  await admin.moderateReward('redemptions', asked!.id, 'reject', SQL);
  expect((await a.points()).redemptions[0].reason).toBe(SQL);

  const reg = `KA'01"F;--1`;
  await a.addBusNumber('mysuru|285|mandya', reg);
  expect((await a.busNumbers('mysuru|285|mandya'))[0].reg).toBe(reg.toUpperCase());

  await call(svc, 'POST', '/api/v1/feedback', { body: { name: SQL, comment: SQL, page: SQL } });
  expect((await admin.feedback()).feedback[0]).toMatchObject({
    name: SQL,
    comment: SQL,
    page: SQL,
  });

  const link = `https://orvanta.example.com/?q=${encodeURIComponent(SQL)}`;
  const team = houseAdsOn(svc, admin);
  await team.save(null, { title: SQL, body: SQL, image: SQL, link });
  expect((await team.list())[0]).toMatchObject({ title: SQL, body: SQL, image: SQL, link });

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
  const res = await call(svc, 'POST', path, {
    token: path.includes('admin') ? admin.token : rider.token,
    body,
  });
  expect(res.status).toBe(400);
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
  expect(await call(svc, 'POST', path, { body })).toEqual({ status: 400, body: { error } });
});
