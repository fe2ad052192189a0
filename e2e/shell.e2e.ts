/*
 * Checks the frame around the screens: the splash gives way to the app, the four tabs stand in
 * order and select one at a time, and a stand link opens its board directly. Each test takes a
 * page from the shared harness, and the expected stand name is read from the service's own network
 * data.
 */
import type { Page } from 'playwright-core';

import { startE2E, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const TABS = ['Bus', 'Live map', 'Metro', 'Me'];

/** The tab bar's buttons, left to right. */
async function tabNames(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  // count() does not wait, so the page must have been opened first; with no tabs drawn the result
  // is an empty list.
  const n = await tabs.count();
  const out: string[] = [];
  // The icon glyph is text too (a private-use character); only the label counts.
  for (let i = 0; i < n; i++)
    out.push((await tabs.nth(i).innerText()).replace(/[^\x20-\x7e]/g, '').trim());
  return out;
}

test('the splash shows "Orvanta", then goes away to the Bus tab', async () => {
  const page = await e2e.page();
  await page.goto('/');
  await page.getByText('Orvanta', { exact: true }).first().waitFor({ timeout: 15_000 });
  await e2e.shot(page, 'shell-01-splash');
  // Waiting for detachment succeeds at once when the element is absent, so the splash text has to
  // be seen before this.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
  await e2e.shot(page, 'shell-02-bus');
});

test('the four tabs are there in order and switch', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/');
  expect(await tabNames(page)).toEqual(TABS);
  const tabs = page.getByRole('tab');
  for (const i of TABS.keys()) {
    await tabs.nth(i).click();
    // Selection may follow the click with a delay, so this polls. The index is passed as an
    // argument because the function runs in the browser and cannot see the test's variables.
    await page.waitForFunction(
      (k) => document.querySelectorAll('[role="tab"]')[k]?.getAttribute('aria-selected') === 'true',
      i,
    );
    // The poll looked at the clicked tab alone; this also proves the others are unselected. For i
    // = 1 the list must be false, true, false, false.
    const selected = await tabs.evaluateAll((els) =>
      els.map((t) => t.getAttribute('aria-selected') === 'true'),
    );
    expect(selected).toEqual(TABS.map((_, k) => k === i));
    await e2e.shot(page, `shell-03-tab-${i + 1}`);
  }
});

test('a deep link to a stand opens that route over the tabs', async () => {
  const slug = 'bengaluru-kempegowda';
  const page = await e2e.page();
  await e2e.open(page, `/stand/${slug}`);
  // The stand's own name heads its board.
  const name = e2e.service.app.feeds.network.index.stands.find((st) => st.s === slug)?.n ?? slug;
  await page
    .getByText(name, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
  expect(page.url()).toContain(`/stand/${slug}`);
  await e2e.shot(page, 'shell-04-deep-link');
});
