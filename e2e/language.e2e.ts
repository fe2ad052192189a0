import type { Page } from 'playwright-core';

import { startE2E, tomorrowsBusPath, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const busPath = () => tomorrowsBusPath(e2e);

interface Screen {
  name: string;
  path: () => string;
  /** The four tabs are drawn under this screen. */
  tabs: boolean;
  /**
   * Texts of the screen in Kannada and the same texts in English; each list holds texts the
   * other language's screen never shows.
   */
  kn: string[];
  en: string[];
}

const TABS_KN = ['ಬಸ್', 'ಲೈವ್ ನಕ್ಷೆ', 'ಮೆಟ್ರೋ', 'ನಾನು'];
const TABS_EN = ['Bus', 'Live map', 'Metro', 'Me'];

/** Each screen a rider checks the language on, with texts that tell the two apart. */
const SCREENS: Screen[] = [
  { name: 'bus-home', path: () => '/', tabs: true, kn: ['ಬಸ್ ಹುಡುಕಿ'], en: ['Search buses'] },
  {
    name: 'live-map',
    path: () => '/live',
    tabs: true,
    kn: ['ರಸ್ತೆಯಲ್ಲಿರುವ ಬಸ್‌ಗಳು'],
    en: ['Buses on the road'],
  },
  {
    name: 'metro',
    path: () => '/metro',
    tabs: true,
    kn: ['ಮೆಟ್ರೋ ಪ್ರಯಾಣ ಯೋಜಿಸಿ'],
    en: ['Plan a metro trip'],
  },
  {
    name: 'me',
    path: () => '/me',
    tabs: true,
    kn: ['ಅಂಕಗಳು, ಉಳಿಸಿದ ಮಾರ್ಗಗಳು ಮತ್ತು ಜ್ಞಾಪನೆಗಳು', 'ಅಂಕ ಗಳಿಸುವುದು ಹೇಗೆ'],
    en: ['Points, saved routes and reminders', 'How to earn'],
  },
  {
    name: 'results',
    path: () => '/results?from=Bengaluru&to=Mysuru',
    tabs: false,
    kn: ['ಎಲ್ಲ ಬಸ್‌ಗಳು', 'ಬೆಂಗಳೂರು → ಮೈಸೂರು'],
    en: ['All buses', 'Bengaluru → Mysuru'],
  },
  {
    name: 'bus',
    path: busPath,
    tabs: false,
    kn: ['ನಾನು ಈ ಬಸ್‌ನಲ್ಲಿದ್ದೇನೆ'],
    en: ['I am on this bus'],
  },
];

/** The tab bar's labels, left to right (the icon glyphs are private-use characters). */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = await page.getByRole('tab').allInnerTexts();
  return tabs.map((s) => s.replace(/[\uE000-\uF8FF]/g, '').trim());
}

/** Opens each screen and checks it is in one language: its texts, and the tab bar's. */
async function allIn(page: Page, lang: 'kn' | 'en', shoot: boolean) {
  for (const s of SCREENS) {
    await e2e.open(page, s.path());
    const [want, notWant] = lang === 'kn' ? [s.kn, s.en] : [s.en, s.kn];
    for (const text of want)
      await page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15_000 });
    for (const text of notWant)
      expect(await page.getByText(text, { exact: true }).filter({ visible: true }).count()).toBe(0);
    if (s.tabs) expect(await tabLabels(page)).toEqual(lang === 'kn' ? TABS_KN : TABS_EN);
    if (shoot) {
      await page.waitForTimeout(600);
      await e2e.shot(page, `lang-${lang}-${s.name}`);
    }
  }
}

test('a browser in Kannada opens the app in Kannada; English in the Me tab sticks', async () => {
  const page = await e2e.page({ locale: 'kn-IN' });
  await page.setViewportSize({ width: 360, height: 740 });

  await allIn(page, 'kn', true);

  // A search in Kannada: the picker opens and the results screen follows.
  await e2e.open(page, '/');
  await page.getByRole('button', { name: /^ಎಲ್ಲಿಗೆ: / }).click();
  // The Latin spelling finds the town, shown by its Kannada name.
  await page.getByPlaceholder('ಊರು ಅಥವಾ ಬಸ್ ನಿಲ್ದಾಣ').fill('mysuru');
  await page.getByText('ಮೈಸೂರು · ಎಲ್ಲ ನಿಲ್ದಾಣಗಳು', { exact: true }).click();
  await page.getByRole('button', { name: 'ಬಸ್ ಹುಡುಕಿ' }).click();
  await page.waitForURL(/\/results\?/);
  await page.waitForTimeout(1200);
  await e2e.shot(page, 'lang-kn-search');

  // The switch applies at once, without a reload.
  await e2e.open(page, '/me');
  await page.getByText('Language · ಭಾಷೆ', { exact: true }).scrollIntoViewIfNeeded();
  await e2e.shot(page, 'lang-kn-me-language');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
  expect(await tabLabels(page)).toEqual(TABS_EN);
  await e2e.shot(page, 'lang-en-me-language');

  await allIn(page, 'en', false);
  // The choice is kept over the browser's language.
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
  await allIn(page, 'en', true);
});

test('the Kannada face is fetched for Kannada letters only', async () => {
  const fetched = async (locale: string): Promise<string[]> => {
    const page = await e2e.page({ locale });
    const files: string[] = [];
    page.on('response', (r) => {
      if (/\/fonts\/kn-\d+\.woff2/.test(r.url()) && r.ok()) files.push(r.url());
    });
    await e2e.open(page, '/');
    await page.waitForLoadState('networkidle');
    // Drawn, not only fetched: the tab bar's face holds the Kannada letters, loaded.
    if (locale === 'kn-IN')
      expect(
        await page.evaluate(
          `[...document.fonts].some((f) => f.family.replace(/"/g, '') === 'PlexMedium' &&
            /U\\+C80/i.test(f.unicodeRange) && f.status === 'loaded')`,
        ),
      ).toBe(true);
    return files;
  };
  expect(await fetched('en-IN')).toEqual([]);
  expect((await fetched('kn-IN')).length).toBeGreaterThan(0);
});
