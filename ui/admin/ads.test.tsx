/*
 * Tests the ads section against a real test service, with a fixture server for records the service
 * would not easily give. The open helper signs an administrator up or takes a ready account,
 * builds a houseAds client on a recording http, and renders the section with a scripted dialog and
 * recorded toasts. Tests then work the editor and the list through their labels and compare the
 * writes sent with what the screen shows. Both the service and the dialog start afresh for each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLang, t } from '../../core/i18n';
import type { Account } from '../../account/types';
import { createHouseAds } from '../../ads/houseAds';
import type { HouseAdFields } from '../../ads/types';
import type { LinksPort } from '../../platform/links.types';
import { adminRoles } from '../../server/accounts/adminRoles';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { startFixtureServer } from '../../testing/fixtureServer';
import { accountOn, recordingHttp, settle, signedUp, toasts, wrapper } from '../me/testKit';
import { countsText } from './adForm';
import { AdsAdminSection } from './AdsAdminSection';

const DESK = 'ads@example.in';
// The confirmation dialog: what it asked, and the administrator's answer to give.
const dialog = { asked: [] as string[], answer: false };
/**
 * Flattens a question into one string, so a single comparison covers its title, its button and
 * whether it is marked destructive.
 */
const links: LinksPort = {
  confirm: async (r) => {
    dialog.asked.push(`${r.title} ${r.ok}${r.destructive ? ' (destructive)' : ''}`);
    return dialog.answer;
  },
  open: async () => undefined,
};

let svc: TestApp;
// A new service per test means an empty ad list, which the counts in the headers rely on. The
// dialog declines until a test sets its answer to true.
beforeEach(async () => {
  Object.assign(dialog, { asked: [], answer: false });
  svc = await startTestApp({ network: 'small' });
});
afterEach(() => svc.close());

/**
 * Only the houseAds client uses the recorder; signing up goes through the account's own http and
 * never shows among the writes. A given account is used as it stands, without a signup or a role.
 */
async function open(base = svc.url, account?: Account) {
  const rec = recordingHttp();
  let desk = account;
  if (!desk) {
    desk = accountOn(base);
    await desk.signup('Ads desk', DESK, 'long enough pw');
    adminRoles(svc.app.db).grant(DESK);
    adminRoles(svc.app.db).grant(DESK);
  }
  // The const keeps its type inside the token callback below; the let variable could be undefined
  // again there as far as TypeScript knows.
  const who = desk;
  const houseAds = createHouseAds({
    http: rec.http,
    baseUrl: () => base,
    userAgent: 'Orvanta/test',
    // Looked up when the client asks rather than copied once, so a token that changes later is
    // followed.
    token: () => who.token,
  });
  const t = toasts();
  await render(<AdsAdminSection deps={{ houseAds, links, toast: t.toast }} />, { wrapper });
  await settle();
  return { houseAds, rec, shown: t.shown };
}

/**
 * Waits for one press to finish before the next, so a repeated step works from the weight the last
 * one left.
 */
async function press(label: string, times = 1) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByLabelText(label));
}
/**
 * Leaves out the list's reads and the address before /api/v1. A request without a body ends in a
 * blank.
 */
const writes = (rec: ReturnType<typeof recordingHttp>) =>
  rec.sent
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.url.split('/api/v1')[1]} ${r.body ?? ''}`);

test('a new ad: priority stays within 1 and 10; neither title nor image is refused; an image alone is saved', async () => {
  const { rec, shown } = await open();
  expect(screen.getByText('ADVERTISEMENTS · 0')).toBeOnTheScreen();
  expect(screen.getByText(/^No ads yet\./)).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('New ad'));
  expect(screen.getByText('New advertisement')).toBeOnTheScreen();
  // The weight is already 1, and stepWeight turns 1 - 1 back into 1.
  await press('Lower priority');
  expect(screen.getByTestId('ad-weight')).toHaveTextContent('1');
  // Nine presses take the weight from 1 to 10; the other three have no effect.
  await press('Raise priority', 12);
  expect(screen.getByTestId('ad-weight')).toHaveTextContent('10');

  await fireEvent.press(screen.getByText('Add advertisement'));
  await settle();
  expect(shown).toEqual(['long: Give the ad a title or an image URL']);
  // The refusal comes from the form itself: nothing was sent, so the editor's text is still there
  // for the next step.
  expect(writes(rec)).toEqual([]);

  await fireEvent.changeText(
    screen.getByLabelText('Banner image URL'),
    'https://img.example/bus.png',
  );
  await fireEvent.press(screen.getByText('Add advertisement'));
  await settle();
  expect(shown.at(-1)).toBe('long: Ad added');
  // Compared as text, so the order of the keys counts too: fieldsOf adds slot, platform and weight
  // after the others. Empty texts are sent, not left out.
  expect(writes(rec)).toEqual([
    'POST /admin/ads {"title":"","body":"","image":"https://img.example/bus.png","link":"","active":true,"slot":"bus","platform":"all","weight":10}',
  ]);
  expect(screen.queryByText('New advertisement')).toBeNull();
  expect(screen.getByText('ADVERTISEMENTS · 1')).toBeOnTheScreen();
  expect(screen.getByText('Between bus listings')).toBeOnTheScreen();
});

/** The admin, with one ad already on the service. */
async function deskWithAd(fields: HouseAdFields) {
  const desk = accountOn(svc.url);
  await desk.signup('Ads desk', DESK, 'long enough pw');
  adminRoles(svc.app.db).grant(DESK);
  // A separate client with its own recorder, so adding this ad does not appear among the writes
  // the test checks.
  const seed = createHouseAds({
    http: recordingHttp().http,
    baseUrl: () => svc.url,
    userAgent: 't',
    token: () => desk.token,
  });
  // A null id asks for a new ad; the answer's id is what the tests use to find its row and its
  // address.
  const { id } = (await seed.save(null, fields)) as { id: number };
  return { desk, id };
}

test('pausing sends only `active` and dims the ad; resuming brings it back', async () => {
  const { desk, id } = await deskWithAd({ title: 'Airavat to Hassan', slot: 'home' });
  const { rec } = await open(svc.url, desk);
  expect(screen.getByTestId(`admin-ad-${id}`)).toHaveStyle({ opacity: 1 });
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
  expect(screen.getByText('0 views · 0 taps')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Pause'));
  await settle();
  // The exact text matters: a title or slot sent along would fail here, though pausing should
  // touch nothing but the flag.
  expect(writes(rec)).toEqual([`PUT /admin/ads/${id} {"active":false}`]);
  expect(screen.getByTestId(`admin-ad-${id}`)).toHaveStyle({ opacity: 0.6 });

  await fireEvent.press(screen.getByText('Resume'));
  await settle();
  expect(writes(rec).at(-1)).toBe(`PUT /admin/ads/${id} {"active":true}`);
  expect(screen.getByTestId(`admin-ad-${id}`)).toHaveStyle({ opacity: 1 });
});

test('editing shows the ad in the form and its preview, and saves the changes; delete asks first', async () => {
  const { desk } = await deskWithAd({
    title: 'Hassan to Bengaluru',
    body: 'Airavat from ₹450',
    platform: 'web',
  });
  const { rec, shown } = await open(svc.url, desk);
  expect(screen.getByText('Website')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByText(/^Edit ad #\d+$/)).toBeOnTheScreen();
  expect(screen.getByLabelText('Title').props.value).toBe('Hassan to Bengaluru');
  await fireEvent.changeText(screen.getByLabelText('Title'), 'Hassan to Mysuru');
  // The list's card and the preview.
  expect(screen.getAllByText('Airavat from ₹450')).toHaveLength(2);
  // Exactly one match, the preview: the list's card keeps the old title until the save, and
  // getByText does not look at an input's value.
  expect(screen.getByText('Hassan to Mysuru')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Save changes'));
  await settle();
  expect(shown).toEqual(['long: Ad updated']);
  // Checks the two fields named here and lets others pass; the platform shows that a choice left
  // alone in the editor survives the save.
  expect(JSON.parse(rec.sent.filter((r) => r.method === 'PUT')[0].body ?? '')).toMatchObject({
    title: 'Hassan to Mysuru',
    platform: 'web',
  });

  await fireEvent.press(screen.getByText('Delete'));
  await settle();
  // The dialog still declines at this point, so the question has been asked but no DELETE follows
  // and the count stays at 1.
  expect(dialog.asked).toEqual(['Delete this ad? Delete (destructive)']);
  expect(writes(rec).filter((w) => w.startsWith('DELETE'))).toEqual([]);
  expect(screen.getByText('ADVERTISEMENTS · 1')).toBeOnTheScreen();

  dialog.answer = true;
  await fireEvent.press(screen.getByText('Delete'));
  await settle();
  expect(shown.at(-1)).toBe('long: Deleted');
  expect(screen.getByText('ADVERTISEMENTS · 0')).toBeOnTheScreen();
});

test('platform tags: an unknown platform is the app; counts in the singular for one; a refused list shows in red', async () => {
  const fx = await startFixtureServer();
  try {
    // The index serves as both counts, giving 0, 1 and 2, so the singular falls on the middle ad
    // alone. The platform "tv" matches neither known value and ends at platformTag's last line.
    fx.routes.set('/api/v1/admin/ads', {
      body: JSON.stringify({
        ads: ['all', 'web', 'tv'].map((platform, i) => ({
          id: i + 1,
          title: `Ad ${i}`,
          platform,
          views: i,
          clicks: i,
        })),
      }),
    });
    // Passed in without signing up: open would otherwise try a signup on the fixture server, which
    // has no route set for it.
    const account = accountOn(fx.url);
    await open(fx.url, account);
    expect(['Web + app', 'Website', 'App'].map((t) => screen.getAllByText(t).length)).toEqual([
      1, 1, 1,
    ]);
    // One of each in the singular.
    expect(
      ['0 views · 0 taps', '1 view · 1 tap', '2 views · 2 taps'].map(
        (t) => screen.getAllByText(t).length,
      ),
    ).toEqual([1, 1, 1]);
  } finally {
    await fx.close();
  }
  // Signed up on the real service but never granted the role, so the list request is refused.
  const { account } = await signedUp(svc.url);
  await open(svc.url, account);
  expect(screen.getByText('Only admins can do this')).toBeOnTheScreen();
});

test('in Kannada: the section, the counts with their plurals and the editor; English again at once', async () => {
  const desk = accountOn(svc.url);
  await desk.signup('Ads desk', DESK, 'long enough pw');
  adminRoles(svc.app.db).grant(DESK);
  // This first render is in English and serves to get a client that can add the ad; the section is
  // opened again below to read the list with it.
  const { houseAds } = await open(svc.url, desk);
  await houseAds.save(null, { title: 'Mysuru Dasara special', slot: 'metro', platform: 'web' });
  // The language is shared by the whole module, not held by a render, so the finally block must
  // set English again even when a check fails, or later tests would look for the wrong words.
  applyLang('kn');
  try {
    await open(svc.url, desk);
    expect(screen.getByText('ಜಾಹೀರಾತುಗಳು · 1')).toBeOnTheScreen();
    expect(screen.getByText('ಮೆಟ್ರೋ ಪಟ್ಟಿಗಳು')).toBeOnTheScreen();
    expect(screen.getByText('ವೆಬ್‌ಸೈಟ್')).toBeOnTheScreen();
    // Kannada counts 0 and 1 as "one".
    expect(screen.getByText('0 ವೀಕ್ಷಣೆ · 0 ಕ್ಲಿಕ್')).toBeOnTheScreen();
    // Called directly to show both forms in one line: 2 takes the plural ending and 1 does not.
    expect(countsText(2, 1, t)).toBe('2 ವೀಕ್ಷಣೆಗಳು · 1 ಕ್ಲಿಕ್');
    await fireEvent.press(screen.getByText('ಹೊಸ ಜಾಹೀರಾತು'));
    expect(screen.getByLabelText('ಆದ್ಯತೆ ಏರಿಸಿ')).toBeOnTheScreen();
    expect(screen.getByText('ಎಲ್ಲಿ ಕಾಣುತ್ತದೆ')).toBeOnTheScreen();
    // No new render here: the open editor itself must change its words. The act call lets React
    // finish that update before the checks.
    await act(async () => applyLang('en'));
    expect(screen.getByText('WHERE IT SHOWS')).toBeOnTheScreen();
    expect(screen.getByLabelText('Raise priority')).toBeOnTheScreen();
    expect(countsText(1, 2, t)).toBe('1 view · 2 taps');
  } finally {
    applyLang('en');
  }
});
