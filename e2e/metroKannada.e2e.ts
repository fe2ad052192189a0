/*
 * Plans the same Indiranagar to Jayanagara trip as the English metro test, on a phone set to
 * Kannada. It builds its own browser context, since the language, the position and the screen are
 * set there, and follows the trip from the tab to the route and on to the station where the trains
 * are changed.
 */
import type { BrowserContext } from 'playwright-core';

import { startE2E, type E2E } from './harness';

let e2e: E2E;
let ctx: BrowserContext | undefined;

beforeAll(async () => {
  e2e = await startE2E();
});
afterEach(async () => {
  // The context is kept outside the test so that it is closed even when the test fails midway.
  await ctx?.close();
});
afterAll(async () => {
  await e2e?.close();
});

/** Wednesday 23 September 2026, 08:00 in Bengaluru. */
const WEDNESDAY_8AM = new Date('2026-09-23T08:00:00+05:30');

test('on a Kannada phone the Metro tab plans a trip by the stations’ Kannada names', async () => {
  ctx = await e2e.browser.newContext({
    baseURL: e2e.service.url,
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    locale: 'kn-IN',
    timezoneId: 'Asia/Kolkata',
    geolocation: { latitude: 12.9785, longitude: 77.639 },
    permissions: ['geolocation'],
  });
  const page = await ctx.newPage();
  // Set before the page is opened, so the app starts at the fixed hour and not at the real one.
  await page.clock.install({ time: WEDNESDAY_8AM });
  await e2e.open(page, '/metro');
  await page.getByText('ಮೆಟ್ರೋ ಪ್ರಯಾಣ ಯೋಜಿಸಿ', { exact: true }).waitFor();
  // The position fills From with the nearest station.
  await page.getByLabel('ಎಲ್ಲಿಂದ: ಇಂದಿರಾನಗರ').waitFor();
  await e2e.shot(page, 'metro-kn-01-tab');

  // From was filled by the position, so only To is chosen; until then its label holds the prompt
  // to choose a station.
  await page.getByLabel('ಎಲ್ಲಿಗೆ: ನಿಲ್ದಾಣ ಆಯ್ಕೆಮಾಡಿ').click();
  await page.getByText('ಜಯನಗರ · ಹಸಿರು', { exact: true }).click();
  await page.getByLabel('ಎಲ್ಲಿಗೆ: ಜಯನಗರ').waitFor();
  await page.getByText('ಮಾರ್ಗ ತೋರಿಸಿ', { exact: true }).click();

  await page.getByText('ಇಂದಿರಾನಗರ → ಜಯನಗರ', { exact: true }).waitFor();
  // The names on the screen are Kannada, but the address keeps the same station slugs as in
  // English.
  expect(page.url()).toMatch(/\/metro-route\?from=indiranagar&to=jayanagara$/);
  for (const text of [
    '44 ನಿಮಿಷ',
    '1 ಬದಲಾವಣೆ',
    'ರೈಲು ಬದಲಿಸಿ: ಮೆಜೆಸ್ಟಿಕ್',
    'ಸುಮಾರು 5 ನಿಮಿಷ ನಡೆದು ಹಸಿರು ಮಾರ್ಗ ರೈಲು ಹತ್ತಿ',
    'ತಲುಪುವುದು: ಜಯನಗರ',
  ])
    await page.getByText(text, { exact: true }).waitFor();
  await e2e.shot(page, 'metro-kn-02-route');

  await page.getByText('ರೈಲು ಬದಲಿಸಿ: ಮೆಜೆಸ್ಟಿಕ್', { exact: true }).click();
  await page.getByText('ನಾಡಪ್ರಭು ಕೆಂಪೇಗೌಡ ನಿಲ್ದಾಣ, ಮೆಜೆಸ್ಟಿಕ್', { exact: true }).waitFor();
  await page.getByText('ಇಲ್ಲಿಂದ KSRTC ಬಸ್‌ಗಳು', { exact: true }).waitFor();
  await e2e.shot(page, 'metro-kn-03-station');
});
