/*
 * Tests the moderation desk from its first load to the requests its buttons send. Two back ends
 * serve it: a real test service, started once and shared, for refusals and ticket requests, and a
 * fixture server whose canned answers set up a failed read, long lists and unusual records. Desk
 * joins the account, the lists and the actions around the real AdminDesk, with a scripted dialog
 * and recorded toasts. A test presses a button, waits with settle, then compares what was sent,
 * asked or shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { createAdminApi } from '../../account/admin';
import type { Account } from '../../account/types';
import { adminRoles } from '../../server/accounts/adminRoles';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import type { ConfirmRequest } from '../../platform/links.types';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { removeCaches, serviceRepo } from '../../testing/screenRig';
import type { AppIndex } from '../../timetable/types';
import { accountOn, recordingHttp, settle, signedUp, toasts, wrapper } from '../me/testKit';
import { AdminDesk } from './AdminDesk';
import { moderation } from './moderation';
import { useAdminLists } from './useAdminLists';
import { DEFAULT_RULES } from '../../core/pointRules';

const DESK = 'desk@example.in';
/**
 * With ticketPts at 0, the riders below can redeem straight after signing up, with no step that
 * earns points first.
 */
const RULES = { ...DEFAULT_RULES, ticketPts: 0 };

let svc: TestApp;
const fx = fixtureServerForTests();
beforeAll(async () => {
  svc = await startTestApp({ network: 'small', pointRules: RULES });
});
afterAll(async () => {
  await svc.close();
  removeCaches();
});
// The confirmation dialog: what it asked, and the answer the team gives.
const dialog = { asked: [] as ConfirmRequest[], answer: true };
// The object is changed in place because confirm holds on to it; the new array keeps one test's
// questions out of the next.
beforeEach(() => {
  Object.assign(dialog, { asked: [], answer: true });
});
/**
 * Reads the answer at the moment of asking, so a test can switch it between two presses without
 * rendering again.
 */
const confirm = async (r: ConfirmRequest) => {
  dialog.asked.push(r);
  return dialog.answer;
};

/**
 * Loaded on first use, since svc has no address until beforeAll has run, then shared as one
 * promise. The index comes from the test service even when the account talks to the fixture
 * server.
 */
let stands: Promise<AppIndex> | null = null;
const loadIndex = () => (stands ??= serviceRepo(svc.url).index());

/**
 * Stands in for the screen's wiring. The memos keep one admin client per account and one set of
 * actions, so a reload changes only the counter and does not rebuild them.
 */
function Desk({ account, toast }: { account: Account; toast: { show: (m: string) => void } }) {
  const [reload, setReload] = useState(0);
  const again = useCallback(() => setReload((n) => n + 1), []);
  const admin = useMemo(() => createAdminApi(account.call), [account]);
  const lists = useAdminLists(admin, reload, loadIndex);
  const act = useMemo(() => moderation({ admin, toast, confirm }, again), [admin, toast, again]);
  return <AdminDesk lists={lists} act={act} onRetry={again} ads={<Text>The ads section</Text>} />;
}

/**
 * Returns the live list of toasts, not a copy: messages shown by later presses appear in it too.
 * The wait lets the lists arrive before the test looks at the screen.
 */
async function open(account: Account) {
  const t = toasts();
  await render(<Desk account={account} toast={t.toast} />, { wrapper });
  await settle(200);
  return t.shown;
}

// Both refusals leave the rewards list null and mark the lists as refused, so AdminDesk holds back
// the ads as well as the retry being absent.
test.each([
  ['signed in but no admin', 'Only admins can do this'],
  ['signed out', 'Please log in'],
])("a rider %s sees only the service's refusal", async (who, refusal) => {
  const rec = recordingHttp();
  const account =
    who === 'signed out'
      ? accountOn(svc.url, rec.http)
      : (await signedUp(svc.url, rec.http)).account;
  await open(account);
  expect(screen.getByText(refusal)).toBeOnTheScreen();
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.queryByText('The ads section')).toBeNull();
});

// A 500 is an error but no refusal, which is the second way for AdminDesk to count the caller as
// an admin: rewards is null, yet the ads stay.
test('an admin whose desk could not be read keeps the ads and gets a retry', async () => {
  const account = accountOn(fx.url);
  // Stores a token and an admin user directly, without a signup, as the fixture server only has
  // canned routes.
  await account.save('tok', { id: 1, name: 'Desk', email: DESK, role: 'admin' });
  fx.routes.set('/api/v1/admin/rewards', { status: 500, body: '{}' });
  await open(account);
  expect(screen.getByText('Try again')).toBeOnTheScreen();
  expect(screen.getByText('The ads section')).toBeOnTheScreen();
});

test('free-ticket requests ask first; "Reject (refund)" gives the reason, "Ticket sent" none', async () => {
  for (const name of ['Ravi', 'Meera']) {
    const { account } = await signedUp(svc.url, undefined, name);
    await account.redeem('98450 12345', 'r@upi', 'Hubballi → Belagavi');
  }
  // Created after the riders have redeemed and given only to the desk's account, so their own
  // requests are not among those recorded.
  const rec = recordingHttp();
  const desk = accountOn(svc.url, rec.http);
  await desk.signup('Desk', DESK, 'long enough pw');
  // The role is written straight to the service's database; signing up alone gives a rider who is
  // refused, as the first test shows.
  adminRoles(svc.app.db).grant(DESK);
  const shown = await open(desk);
  expect(screen.getByText('FREE TICKET REQUESTS · 2')).toBeOnTheScreen();
  expect(screen.getAllByText('Phone 98450 12345 · UPI r@upi')).toHaveLength(2);

  // Cancelled: nothing is sent.
  dialog.answer = false;
  await fireEvent.press(screen.getAllByText('Ticket sent')[0]);
  await settle(200);
  expect(rec.sent.filter((r) => r.url.includes('/admin/rewards/redemptions/'))).toEqual([]);

  dialog.answer = true;
  // Rejecting one of the two requests leaves a single "Ticket sent" button, which the getByText
  // below depends on: it throws when two elements match.
  await fireEvent.press(screen.getAllByText('Reject (refund)')[0]);
  await settle(200);
  await fireEvent.press(screen.getByText('Ticket sent'));
  await settle(200);
  expect(shown).toEqual([]);
  // Three questions for two decisions: the first is the cancelled one. A request may leave
  // destructive out, which counts as false here.
  expect(dialog.asked.map((d) => [d.title, d.ok, d.destructive ?? false])).toEqual([
    ['Ticket sent?', 'Ticket sent', false],
    ['Reject this request?', 'Reject (refund)', true],
    ['Ticket sent?', 'Ticket sent', false],
  ]);
  expect(dialog.asked[1].message).toMatch(/^\d+ points go back to .+; no ticket is sent\.$/);
  const decisions = rec.sent
    .filter((r) => r.url.includes('/admin/rewards/redemptions/'))
    .map((r) => `${r.url.split('/').slice(-1)[0]} ${r.body}`);
  // The last part of the URL names the decision. The first press on "Ticket sent" adds nothing to
  // this list because its dialog was declined.
  expect(decisions).toEqual(['reject {"reason":"Not approved"}', 'fulfil {"reason":""}']);
  expect(screen.getByText('None waiting.')).toBeOnTheScreen();
});

const J = JSON.stringify;
/**
 * Entry 1 alone has three stars, a comment and a page, and entry 2 alone is done; the others are
 * new, with five stars and no text.
 */
const feedback = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Visitor ${i + 1}`,
    rating: i === 0 ? 3 : 5,
    comment: i === 0 ? 'Timings were right' : '',
    page: i === 0 ? '/stand/mysuru' : '',
    status: i === 1 ? 'done' : 'new',
    created: '2026-12-20T10:00:00Z',
  }));

/**
 * Gives the desk a full set of answers. A path in extra replaces the whole default answer for that
 * path, not single fields, so a test must supply the complete body.
 */
async function fixtureDesk(extra: Record<string, object> = {}) {
  const answers: Record<string, object> = {
    '/admin/rewards': { redemptions: [], busNumbers: [] },
    '/admin/feedback': { feedback: feedback(61), count: 61, average: 4.96 },
    '/admin/bus-submissions': { submissions: [], open: 0 },
    '/admin/bus-reports': {
      open: 2,
      reports: [
        {
          id: 1,
          kind: 'plate',
          stand: 'Mysuru',
          to_place: 'Hassan',
          dep_min: -1,
          plate: 'KA-09-F-1',
        },
        { id: 2, kind: 'late', from_place: 'Hassan', to_place: 'Udupi', dep_min: 0, issue: 'Late' },
      ],
    },
    ...extra,
  };
  for (const [path, body] of Object.entries(answers)) {
    fx.routes.set(`/api/v1${path}`, { body: J(body) });
  }
  const account = accountOn(fx.url);
  await account.save('tok', { id: 1, name: 'Desk', email: DESK, role: 'admin' });
  return open(account);
}

// The count and the average come from the service's answer, not from the rows: 4.96 to one decimal
// gives 5.0. Of the 60 rows shown, one has three stars, which leaves 59 with five.
test('feedback: the full count in the header, the first 60 listed, ratings as stars', async () => {
  await fixtureDesk();
  expect(screen.getByText('WEBSITE FEEDBACK · 61 · ★ 5.0')).toBeOnTheScreen();
  expect(screen.getByText('Visitor 60')).toBeOnTheScreen();
  expect(screen.queryByText('Visitor 61')).toBeNull();
  expect(screen.getByText('★★★☆☆')).toBeOnTheScreen();
  expect(screen.getAllByText('★★★★★')).toHaveLength(59);
  expect(screen.getByText('2026-12-20 · /stand/mysuru')).toBeOnTheScreen();
  // The one entry already handled, of the 60 shown.
  expect(screen.getAllByText('Done')).toHaveLength(1);
});

// Midnight is minute 0, so a check for a falsy departure would lose it. Finding exactly one "12:00
// AM" also proves that the report with -1 shows none. The first report names its origin in stand,
// the second in from_place.
test('reports: a departure of -1 shows no time, 0 shows midnight; plates and problems tagged', async () => {
  await fixtureDesk();
  expect(screen.getByText('PLATES & REPORTS FROM THE WEBSITE · 2 NEW')).toBeOnTheScreen();
  expect(screen.getByText('Mysuru → Hassan')).toBeOnTheScreen();
  expect(screen.getByText('Hassan → Udupi')).toBeOnTheScreen();
  expect(screen.getAllByText('12:00 AM')).toHaveLength(1);
  expect(screen.getByText('PLATE')).toBeOnTheScreen();
  expect(screen.getByText('REPORT')).toBeOnTheScreen();
  expect(screen.getByText('KA-09-F-1')).toBeOnTheScreen();
  expect(screen.getByText('Late')).toBeOnTheScreen();
});

test('a bus number the service will not take shows its message; publishing says where it goes', async () => {
  // Belongs to bus number 5, the first in the list below, so the first "Approve" button is the one
  // that meets this 409.
  fx.routes.set('/api/v1/admin/rewards/bus-numbers/5/approve', {
    status: 409,
    body: J({ error: 'This was already handled' }),
  });
  fx.routes.set('/api/v1/admin/bus-submissions/8/added', { body: '{}' });
  const shown = await fixtureDesk({
    '/admin/rewards': {
      redemptions: [],
      busNumbers: [
        { id: 5, service: 'mysuru|390|hassan', reg: 'KA-09-F-1234', by: 'Ravi' },
        { id: 6, service: 'bengaluru-kempegowda|273|tumakuru', reg: 'KA-57-F-1', by: 'Asha' },
      ],
    },
    '/admin/bus-submissions': {
      open: 1,
      submissions: [
        { id: 8, from_place: 'Hassan', to_place: 'Sakleshpur', dep_time: '06:45', via: 'Alur' },
      ],
    },
  });
  // Stand names and clock times, not the service's keys.
  expect(screen.getByText('6:30 AM · Mysuru Suburban → Hassan')).toBeOnTheScreen();
  // The middle part of the key is minutes after midnight: 273 is 4 × 60 + 33, so 4:33 AM, and 390
  // above is 6:30 AM.
  expect(screen.getByText('4:33 AM · Bengaluru Majestic → Tumakuru')).toBeOnTheScreen();
  expect(screen.getByText('6:45 AM')).toBeOnTheScreen();
  expect(screen.getByText('via Alur')).toBeOnTheScreen();
  await fireEvent.press(screen.getAllByLabelText('Approve')[0]);
  await settle(150);
  await fireEvent.press(screen.getByText('Mark added · publish'));
  await settle(150);
  expect(shown).toEqual([
    'long: This was already handled',
    'long: Published: it appears in the app within an hour and on the website after the nightly rebuild',
  ]);
});
