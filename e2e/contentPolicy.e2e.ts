/*
 * Loads the app in a real browser and checks that its pages forbid framing and that drawing
 * screens and maps triggers no content-policy violation. A listener planted before the first
 * navigation gathers violations in the page's window, and the test reads them back after each
 * screen.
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

/** Collects every content-policy refusal the page reports, from its first script on. */
async function watched(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run only on later navigations, so this must be called before the page is first
  // opened.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { cspSeen?: string[] }).cspSeen = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as { cspSeen?: string[] }).cspSeen ?? []);
}

test('under its content policy the app draws its screens and maps with nothing refused', async () => {
  const page = await e2e.page({ geolocation: { latitude: 12.9772, longitude: 77.5718 } });
  const refused = await watched(page);
  const res = await page.goto('/');
  expect(res?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(res?.headers()['x-frame-options']).toBe('DENY');

  for (const path of ['/', '/live', '/metro-map', '/legal/privacy']) {
    await e2e.open(page, path);
    if (path === '/live' || path === '/metro-map') {
      // The map library runs its workers from blobs: a drawn map is a canvas with a size.
      const canvas = page.locator('canvas').first();
      await canvas.waitFor({ timeout: 20_000 });
      expect((await canvas.boundingBox())?.width).toBeGreaterThan(100);
    }
    // Read before the next open: each load starts a new document with an empty list.
    expect(await refused()).toEqual([]);
  }
  await e2e.shot(page, 'content-policy-privacy');
});
