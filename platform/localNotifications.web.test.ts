import { fakeTimers } from '../testing/clock';
import type { LocalNotifications, LocalNotice } from './localNotifications.types';
import { installBrowserNotification } from './testing/browserNotification';

const T0 = Date.UTC(2026, 11, 24, 14, 30);
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

const notice = (title: string): LocalNotice => ({
  channel: 'reminders',
  title,
  body: 'Your bus leaves in 10 min',
  data: { open: '/bus/mysuru' },
});

/** The module as a fresh page loads it: no timers left over from another test. */
function pageLoad(): LocalNotifications {
  let mod!: LocalNotifications;
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./localNotifications.web')>(
      './localNotifications.web',
    ).localNotifications;
  });
  return mod;
}

let browser: ReturnType<typeof installBrowserNotification>;
const focused: number[] = [];
beforeEach(() => {
  fakeTimers(T0);
  browser = installBrowserNotification();
  focused.length = 0;
  Object.assign(globalThis, { window: { focus: () => focused.push(Date.now()) } });
});
afterEach(() => {
  browser.remove();
  Reflect.deleteProperty(globalThis, 'window');
  jest.useRealTimers();
});

test('a notice shown now carries its text, its screen and a tag that replaces an older one', async () => {
  await pageLoad().present(notice('Bus to Mysuru'));
  expect(browser.shown).toMatchObject([
    {
      title: 'Bus to Mysuru',
      body: 'Your bus leaves in 10 min',
      data: { open: '/bus/mysuru' },
      tag: '/bus/mysuru',
      at: T0,
    },
  ]);
});

test('tapping a shown notice brings the page forward and closes the notice', async () => {
  await pageLoad().present(notice('Bus to Mysuru'));
  browser.shown[0].click();
  expect(focused).toEqual([T0]);
  expect(browser.shown[0].closed).toBe(true);
});

test.each([
  ['in 10 minutes', T0 + 10 * MIN, T0 + 10 * MIN],
  ['in 40 days, past the longest timer the browser keeps', T0 + 40 * DAY, T0 + 40 * DAY],
])('a notice scheduled for %s is shown then, once', async (_, at, shownAt) => {
  await pageLoad().schedule(notice('Leave now'), { type: 'date', at });
  jest.advanceTimersByTime(shownAt - T0 - 1);
  expect(browser.shown).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(browser.shown.map((s) => s.at)).toEqual([shownAt]);
  jest.advanceTimersByTime(60 * DAY);
  expect(browser.shown).toHaveLength(1);
});

test('a notice scheduled for a moment already past is shown at once', async () => {
  await pageLoad().schedule(notice('Leave now'), { type: 'date', at: T0 - MIN });
  jest.advanceTimersByTime(0);
  expect(browser.shown.map((s) => s.at)).toEqual([T0]);
});

test('cancelling stops a dated notice and a daily one; an unknown id is no error', async () => {
  const notices = pageLoad();
  const dated = await notices.schedule(notice('Dated'), { type: 'date', at: T0 + 40 * DAY });
  const daily = await notices.schedule(notice('Daily'), { type: 'daily', hour: 0, minute: 0 });
  const kept = await notices.schedule(notice('Kept'), { type: 'date', at: T0 + 5 * MIN });
  expect(new Set([dated, daily, kept]).size).toBe(3);
  jest.advanceTimersByTime(30 * DAY);
  const dailyShown = browser.shown.filter((s) => s.title === 'Daily').length;
  expect(dailyShown).toBeGreaterThanOrEqual(29);
  await notices.cancel(dated);
  await notices.cancel(daily);
  await notices.cancel('web-unknown');
  jest.advanceTimersByTime(30 * DAY);
  expect(browser.shown.filter((s) => s.title === 'Daily')).toHaveLength(dailyShown);
  expect(browser.shown.map((s) => s.title)).not.toContain('Dated');
  expect(browser.shown.map((s) => s.title)).toContain('Kept');
});

test('without permission nothing is shown, even when a schedule comes due', async () => {
  browser.page.permission = 'denied';
  const notices = pageLoad();
  expect(await notices.permitted()).toBe(false);
  await notices.present(notice('Now'));
  await notices.schedule(notice('Later'), { type: 'date', at: T0 + MIN });
  jest.advanceTimersByTime(MIN);
  expect(browser.shown).toEqual([]);
});

test.each([
  ['granted', true],
  ['denied', false],
] as const)('asking for permission answers %s as %p', async (answer, permitted) => {
  browser.page.permission = 'default';
  browser.page.answer = answer;
  const notices = pageLoad();
  expect(await notices.permitted()).toBe(false);
  expect(await notices.requestPermission()).toBe(permitted);
  expect(await notices.permitted()).toBe(permitted);
});

test('a browser without notifications answers no and shows nothing, without failing', async () => {
  browser.remove();
  const notices = pageLoad();
  expect(await notices.permitted()).toBe(false);
  expect(await notices.requestPermission()).toBe(false);
  await expect(notices.present(notice('Now'))).resolves.toBeUndefined();
  await notices.schedule(notice('Later'), { type: 'date', at: T0 + MIN });
  expect(() => jest.advanceTimersByTime(MIN)).not.toThrow();
});

test('a browser that refuses to show a notice from the page leaves the app running', async () => {
  browser.page.refuseToShow = true;
  const notices = pageLoad();
  await expect(notices.present(notice('Now'))).resolves.toBeUndefined();
  await notices.schedule(notice('Later'), { type: 'date', at: T0 + MIN });
  expect(() => jest.advanceTimersByTime(MIN)).not.toThrow();
  expect(browser.shown).toEqual([]);
});
