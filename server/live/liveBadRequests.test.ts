/*
 * Sends malformed, oversized and out-of-range requests over plain HTTP to a running test service
 * and checks that each gets its particular 4xx status and a JSON error text. The requests are rows
 * of one table, which a single parameterised test turns into calls. They go through fetch because
 * most of them are things a typed client would not let through. A final test goes the other way:
 * the app's own client sends a good report and a good submission, and the stored rows are read
 * back from the database.
 */
import { userAgent } from '../../core/userAgent';
import { createLiveApi } from '../../live/api';
import { httpRequest } from '../../platform/http';
import { DEFAULT_SEED } from '../data/network';
import { networkFeeds } from '../feeds/networkFeeds';
import { startTestApp, type TestApp } from '../testing/testApp';

// The test service runs the small sample network of the default seed.
const net = networkFeeds('small', DEFAULT_SEED).network;
const stand = net.index.stands[0];
const row = net.stands.get(stand.s)!.rows[0];
/**
 * A real trip id: stand, two columns of its first timetable row, and the date, joined by bars. It
 * has to exist, so that a bad field is answered with 400 for that field and not with the 404 of an
 * unknown trip.
 */
const trip = `${stand.s}|${String(row[0])}|${String(row[2])}|2026-09-23`;

/**
 * Set only in beforeAll, after the case table has been built. The cases therefore carry paths, and
 * the address is put in front when the test runs.
 */
let svc: TestApp;
beforeAll(async () => {
  svc = await startTestApp();
});
afterAll(() => svc.close());

const L = '/api/v1/live';
const J = JSON.stringify;
/**
 * A good ping in which a case replaces single fields. over is spread last, so its values win, and
 * a field the ping does not have, such as x, is simply added.
 */
const ping = (over: Record<string, unknown>) =>
  J({ trip, dev: 'dev-1', la: 12.97, lo: 77.59, acc: 10, ...over });
/**
 * One plain letter repeated needs no escaping in JSON or in a URL, so the length sent is the
 * length asked for.
 */
const long = (n: number) => 'x'.repeat(n);

/**
 * A case without a body is sent without a Content-Type too, and type has an effect only when there
 * is a body.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  body?: string;
  type?: string;
  status: number;
}

/**
 * Wrong types are sent as valid JSON: the text '12.97' or a true in place of a number has to be
 * refused, not converted. NaN cannot be written in JSON, so that case edits the finished text,
 * which then no longer parses. Size shows up in three ways: a field that is too long gives 400, a
 * body with a list of 5000 items 413, and a trip path of 300 letters 414, whereas an overlong ids
 * query is again a 400.
 */
const cases: Case[] = [
  {
    name: 'ping: latitude as text',
    method: 'POST',
    path: '/ping',
    body: ping({ la: '12.97' }),
    status: 400,
  },
  {
    name: 'ping: device id as number',
    method: 'POST',
    path: '/ping',
    body: ping({ dev: 42 }),
    status: 400,
  },
  {
    name: 'ping: accuracy as boolean',
    method: 'POST',
    path: '/ping',
    body: ping({ acc: true }),
    status: 400,
  },
  { name: 'ping: latitude 91', method: 'POST', path: '/ping', body: ping({ la: 91 }), status: 400 },
  {
    name: 'ping: longitude -181',
    method: 'POST',
    path: '/ping',
    body: ping({ lo: -181 }),
    status: 400,
  },
  {
    name: 'ping: negative accuracy',
    method: 'POST',
    path: '/ping',
    body: ping({ acc: -1 }),
    status: 400,
  },
  {
    name: 'ping: speed below -1',
    method: 'POST',
    path: '/ping',
    body: ping({ spd: -5 }),
    status: 400,
  },
  {
    name: 'ping: NaN',
    method: 'POST',
    path: '/ping',
    body: ping({}).replace('12.97', 'NaN'),
    status: 400,
  },
  {
    name: 'ping: no device id',
    method: 'POST',
    path: '/ping',
    body: J({ trip, la: 1, lo: 1, acc: 1 }),
    status: 400,
  },
  {
    name: 'ping: device id too long',
    method: 'POST',
    path: '/ping',
    body: ping({ dev: long(65) }),
    status: 400,
  },
  {
    name: 'ping: trip id too long',
    method: 'POST',
    path: '/ping',
    body: ping({ trip: long(121) }),
    status: 400,
  },
  {
    name: 'ping: a huge array',
    method: 'POST',
    path: '/ping',
    body: ping({ x: new Array(5000).fill(1) }),
    status: 413,
  },
  { name: 'ping: a list for a body', method: 'POST', path: '/ping', body: '[1,2]', status: 400 },
  {
    name: 'ping: plain text',
    method: 'POST',
    path: '/ping',
    body: 'hello',
    type: 'text/plain',
    status: 400,
  },
  { name: 'ping: no body', method: 'POST', path: '/ping', status: 400 },
  {
    name: 'ping: unknown trip',
    method: 'POST',
    path: '/ping',
    body: ping({ trip: 'no|1|where|2026-09-23' }),
    status: 404,
  },
  { name: 'ping: read with GET', method: 'GET', path: '/ping', status: 405 },
  { name: 'stop: no device id', method: 'POST', path: '/stop', body: '{}', status: 400 },
  {
    name: 'stop: device id as object',
    method: 'POST',
    path: '/stop',
    body: J({ dev: {} }),
    status: 400,
  },
  {
    name: 'wait: off as text',
    method: 'POST',
    path: '/wait',
    body: J({ trip, dev: 'd', off: 'yes' }),
    status: 400,
  },
  {
    name: 'wait: stop too long',
    method: 'POST',
    path: '/wait',
    body: J({ trip, dev: 'd', stop: long(81) }),
    status: 400,
  },
  {
    name: 'wait: unknown trip',
    method: 'POST',
    path: '/wait',
    body: J({ trip: 'a|1|b|2026-09-23', dev: 'd' }),
    status: 404,
  },
  {
    name: 'trip: unknown',
    method: 'GET',
    path: `/trip/${encodeURIComponent('a|1|b|2026-09-23')}`,
    status: 404,
  },
  {
    name: 'trip: not a date',
    method: 'GET',
    path: `/trip/${encodeURIComponent(trip.replace('2026-09-23', 'today'))}`,
    status: 404,
  },
  { name: 'trip: id too long', method: 'GET', path: `/trip/${long(300)}`, status: 414 },
  { name: 'trips: no ids', method: 'GET', path: '/trips', status: 400 },
  {
    name: 'trips: 81 ids',
    method: 'GET',
    path: `/trips?ids=${new Array(81).fill('a').join(',')}`,
    status: 400,
  },
  {
    name: 'trips: a text far too long',
    method: 'GET',
    path: `/trips?ids=${long(10_000)}`,
    status: 400,
  },
  { name: 'trips: pred=2', method: 'GET', path: '/trips?ids=a&pred=2', status: 400 },
  { name: 'buses: NaN latitude', method: 'GET', path: '/buses?la=NaN&lo=77&r=10', status: 400 },
  { name: 'buses: latitude 100', method: 'GET', path: '/buses?la=100&lo=77&r=10', status: 400 },
  {
    name: 'buses: latitude without longitude',
    method: 'GET',
    path: '/buses?la=12&r=10',
    status: 400,
  },
  { name: 'buses: radius 0', method: 'GET', path: '/buses?r=0', status: 400 },
  { name: 'buses: radius as text', method: 'GET', path: '/buses?r=far', status: 400 },
  { name: 'buses: radius huge', method: 'GET', path: '/buses?r=1e9', status: 400 },
  {
    name: 'report: nothing to report',
    method: 'POST',
    path: '/api/v1/bus-reports',
    body: '{}',
    status: 400,
  },
  {
    name: 'report: departure as text',
    method: 'POST',
    path: '/api/v1/bus-reports',
    body: J({ issue: 'Other', dep: '07:00' }),
    status: 400,
  },
  {
    name: 'report: note too long',
    method: 'POST',
    path: '/api/v1/bus-reports',
    body: J({ issue: 'Other', note: long(2001) }),
    status: 400,
  },
  {
    name: 'submission: no destination',
    method: 'POST',
    path: '/api/v1/bus-submissions',
    body: J({ from: 'A', dep: '07:00' }),
    status: 400,
  },
  {
    name: 'submission: 25 o’clock',
    method: 'POST',
    path: '/api/v1/bus-submissions',
    body: J({ from: 'A', to: 'B', dep: '25:00' }),
    status: 400,
  },
  {
    name: 'submission: plate as number',
    method: 'POST',
    path: '/api/v1/bus-submissions',
    body: J({ from: 'A', to: 'B', dep: '07:00', plate: 1234 }),
    status: 400,
  },
];

test.each(cases)('$name → $status with an error', async ({ method, path, body, type, status }) => {
  // '/ping' becomes '/api/v1/live/ping', while '/api/v1/bus-reports' is used as it stands.
  const url = svc.url + (path.startsWith('/api/') ? path : L + path);
  const headers: Record<string, string> = {};
  // Without a header of its own, fetch would label a text body as text/plain, and the JSON cases
  // could then fail for their type instead of their content.
  if (body !== undefined) headers['Content-Type'] = type ?? 'application/json; charset=utf-8';
  const res = await fetch(url, { method, headers, body });
  expect(res.status).toBe(status);
  // Parsing throws when the answer is not JSON, so an error page in HTML or an empty answer fails
  // the test as well.
  const json = (await res.json()) as { error?: unknown };
  expect(typeof json.error).toBe('string');
  expect(json.error).not.toBe('');
});

test('reports and submissions from the app land in the database, open for moderation', async () => {
  const api = createLiveApi({
    http: httpRequest,
    baseUrl: () => svc.url,
    userAgent: userAgent('2'),
  });
  // A report gives its departure as minutes since midnight, 420 being 07:00, and it is stored as
  // that number. The submission below gives it as the text '06:30', stored unchanged.
  await api.reportBus({
    operator: 'KSRTC',
    from: 'Bengaluru',
    to: 'Mysuru',
    dep: 420,
    issue: 'Other',
    note: 'Leaves at 07:10',
  });
  await api.submitBus({
    operator: 'KSRTC',
    type: 'Express',
    plate: '',
    from: 'Hassan',
    to: 'Udupi',
    via: 'Karkala',
    dep: '06:30',
    name: '',
  });
  // The whole table is compared, so this also shows that the refused reports in the cases above
  // left no row behind. page and status are not passed in by this test; they are filled in on the
  // way to the database.
  expect(
    await svc.app.db.all('SELECT kind, from_place, dep_min, note, page, status FROM bus_reports'),
  ).toEqual([
    {
      kind: 'report',
      from_place: 'Bengaluru',
      dep_min: 420,
      note: 'Leaves at 07:10',
      page: '/app/bus',
      status: 'open',
    },
  ]);
  // Again the whole table, so a row left by one of the refused submissions would show up here.
  // page is 'app' for a submission but '/app/bus' for a report.
  expect(
    await svc.app.db.all(
      'SELECT from_place, to_place, via, dep_time, page, status FROM bus_submissions',
    ),
  ).toEqual([
    {
      from_place: 'Hassan',
      to_place: 'Udupi',
      via: 'Karkala',
      dep_time: '06:30',
      page: 'app',
      status: 'open',
    },
  ]);
});
