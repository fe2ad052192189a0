// A Kannada reader's screens show the feeds' Kannada names: on the results, the bus screen, the
// Live map's list and markers and a metro station, no town, stand or bus class in Latin letters
// where the feeds (or the app's class names) have it in Kannada.
import type { Page } from 'playwright-core';

import { AIRPORT_CLASS, BUS_CLASSES, EV_CLASS } from '../server/data/busClasses';
import { busClassKn } from '../timetable/busClassNames';
import { startE2E, type E2E } from './harness';
import { BENGALURU, riderOnABus } from './liveRider';

jest.setTimeout(150_000);

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

/** Every Latin name the feeds also give in Kannada, and the classes the app names in Kannada. */
function latinNames(): string[] {
  const { network } = e2e.service.app.feeds;
  const out = new Set<string>();
  for (const [name, wire] of Object.entries(network.towns)) if (wire[2]) out.add(name);
  for (const st of network.index.stands) {
    if (st.kn) out.add(st.n);
    if (st.knShort && st.short) out.add(st.short);
  }
  const classes = Object.values(BUS_CLASSES).flatMap((byTone) =>
    Object.values(byTone).flatMap((list) => list.map(([name]) => name)),
  );
  for (const c of [...classes, EV_CLASS, AIRPORT_CLASS]) if (busClassKn(c)) out.add(c);
  return [...out];
}

const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Latin names among what the page shows and what it says to a screen reader. */
async function latinShown(page: Page, names: readonly string[]): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown = [document.body.innerText];
    for (const el of Array.from(document.querySelectorAll('[aria-label]'))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) shown.push(el.getAttribute('aria-label') ?? '');
    }
    return shown.join('\n');
  });
  // Each name found with the words around it, so a failure says where it was shown.
  return names.flatMap((n) => {
    const m = new RegExp(`(^|[^A-Za-z])${escaped(n)}($|[^A-Za-z])`).exec(texts);
    return m ? [texts.slice(Math.max(0, m.index - 30), m.index + n.length + 30)] : [];
  });
}

test('in Kannada, results, the bus screen, the Live map and a station name places in Kannada', async () => {
  const names = latinNames();
  expect(names).toEqual(expect.arrayContaining(['Mysuru', 'Airavat', 'Rajahamsa']));
  const bus = await riderOnABus(e2e, 'e2ekannada0000000001');
  const page = await e2e.page({
    locale: 'kn-IN',
    geolocation: { latitude: BENGALURU.lat, longitude: BENGALURU.lon },
  });
  await page.setViewportSize({ width: 360, height: 740 });

  await e2e.open(page, '/results?from=Bengaluru&to=Mysuru');
  await page.getByTestId('bus-hit').first().waitFor({ timeout: 30_000 });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('kn');
  await e2e.shot(page, 'kn-names-01-results');
  expect(await latinShown(page, names)).toEqual([]);

  await e2e.open(page, `/bus/${encodeURIComponent(bus.trip)}`);
  await page.getByText('ನಾನು ಈ ಬಸ್‌ನಲ್ಲಿದ್ದೇನೆ', { exact: true }).waitFor();
  await page
    .getByText(/ತಲುಪಲಿದೆ/)
    .first()
    .waitFor({ timeout: 20_000 });
  await e2e.shot(page, 'kn-names-02-bus');
  expect(await latinShown(page, names)).toEqual([]);

  await e2e.open(page, '/live');
  await page
    .getByRole('button', { name: /ಲೈವ್ ಬಸ್$/ })
    .first()
    .waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await e2e.shot(page, 'kn-names-03-live-map');
  expect(await latinShown(page, names)).toEqual([]);
  await page.getByRole('button', { name: 'ಪಟ್ಟಿ' }).click();
  await page.getByText(/^ರಸ್ತೆಯಲ್ಲಿರುವ ಬಸ್‌ಗಳು · \d+$/).waitFor();
  await e2e.shot(page, 'kn-names-04-live-list');
  expect(await latinShown(page, names)).toEqual([]);

  await e2e.open(page, '/station/majestic');
  await page.getByText('ಕೆಂಪೇಗೌಡ ಬಸ್ ನಿಲ್ದಾಣ', { exact: true }).first().waitFor({ timeout: 20_000 });
  await e2e.shot(page, 'kn-names-05-station');
  expect(await latinShown(page, names)).toEqual([]);
});
