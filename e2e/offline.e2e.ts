import type { Page } from 'playwright-core';

import { startE2E, tomorrowsBusPath, type E2E } from './harness';

// A rider who has opened the app once loses the network, then opens screens never opened
// before: each shows its content or the offline text (never a blank page), and once the
// network is back each comes back by itself, without a reload.

const OFFLINE = "Couldn't reach Orvanta. Check your internet connection.";

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

/** Moves the app to `path` the way its own links do: no page load. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The text of what the rider sees, the splash and the tab bar aside. */
const screenText = (page: Page): Promise<string> =>
  page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').trim());

async function waitForText(page: Page, text: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout });
}

interface Visit {
  name: string;
  /** A tab's address in the tab bar, or a path of the app. */
  tab?: string;
  path?: string;
  /** What the screen shows once it has its code and data. */
  content: string;
}

const VISITS = (busPath: string): Visit[] => [
  { name: 'live map', tab: '/live', content: 'Buses on the road' },
  { name: 'metro tab', tab: '/metro', content: 'Route planner, next train & map' },
  { name: 'me tab', tab: '/me', content: 'Points, saved routes and reminders' },
  { name: 'bus tab', tab: '/', content: 'Search buses' },
  { name: 'stand list', path: '/stands', content: 'Bus stands' },
  {
    name: 'results',
    path: '/results?from=Mysuru&to=Hassan',
    content: 'Today · next buses first',
  },
  { name: 'bus screen', path: busPath, content: 'I am on this bus' },
  {
    name: 'metro route',
    path: '/metro-route?from=indiranagar&to=jayanagara',
    content: 'Namma Metro route',
  },
  { name: 'station', path: '/station/majestic', content: 'Majestic' },
];

async function visit(page: Page, v: Visit): Promise<void> {
  if (v.tab) await page.locator(`a[role="tab"][href="${v.tab}"]`).click();
  else await goInApp(page, v.path!);
}

test('after one visit every screen opens offline or says so, and recovers when back online', async () => {
  const page = await e2e.page();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await e2e.open(page, '/');
  await waitForText(page, 'Search buses');
  // The worker has kept the whole build once it is active and controls the page.
  // (A string: the test's compiled async helpers do not exist in the page.)
  await page.evaluate(`navigator.serviceWorker.ready.then(() =>
    navigator.serviceWorker.controller ||
    new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r)))`);
  const ctx = page.context();
  const seen: Record<string, string> = {};
  for (const v of VISITS(tomorrowsBusPath(e2e))) {
    await ctx.setOffline(true);
    await visit(page, v);
    await page.waitForFunction(
      (texts) => texts.some((t) => document.body.innerText.includes(t)),
      [v.content, OFFLINE],
      { timeout: 20_000 },
    );
    const text = await screenText(page);
    seen[v.name] = text.includes(OFFLINE) ? 'offline text' : 'content';
    await e2e.shot(page, `offline-${v.name.replace(/ /g, '-')}`);
    await ctx.setOffline(false);
    await waitForText(page, v.content);
    await page.waitForFunction((t) => !document.body.innerText.includes(t), OFFLINE, {
      timeout: 20_000,
    });
  }
  // What a rider can have without the network: the code of every screen, the metro, the
  // stand list from the kept index. Sheets never fetched cannot be there.
  expect(seen).toMatchObject({
    'live map': expect.any(String),
    'metro tab': 'content',
    'me tab': 'content',
    'bus tab': 'content',
    'stand list': 'content',
    'metro route': 'content',
    station: 'content',
  });
  expect(errors).toEqual([]);
});

test('a screen whose code cannot be fetched shows the offline text, then opens by itself', async () => {
  // The worker blocked: nothing kept, so the stand list's code must come from the network.
  const page = await e2e.page();
  await page.context().route('**/sw.js', (r) => r.abort());
  await e2e.open(page, '/');
  await waitForText(page, 'Search buses');
  await page.context().setOffline(true);
  await goInApp(page, '/stands');
  await waitForText(page, OFFLINE);
  await e2e.shot(page, 'offline-code-stands');
  await page.context().setOffline(false);
  await waitForText(page, 'Bus stands');
  await page.waitForFunction((t) => !document.body.innerText.includes(t), OFFLINE);
});
