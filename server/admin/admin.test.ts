/*
 * Exercises the admin routes through the admin client and through plain HTTP calls, repeating the
 * whole suite for each engine that `engines()` supplies. One app, one admin and one rider are
 * started per engine and shared by its tests, so rows written by one test are still there for the
 * next. Feedback enters through the public route, while reports and submissions are inserted
 * straight into their tables before the admin side lists or marks them. Exact counts therefore
 * hold only while no other test adds rows of the same kind first.
 */
import { withAdmin, type AdminClient } from '../../testing/accountClient';
import type { Account } from '../../account/types';
import { ApiError } from '../../account/apiError';
import { adminOn, call, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { engines } from '../testing/postgresForTests';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  let admin: AdminClient;
  let rider: Account;
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    admin = await adminOn(svc);
    rider = await riderOn(svc);
  });
  afterAll(() => svc.close());

  // Every row has its body (or null): a shorter row would hand the test a `done` callback.
  const ADMIN_ROUTES: [string, string, unknown][] = [
    ['GET', '/api/v1/admin/rewards', null],
    ['POST', '/api/v1/admin/rewards/redemptions/1/fulfil', { reason: '' }],
    ['POST', '/api/v1/admin/rewards/bus-numbers/1/approve', { reason: '' }],
    ['GET', '/api/v1/admin/feedback', null],
    ['POST', '/api/v1/admin/feedback/1/done', null],
    ['GET', '/api/v1/admin/bus-submissions', null],
    ['POST', '/api/v1/admin/bus-submissions/1/added', null],
    ['GET', '/api/v1/admin/bus-reports', null],
    ['POST', '/api/v1/admin/bus-reports/1/done', null],
    ['GET', '/api/v1/admin/ads', null],
    ['POST', '/api/v1/admin/ads', { title: 'x' }],
    ['PUT', '/api/v1/admin/ads/1', { title: 'x' }],
    ['DELETE', '/api/v1/admin/ads/1', null],
  ];

  // The ids in these paths need not exist: the expected answer is 403 or 401 rather than 404, so
  // the role has to be judged before the row is looked up.
  test.each(ADMIN_ROUTES)(
    '%s %s: 403 for a rider, 401 without a session',
    async (method, path, body) => {
      const asRider = await call(svc, method, path, {
        token: rider.token,
        body: body ?? undefined,
      });
      expect([asRider.status, asRider.body.error]).toEqual([403, 'Only admins can do this']);
      const anonymous = await call(svc, method, path, { body: body ?? undefined });
      expect([anonymous.status, anonymous.body.error]).toEqual([401, 'Please log in']);
    },
  );

  test('the admin role comes from the setting, whatever the letter case', () => {
    expect(admin.user.get()?.role).toBe('admin');
    expect(rider.user.get()?.role).toBe('rider');
  });

  test('a rider on the admin screen gets the refusal as the message', async () => {
    // Wraps the rider's own account in the admin client, so this covers the path from the server's
    // refusal to the error message a screen would show.
    await expect(withAdmin(rider).adminRewards()).rejects.toThrow('Only admins can do this');
  });

  test('feedback from the website is counted, averaged over the ratings given, and marked done', async () => {
    // A rating without a comment and a comment without a rating are both accepted; the entry after
    // these, with neither, is refused.
    for (const body of [
      { name: 'Shreyas', rating: 5, comment: 'Spot on', page: '/stand/mysuru' },
      { name: 'Kavya', rating: 2, comment: '' },
      { name: '', comment: 'No stars from me, just a question' },
    ]) {
      expect((await call(svc, 'POST', '/api/v1/feedback', { body })).status).toBe(201);
    }
    const empty = await call(svc, 'POST', '/api/v1/feedback', { body: { name: 'x', rating: 0 } });
    expect([empty.status, empty.body.error]).toEqual([400, 'Tell us what you think']);
    expect((await call(svc, 'POST', '/api/v1/feedback', { body: { rating: 6 } })).status).toBe(400);

    const { feedback, count, average } = await admin.feedback();
    // All three entries are counted, but the one without a rating stays out of the average: (5 +
    // 2) / 2 = 3.5. Counting it as 0 would give about 2.33.
    expect([count, average]).toEqual([3, 3.5]);
    // The last entry posted comes first, and its missing rating reads back as 0.
    expect(feedback[0]).toMatchObject({ name: '', rating: 0, status: 'new' });
    const shreyas = feedback.find((f) => f.name === 'Shreyas');
    await admin.markFeedback(shreyas!.id, 'done');
    expect((await admin.feedback()).feedback.find((f) => f.id === shreyas!.id)?.status).toBe(
      'done',
    );
  });

  // Writes a row directly and resolves to its id. Table and column names become part of the SQL
  // text, so they must come from literals in the tests; the values are bound. `created_at` is
  // added last and must not be among `fields`, or the column would be named twice.
  function insertRow(
    table: 'bus_reports' | 'bus_submissions',
    fields: Record<string, string | number>,
  ) {
    const cols = Object.keys(fields);
    const sql = `INSERT INTO ${table} (${cols.join(', ')}, created_at)
               VALUES (${cols.map(() => '?').join(', ')}, ?)`;
    return svc.app.db.insert(sql, [...Object.values(fields), Date.now()]);
  }

  test('reports are listed open first and marked done', async () => {
    const plate = await insertRow('bus_reports', {
      kind: 'plate',
      from_place: 'Mysuru',
      to_place: 'Hassan',
      plate: 'KA-09-F-1',
    });
    // Minute 0 is a real departure time, midnight, and must come back as 0. A report without a
    // departure, like the plate above, reads back as -1.
    const problem = await insertRow('bus_reports', {
      kind: 'report',
      stand: 'Hubballi',
      dep_min: 0,
      issue: 'Bus was cancelled today',
    });
    await admin.markReport(plate, 'done');

    const { reports, open } = await admin.busReports();
    expect(open).toBe(1);
    expect(reports.map((r) => r.id)).toEqual([problem, plate]);
    expect(reports[0]).toMatchObject({
      kind: 'report',
      stand: 'Hubballi',
      depMin: 0,
      status: 'open',
    });
    expect(reports[1]).toMatchObject({
      kind: 'plate',
      from: 'Mysuru',
      to: 'Hassan',
      depMin: -1,
      status: 'done',
    });
  });

  test('a submission marked added is published as an extra bus of its stand, once', async () => {
    const id = await insertRow('bus_submissions', {
      operator: 'KSRTC',
      bus_type: 'Ordinary',
      from_place: 'Mysuru',
      to_place: 'Chamarajanagar',
      via: 'Nanjangud',
      dep_time: '06:40',
    });
    // A lower bound, because the table is shared with the other tests that insert submissions.
    expect((await admin.busSubmissions()).open).toBeGreaterThanOrEqual(1);

    await admin.markSubmission(id, 'added');

    // Read straight after marking, with no reload in between: the published bus has to be in the
    // snapshot by the time the call resolves. The time 06:40 becomes 6 × 60 + 40 = 400 minutes,
    // and the place names become stand slugs.
    const extra = svc.app.overlays.snapshot().extra;
    expect(extra).toContainEqual({
      standSlug: 'mysuru',
      dep: 400,
      to: 'Chamarajanagar',
      toSlug: 'chamarajanagar',
      operator: 'KSRTC',
      type: 'Ordinary',
      via: 'Nanjangud',
      plate: '',
    });
    // The action is called 'added' but the stored status is 'done', and the submission keeps its
    // departure as the text that was sent in.
    const listed = (await admin.busSubmissions()).submissions.find((s) => s.id === id);
    expect(listed).toMatchObject({
      status: 'done',
      from: 'Mysuru',
      dep: '06:40',
      type: 'Ordinary',
    });
    // The catch turns the rejection into a value to inspect. Had the second call succeeded, its
    // result would lack status 409 and the next line would fail.
    const twice = await admin.markSubmission(id, 'added').catch((e: ApiError) => e);
    expect(twice).toMatchObject({ status: 409 });
    expect(svc.app.overlays.snapshot().extra).toHaveLength(extra.length);
  });

  test.each([
    [
      { from_place: 'Atlantis', to_place: 'Hassan', dep_time: '06:40' },
      'No bus stand matches "Atlantis"',
    ],
    [
      { from_place: 'Mysuru', to_place: 'Hassan', dep_time: 'early' },
      'The departure "early" is not a time',
    ],
  ])('a submission that cannot be placed is not published: %j', async (fields, message) => {
    const id = await insertRow('bus_submissions', fields);
    const e = await admin.markSubmission(id, 'added').catch((err: ApiError) => err);
    expect(e).toMatchObject({ status: 422, message });
    // A refused submission stays open, so the failed attempt does not take it off the list of work
    // still to do.
    expect((await admin.busSubmissions()).submissions.find((s) => s.id === id)?.status).toBe(
      'open',
    );
  });

  // Malformed ids give 400, while unknown actions and absent rows give 404. `1e3` is refused
  // although JavaScript would convert it to 1000, and `approve` exists for bus numbers but not for
  // redemptions. `__proto__` guards the lookup of actions: on a plain object that name finds an
  // inherited value instead of nothing.
  test.each([
    ['/api/v1/admin/rewards/redemptions/abc/fulfil', 400, 'id must be a whole number'],
    ['/api/v1/admin/rewards/redemptions/-1/fulfil', 400, 'id must be a whole number'],
    ['/api/v1/admin/rewards/points/1/fulfil', 404, 'No such action'],
    ['/api/v1/admin/rewards/redemptions/1/approve', 404, 'No such action'],
    ['/api/v1/admin/rewards/redemptions/999/fulfil', 404, 'No such request'],
    ['/api/v1/admin/rewards/__proto__/1/fulfil', 404, 'No such action'],
    ['/api/v1/admin/feedback/1/deleted', 400, 'status must be one of done, new'],
    ['/api/v1/admin/bus-reports/99999/done', 404, 'No such report'],
    ['/api/v1/admin/bus-submissions/1e3/added', 400, 'id must be a whole number'],
  ])('POST %s → %i %s', async (path, status, error) => {
    // Sent with the admin's token, so the errors come from the path itself and not from the role
    // check.
    const res = await call(svc, 'POST', path, { token: admin.token, body: { reason: '' } });
    expect([res.status, res.body.error]).toEqual([status, error]);
  });
});
