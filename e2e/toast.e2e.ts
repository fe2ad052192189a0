/*
 * Checks that toasts do not cover the controls that raised them, on a narrow phone screen. Each
 * test triggers a toast, waits for it by its text, then compares its rectangle with those of the
 * nearby controls. The bus test uses tomorrow's trip, so the main button answers with a message.
 */
import type { Locator, Page } from 'playwright-core';

import { addDays, todayIst } from '../core/time';
import { startE2E, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

async function box(l: Locator) {
  const b = await l.boundingBox();
  // An element that is not visible has no box; throwing here keeps a missing control from passing
  // as clear of the toast.
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Strict comparisons mean that touching edges do not overlap: a box at y 600 with height 40 is
 * clear of one starting at y 640.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function phone360(): Promise<Page> {
  const page = await e2e.page();
  await page.setViewportSize({ width: 360, height: 740 });
  return page;
}

test('a toast leaves the control it answers clear, low on a long page', async () => {
  const page = await phone360();
  await e2e.open(page, '/me');
  const button = page.getByText('Check for updates', { exact: true });
  // Bring the row down to the lowest part of the page, where toasts used to sit.
  await button.scrollIntoViewIfNeeded();
  // The call above leaves a row that is already visible where it is; this one aligns its lower
  // edge with the bottom of the view.
  await button.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await button.click();
  const toast = page.getByRole('status').filter({ hasText: 'You have the latest version' });
  await toast.waitFor();
  await e2e.shot(page, 'toast-01-me-bottom');
  expect(overlaps(await box(toast), await box(button))).toBe(false);
});

test("on a bus screen, the bell's and the main button's toasts keep the bottom bar clear", async () => {
  // Needs at least one service from mysuru in the loaded data; its first entry supplies the minute
  // and destination of the trip key.
  const first = e2e.service.app.feeds.network.services.get('mysuru')![0];
  // Tomorrow's bus: "I am on this bus" answers with a toast instead of sharing.
  const trip = `mysuru|${first.min}|${first.toSlug}|${addDays(todayIst(), 1)}`;
  const page = await phone360();
  await e2e.open(page, `/bus/${encodeURIComponent(trip)}`);
  const main = page.getByText('I am on this bus', { exact: true });
  const bell = page.getByLabel('Remind me');
  await main.waitFor();

  await main.click();
  const later = page.getByRole('status').filter({ hasText: 'You can share on the day of travel' });
  await later.waitFor();
  await e2e.shot(page, 'toast-02-bus-main-button');
  expect(overlaps(await box(later), await box(main))).toBe(false);

  await bell.click();
  // Matching by text tells this toast from the earlier one, which may still be showing.
  const reminded = page.getByRole('status').filter({ hasText: "We'll remind you" });
  await reminded.waitFor();
  await e2e.shot(page, 'toast-03-bus-bell');
  const toastBox = await box(reminded);
  expect(overlaps(toastBox, await box(main))).toBe(false);
  // Once the reminder is set the bell is sought under its new label, since a locator searches
  // afresh at each use and the old label may no longer match.
  expect(overlaps(toastBox, await box(page.getByLabel('Remove reminder')))).toBe(false);
});
