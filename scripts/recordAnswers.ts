// Records a few answers of the real service (the small sample network, a fresh database) as JSON
// files beside the client parser tests, which read them: an app already installed must keep
// reading what this service sent. Files already there are kept (`--again` writes them anew):
// when an answer changes shape, record the new shape under a new name beside the old one.
// Run: npx tsx scripts/recordAnswers.ts
import fs from 'node:fs';
import path from 'node:path';

import { adminCommand } from '../server/accounts/adminRoles';
import { seasonAccount } from '../server/testing/seasoned';
import { startTestApp } from '../server/testing/testApp';
import { serviceKeys } from '../server/riders/riderTestKit';

/**
 * Answers are not checked against a shape here, so each field is cast where it is read.
 */
type Body = Record<string, unknown>;

/**
 * Plays one story with three accounts against a running service and collects the chosen answers in
 * `out`. The steps build on each other: later calls use tokens and ids from earlier answers, and
 * each recording shows the state at that moment, so moving a call changes what is recorded. Files
 * are written only after the whole story has succeeded.
 */
async function main(): Promise<void> {
  const svc = await startTestApp({ network: 'small' });
  // The body is parsed as JSON whatever the status, so a route called through here must always
  // answer with JSON.
  const call = async (method: string, p: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    // A call without a body, such as the confirm below, sends no content type either.
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    const res = await fetch(`${svc.url}${p}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Body;
  };
  const out: Record<string, Body> = {};
  try {
    const signup = (name: string, email: string) =>
      call('POST', '/api/v1/auth/signup', { name, email, password: 'long enough pw' });
    const asha = await signup('Asha Rao', 'asha@example.in');
    const ravi = await signup('Ravi K', 'ravi@example.in');
    const team = await signup('Team', 'team@example.in');
    const idOf = (b: Body) => Number((b.user as Body).id);
    for (const b of [asha, ravi, team]) await seasonAccount(svc.app, idOf(b));
    // The role is granted straight on the database, and the admin token is then taken from a login
    // made after the grant.
    await adminCommand(svc.app.db, ['grant', 'team@example.in']);
    const tokenOf = (b: Body) => String(b.token);
    const admin = tokenOf(
      await call('POST', '/api/v1/auth/login', {
        email: 'team@example.in',
        password: 'long enough pw',
      }),
    );
    out.login = await call('POST', '/api/v1/auth/login', {
      email: 'asha@example.in',
      password: 'long enough pw',
    });
    // The real token is read before the recorded copy is overwritten; the other way round, Asha's
    // later calls would send the placeholder. The file gets a fixed text instead of a token that
    // differs from run to run.
    const asToken = tokenOf(out.login);
    out.login = { ...out.login, token: 'recorded-token' };

    const service = serviceKeys(svc)[0];
    await call('POST', '/api/v1/bus-numbers', { service, reg: 'KA 09 F 4321' }, asToken);
    // The number's id is needed for the confirm address, and at this point Asha's is the only one
    // that has been sent for this service.
    const listed = await call('GET', `/api/v1/bus-numbers?service=${encodeURIComponent(service)}`);
    const [number] = listed.numbers as Body[];
    // Ravi confirms, not Asha, so the confirmation comes from another account than the one that
    // sent the number. The undefined stands in the body's place.
    await call(
      'POST',
      `/api/v1/bus-numbers/${String(number.id)}/confirm`,
      undefined,
      tokenOf(ravi),
    );
    // Sent before the list is recorded, and for the same service as the first number.
    await call('POST', '/api/v1/bus-numbers', { service, reg: 'KA 19 F 1000' }, tokenOf(ravi));
    out.busNumbers = await call(
      'GET',
      `/api/v1/bus-numbers?service=${encodeURIComponent(service)}`,
      undefined,
      asToken,
    );
    // Points are given directly through the app object, not over HTTP, and before the redeem
    // request, which draws on them.
    await svc.app.points.award(idOf(asha), 1200, 'share', 'Shared a bus');
    await call(
      'POST',
      '/api/v1/redeem',
      { phone: '98450 12345', upi: 'asha@upi', note: 'Mysuru' },
      asToken,
    );
    out.points = await call('GET', '/api/v1/points', undefined, asToken);
    // Asked without a token here, and again with Asha's as leadersMine, so the parser tests have
    // both forms of the answer.
    out.leaders = await call('GET', '/api/v1/points/top');
    out.rules = await call('GET', '/api/v1/points/rules');

    await call('POST', '/api/v1/feedback', {
      name: 'Meena',
      rating: 4,
      comment: 'Useful',
      page: '/stand/mysuru',
    });
    // The departure is a number in this request but a text, "07:15", in the bus submission that
    // follows.
    await call('POST', '/api/v1/bus-reports', {
      kind: 'report',
      operator: 'KSRTC',
      type: 'Airavat',
      stand: 'Mysuru',
      standSlug: 'mysuru',
      from: 'Mysuru',
      to: 'Bengaluru',
      toSlug: 'bengaluru',
      dep: 390,
      issue: 'Did not run',
      note: 'Waited an hour',
      name: 'Asha',
      page: '/app/bus',
    });
    await call('POST', '/api/v1/bus-submissions', {
      operator: 'KSRTC',
      type: 'Ordinary',
      plate: 'KA 09 F 1111',
      from: 'Mysuru',
      to: 'Hunsur',
      via: 'Bilikere',
      dep: '07:15',
      name: 'Ravi',
      page: 'app',
    });
    // The admin lists are read after the riders' requests and before any decision, so they show
    // the entries as they were sent. The ids in adminRewards are also what the decisions below act
    // on.
    out.adminRewards = await call('GET', '/api/v1/admin/rewards', undefined, admin);
    out.feedback = await call('GET', '/api/v1/admin/feedback', undefined, admin);
    out.busReports = await call('GET', '/api/v1/admin/bus-reports', undefined, admin);
    out.busSubmissions = await call('GET', '/api/v1/admin/bus-submissions', undefined, admin);

    // The team's decisions reach the riders' news.
    const { redemptions, busNumbers } = out.adminRewards as Record<string, Body[]>;
    const moderate = (kind: string, id: unknown, action: string) =>
      call('POST', `/api/v1/admin/rewards/${kind}/${String(id)}/${action}`, { reason: '' }, admin);
    await moderate('redemptions', redemptions[0].id, 'fulfil');
    await moderate('bus-numbers', busNumbers[0].id, 'reject');
    // Read only after both decisions, since the inbox is recorded for the news they bring.
    out.inbox = await call('GET', '/api/v1/inbox', undefined, asToken);
    out.leadersMine = await call('GET', '/api/v1/points/top', undefined, asToken);

    await call(
      'POST',
      '/api/v1/admin/ads',
      {
        title: 'Hassan to Bengaluru',
        body: 'Airavat from ₹450',
        link: 'https://example.in/a',
        slot: 'bus',
        platform: 'all',
        weight: 3,
      },
      admin,
    );
    // The ad was posted for slot "bus" and platform "all", and is asked for here as platform
    // "app", without a token.
    out.ads = await call('GET', '/api/v1/ads?slot=bus&platform=app');
    out.adminAds = await call('GET', '/api/v1/admin/ads', undefined, admin);

    // Buses the timetable has running now, as the live map and the bus screen read them.
    const near = await call('GET', '/api/v1/live/buses?r=2000&pred=1');
    // At least one predicted bus must be running when the script is run. With an empty list `bus`
    // is undefined, reading its trip throws, and no file is written.
    const [bus] = near.predicted as Body[];
    // The trip id goes into both a path and a query below, so it is encoded once for the two.
    const id = encodeURIComponent(String(bus.trip));
    out.liveTrip = await call('GET', `/api/v1/live/trip/${id}`);
    out.liveTrips = await call('GET', `/api/v1/live/trips?ids=${id}&pred=1`);
  } finally {
    // Runs on failure too, so the service does not keep the process alive.
    await svc.close();
  }
  let written = 0;
  // Names not listed go to the account folder: liveTrip is written to live/recorded/liveTrip.json,
  // login to account/recorded/login.json. A new answer for another folder needs an entry here.
  const where: Record<string, string> = {
    ads: 'ads',
    adminAds: 'ads',
    liveTrip: 'live',
    liveTrips: 'live',
  };
  for (const [name, body] of Object.entries(out)) {
    const dir = path.join(__dirname, '..', where[name] ?? 'account', 'recorded');
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${name}.json`);
    // What was recorded stays: the tests read it as an older service sent it.
    if (fs.existsSync(file) && !process.argv.includes('--again')) continue;
    fs.writeFileSync(file, `${JSON.stringify(body, null, 2)}\n`);
    written++;
  }
  // With every file already there and no `--again`, this prints "recorded 0 new answers of 15";
  // after deleting points.json alone, 1 of 15.
  console.log(`recorded ${written} new answers of ${Object.keys(out).length}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
