/*
 * Follows riders through finding a bus by its painted number, reading the team's decisions,
 * cancelling a points request and setting an alarm on a shared bus. Setup that is not under test
 * goes straight to the service through `call` or its app object, and the browser then shows the
 * outcome. The tests share one service, so what one leaves behind is there for the next. The alarm
 * test comes last and moves the service's live clock without putting it back, so a test added
 * after it would run at that hour.
 */
import type { Page } from 'playwright-core';

import { istMidnightMs, todayIst } from '../core/time';
import { adminRoles } from '../server/accounts/adminRoles';
import { call } from '../server/riders/riderTestKit';
import { startE2E, type E2E } from './harness';
import { startLiveClock } from './liveClock';
import { majesticToMysuru } from './majesticToMysuru';

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const PASSWORD = 'a long test password';

test('a rider types the number painted on a bus and finds it', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/');
  await page.getByRole('button', { name: /^FROM: / }).click();
  // Typed in lower case with spaces, the number must still be offered in its hyphenated capital
  // form.
  await page.getByPlaceholder('Town or bus stand').fill('ka 57 f 9010');
  await e2e.shot(page, 'number-01-typed');
  await page.getByText('Find the bus KA-57-F-9010', { exact: true }).click();
  await page.getByText('Bus KA-57-F-9010', { exact: true }).waitFor();
  await page.getByTestId('bus-hit').first().waitFor();
  await e2e.shot(page, 'number-02-found');
  await page.getByTestId('bus-hit').first().click();
  await page.getByText('Every stop', { exact: false }).first().waitFor();

  await e2e.open(page, '/bus-number?reg=KA-99-Z-0001');
  await page.getByText(/^No bus today carries the number KA-99-Z-0001/).waitFor();
  await e2e.shot(page, 'number-03-unknown');
});

/** A rider made over the service, then signed in through the app's own form. */
async function riderIn(page: Page, email: string): Promise<string> {
  // The returned token comes from this signup, not from the form below, so the test can act as the
  // rider over the API while the page goes through its own login.
  const up = await call(e2e.service, 'POST', '/api/v1/auth/signup', {
    body: { name: 'Asha Rao', email, password: PASSWORD },
  });
  await e2e.open(page, '/me');
  await page.getByText('Sign up or log in', { exact: true }).click();
  await page.getByText('Log in', { exact: true }).first().click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).last().click();
  await page.getByText('My points', { exact: true }).waitFor();
  return String(up.body.token);
}

test("the team's decisions in the rider's news, and a request cancelled with its points back", async () => {
  const svc = e2e.service;
  // The time in each address keeps the accounts distinct from those of an earlier run.
  const email = `news.${Date.now()}@example.in`;
  const desk = `desk.${Date.now()}@example.in`;
  const deskUp = await call(svc, 'POST', '/api/v1/auth/signup', {
    body: { name: 'Desk', email: desk, password: PASSWORD },
  });
  // The grant goes by email, so the account has to exist first; the desk then works with the token
  // from its signup.
  await adminRoles(svc.app.db).grant(desk);
  const deskToken = String(deskUp.body.token);

  const page = await e2e.page();
  const token = await riderIn(page, email);
  const me = await svc.app.accounts.userForToken(token);
  // With the 20 for the number once it is confirmed, 60 are left after the request.
  await svc.app.points.award(Number(me?.id), 1040, 'share', 'Shared a live bus');
  // Builds ids of the form stand|minute|destination, without a date, and takes the third in the
  // network. The same string finds the report in the desk's list.
  const service = [...svc.app.feeds.network.services].flatMap(([slug, rows]) =>
    rows.map((r) => `${slug}|${r.min}|${r.toSlug}`),
  )[2];
  await call(svc, 'POST', '/api/v1/bus-numbers', {
    token,
    body: { service, reg: 'KA-01-F-2345' },
  });
  const waiting = await call(svc, 'GET', '/api/v1/admin/rewards', { token: deskToken });
  // The approval address needs the report's own id, which is looked up by service because the list
  // may hold other reports.
  const number = (waiting.body.busNumbers as { id: number; service: string }[]).find(
    (b) => b.service === service,
  )!;
  await call(svc, 'POST', `/api/v1/admin/rewards/bus-numbers/${number.id}/approve`, {
    token: deskToken,
    body: { reason: '' },
  });
  await call(svc, 'POST', '/api/v1/redeem', { token, body: { phone: '9845012345' } });

  // Opened after the approval and the request, so the screen loads with both already made.
  await e2e.open(page, '/me');
  await page.getByText('Bus number KA 01 F 2345 was confirmed', { exact: true }).waitFor();
  await page.getByTestId('news').scrollIntoViewIfNeeded();
  await e2e.shot(page, 'news-01-me-tab');

  await page.getByText('My points', { exact: true }).click();
  await page.getByText('In review', { exact: true }).waitFor();
  await e2e.shot(page, 'news-02-request-in-review');
  await page.getByText('Cancel request', { exact: true }).click();
  await page.getByText('Cancelled', { exact: true }).waitFor();
  // The full sum is back: 1040 awarded plus 20 for the number make 1060, of which the request had
  // left 60.
  await page.getByTestId('points-balance').last().getByText('1060', { exact: true }).waitFor();
  await e2e.shot(page, 'news-03-request-cancelled');
});

test('on the bus being shared, the rider sets an alarm before Mysuru; the web says when it rings', async () => {
  const bus = majesticToMysuru(e2e);
  // Twenty minutes after it left Majestic, in the service and in the phone alike.
  const dep = Number(bus.id.split('|')[1]);
  // The second part of the trip id is the departure in minutes after midnight. A bus with 495
  // there leaves at 08:15, so the clock starts at minute 515, which is 08:35. The phone is made
  // after this and takes its hour from the same clock.
  const time = startLiveClock(e2e, istMidnightMs(todayIst()) + (dep + 20) * 60_000);
  const page = await time.phone({ latitude: 12.9772, longitude: 77.5718 });
  await e2e.open(page, `/bus/${encodeURIComponent(bus.id)}`);
  await page.getByText('I am on this bus', { exact: true }).click();
  await page.getByText('Stop sharing', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Wake me before my stop', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('20 min', { exact: true }).click();
  await e2e.shot(page, 'wake-01-offer');
  await page.getByText('Wake me before Mysuru', { exact: true }).click();
  // The time is matched by its form alone, since it depends on which bus was picked.
  await page.getByText(/^Alarm 20 min before Mysuru · about \d+:\d\d [AP]M$/).waitFor();
  await page
    .getByText('On the web the alarm rings only while this page stays open.', { exact: true })
    .waitFor();
  await e2e.shot(page, 'wake-02-set');
});
