// Journeys with one change, as a rider on a narrow phone sees them: Madikeri and Kalaburagi
// share no bus, so the results offer two buses with a change; the card and the journey screen
// show both legs whole, in English and in Kannada.
import type { Page } from 'playwright-core';

import { startE2E, type E2E } from './harness';

jest.setTimeout(120_000);

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const WIDTH = 360;
const PATH = `/results?from=Madikeri&to=Kalaburagi`;

/** Nothing of the element runs past the screen's right edge. */
async function whole(page: Page, testId: string) {
  // Screens under the one on top stay in the page, drawn nowhere: only what shows counts.
  const boxes = (
    await page.getByTestId(testId).evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width };
      }),
    )
  ).filter((b) => b.width > 0);
  expect(boxes.length).toBeGreaterThan(0);
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(WIDTH);
    expect(b.width).toBeGreaterThan(200);
  }
}

test.each([
  ['en-IN', 'en', /^Change at Madikeri|^Change at /, '1st bus', '2nd bus'],
  ['kn-IN', 'kn', /^ಬದಲಾವಣೆ: /, '1ನೇ ಬಸ್', '2ನೇ ಬಸ್'],
])(
  'the change card and journey screen at 360 px, %s',
  async (locale, tag, change, first, second) => {
    const page = await e2e.page({ locale });
    await page.setViewportSize({ width: WIDTH, height: 780 });
    await e2e.open(page, PATH);
    const card = page.getByTestId('change-hit').first();
    await card.waitFor({ timeout: 20_000 });
    await expect(card.getByText(change).count()).resolves.toBe(1);
    await expect(card.getByText(first, { exact: true }).count()).resolves.toBe(1);
    await expect(card.getByText(second, { exact: true }).count()).resolves.toBe(1);
    await whole(page, 'change-hit');
    await e2e.shot(page, `journey-results-${tag}`);

    await card.click();
    await page.waitForURL(/\/journey\?/);
    await page.getByTestId('leg-second').waitFor({ timeout: 15_000 });
    await whole(page, 'leg-first');
    await whole(page, 'leg-second');
    await whole(page, 'change-at');
    // Each leg is a whole bus card that opens its own bus screen.
    await expect(page.getByTestId('leg-first').getByTestId('bus-hit').count()).resolves.toBe(1);
    await expect(page.getByTestId('leg-second').getByTestId('bus-hit').count()).resolves.toBe(1);
    await e2e.shot(page, `journey-screen-${tag}`);
    await page.getByTestId('leg-second').getByTestId('bus-hit').click();
    await page.waitForURL(/\/bus\//);
  },
);
