// The night theme: it follows the browser's setting, the Me tab's switch overrides it at once and
// is kept, and the maps and the splash go dark with the screens.
import type { Page } from 'playwright-core';

import { DARK, LIGHT } from '../core/palette';
import { startE2E, type E2E } from './harness';

jest.setTimeout(120_000);

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

/** Waits until the page shows the palette whose ground is `bg`. */
async function expectBg(page: Page, bg: string) {
  await page.waitForFunction(
    (want) =>
      getComputedStyle(document.documentElement).getPropertyValue('--orv-Bg').trim() === want,
    bg,
    { timeout: 5_000 },
  );
}

/** The ground colour of the first map's style document. */
async function mapGround(page: Page): Promise<unknown> {
  const handle = await page.waitForFunction(
    () => {
      const styles = (window as { orvantaMapStyles?: () => unknown[] }).orvantaMapStyles?.() ?? [];
      const s = styles[0] as { layers: { type: string; paint?: Record<string, unknown> }[] };
      return s?.layers.find((l) => l.type === 'background')?.paint?.['background-color'] ?? null;
    },
    undefined,
    { timeout: 20_000 },
  );
  return handle.jsonValue();
}

test('the theme follows the browser, the Me tab switch overrides it and is kept', async () => {
  const page = await e2e.page({ colorScheme: 'light' });
  await page.setViewportSize({ width: 360, height: 740 });
  // The splash at night: the night red under the white mark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/me');
  await page.getByTestId('splash').waitFor();
  await expectBg(page, DARK.Bg);
  await e2e.shot(page, 'theme-01-splash-dark');
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });

  // The browser turns to day while the app is open: the app follows at once.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByText('Theme', { exact: true }).waitFor();
  await expectBg(page, LIGHT.Bg);

  // The rider picks the night theme: every screen goes dark and stays so after a reload.
  await page.getByText('Theme', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Dark', exact: true }).click();
  await expectBg(page, DARK.Bg);
  await e2e.shot(page, 'theme-02-me-dark');
  await e2e.open(page, '/metro-map');
  await expectBg(page, DARK.Bg);
  expect(await mapGround(page)).toBe(DARK.MapBlank);
  await page.waitForTimeout(600);
  await e2e.shot(page, 'theme-03-metro-map-dark');

  // Back to following the browser, which is set to day.
  await e2e.open(page, '/me');
  await page.getByText('Theme', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'System', exact: true }).click();
  await expectBg(page, LIGHT.Bg);
  await e2e.open(page, '/live');
  expect(await mapGround(page)).toBe(LIGHT.MapBlank);
});
