import type { Page } from 'playwright-core';

import { seriousProblems } from './axe';
import { startE2E, tomorrowsBusPath, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

/**
 * A function, because the screen table is built while tests are being collected, before beforeAll
 * has set e2e.
 */
const busPath = () => tomorrowsBusPath(e2e);

/** Every main screen, by the path that opens it. */
const SCREENS: [string, () => string][] = [
  ['bus-home', () => '/'],
  ['results', () => '/results?from=Bengaluru&to=Mysuru'],
  ['stand-board', () => '/stand/mysuru'],
  ['stand-list', () => '/stands'],
  ['bus', busPath],
  ['live-map', () => '/live'],
  ['metro', () => '/metro'],
  ['metro-route', () => '/metro-route?from=indiranagar&to=jayanagara'],
  ['station', () => '/station/indiranagar'],
  ['me', () => '/me'],
  ['sign-in', () => '/auth'],
  ['alerts', () => '/alerts'],
  ['rewards', () => '/rewards'],
];

/** Opens a screen and lets its data arrive, so the rules see what a rider sees. */
async function settle(page: Page, path: string) {
  await e2e.open(page, path);
  // A screen that never goes quiet is no failure: the timeout is swallowed and the fixed pause
  // follows either way.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
}

// The system set to dark puts the app in its night theme, which keeps the same contrast.
describe.each([
  ['en-IN', 'light'],
  ['kn-IN', 'light'],
  ['en-IN', 'dark'],
  ['kn-IN', 'dark'],
] as const)('with the browser in %s, %s', (locale, colorScheme) => {
  let page: Page;
  beforeAll(async () => {
    page = await e2e.page({ locale, colorScheme });
    await page.setViewportSize({ width: 360, height: 740 });
  });

  test.each(SCREENS)('%s has no serious or critical accessibility problem', async (name, to) => {
    await settle(page, to());
    await e2e.shot(page, `a11y-${locale}-${colorScheme}-${name}`);
    expect(await seriousProblems(page, locale)).toEqual([]);
  });
});

test.each(['en-IN', 'kn-IN'])(
  'near a stand (%s), the Bus home with its nearest stand has no serious problem',
  async (locale) => {
    // Kempegowda bus station, Majestic: the FROM field carries the "nearest stand" note.
    const page = await e2e.page({ locale, geolocation: { latitude: 12.9772, longitude: 77.5718 } });
    await page.setViewportSize({ width: 360, height: 740 });
    await settle(page, '/');
    const note = locale === 'kn-IN' ? 'ಹತ್ತಿರದ ನಿಲ್ದಾಣ' : 'Nearest stand';
    // The note may arrive after settle returns; without this wait the rules could judge the home
    // without it.
    await page.getByText(note, { exact: true }).waitFor({ timeout: 20_000 });
    await e2e.shot(page, `a11y-${locale}-bus-home-near`);
    expect(await seriousProblems(page, locale)).toEqual([]);
  },
);

// The sheets are dialogs named by their titles, in either language and either theme.
test.each([
  ['en-IN', 'light', 'Report this bus', 'FROM'],
  ['kn-IN', 'dark', 'ಈ ಬಸ್ ಬಗ್ಗೆ ತಿಳಿಸಿ', 'ಎಲ್ಲಿಂದ'],
] as const)(
  'in %s, %s, the report and place sheets have no serious problem',
  async (locale, colorScheme, report, from) => {
    const page = await e2e.page({ locale, colorScheme });
    await page.setViewportSize({ width: 360, height: 740 });
    await settle(page, busPath());
    await page.getByText(report, { exact: true }).last().click();
    await page.getByRole('dialog', { name: report }).waitFor();
    await page.waitForTimeout(400);
    await e2e.shot(page, `a11y-${locale}-${colorScheme}-report-sheet`);
    expect(await seriousProblems(page, locale)).toEqual([]);

    await settle(page, '/');
    await page.getByRole('button', { name: new RegExp(`^${from}: `) }).click();
    await page.getByRole('dialog').waitFor();
    await page.waitForTimeout(400);
    await e2e.shot(page, `a11y-${locale}-${colorScheme}-place-sheet`);
    expect(await seriousProblems(page, locale)).toEqual([]);
  },
);
