/*
 * Draws the bus-number screen against a test service reached over HTTP and checks what a rider
 * sees for a full number, its last four digits, an unknown number, an ending shared by two buses
 * and a bus from last night. The tests share one service, so data added by one is there for the
 * next. They set the clock before calling `open`, which draws the screen and waits for the loading
 * note to go. Pressed cards are recorded by `pushRoute`, chosen numbers by the `opened` list that
 * `open` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { adminRoles } from '../../server/accounts/adminRoles';
import { withAdmin } from '../../testing/accountClient';
import { createLiveApi } from '../../live/api';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { fakeClock } from '../../testing/clock';
import { nodeHttp } from '../../testing/nodeHttp';
import { envWrapper, removeCaches, serviceRepo } from '../../testing/screenRig';
import { loadTrip } from '../../timetable/loadTrip';
import { accountOn } from '../me/testKit';
import { NavigateProvider } from '../navigation';
import { ByNumber } from './ByNumber';
import type { ByNumberDeps } from './deps';

// The bus cards open screens through the navigation they are drawn under: a recorder here.
const pushRoute = jest.fn();

// The sample network's Bengaluru → Mysuru bus at 09:29 carries KA-57-F-9010 on its sheet.
const PLATED = 'bengaluru-kempegowda|569|mysuru';
// 08:00 IST on a Monday.
const MORNING = Date.UTC(2027, 0, 4, 2, 30);
/**
 * The IST day of `MORNING`. Trip ids end with it, and last night's trip keeps it after the clock
 * has moved to 5 January.
 */
const DATE = '2027-01-04';

let svc: TestApp;
beforeAll(async () => {
  svc = await startTestApp({ network: 'small' });
});
afterAll(async () => {
  await svc.close();
  removeCaches();
});
afterEach(() => jest.useRealTimers());

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function open(reg: string) {
  const repo = serviceRepo(svc.url);
  const opened: string[] = [];
  const deps: ByNumberDeps = {
    account: accountOn(svc.url),
    repo,
    live: createLiveApi({ http: nodeHttp, baseUrl: () => svc.url, userAgent: 'test' }),
    // Records the choice instead of drawing a second screen.
    openNumber: (r) => opened.push(r),
    goBack: () => undefined,
  };
  const env = await envWrapper(repo);
  await render(
    <NavigateProvider value={pushRoute}>
      <ByNumber reg={reg} deps={deps} />
    </NavigateProvider>,
    { wrapper: env.wrapper },
  );
  // Looks up to 150 times, 20 ms apart, so for about 3 seconds of pauses. Each pause runs inside
  // `act` so that state set by a finished request is drawn before the next look. Running out of
  // turns throws nothing here, and the note is matched in English.
  for (let i = 0; i < 150 && screen.queryByText('Looking for the bus…'); i++) {
    await act(() => pause(20));
  }
  return { opened };
}

test.each(['KA-57-F-9010', 'ka 57 f 9010', 'KA57F9010', '9010'])(
  '%p opens today’s bus with that number, which opens its bus screen',
  async (typed) => {
    fakeClock(MORNING, { running: true });
    await open(typed);
    expect(screen.getByText('Bus KA-57-F-9010')).toBeOnTheScreen();
    const cards = screen.getAllByTestId('bus-hit');
    expect(cards).toHaveLength(1);
    // Without this label the single card is today's trip, not yesterday's run of the same service.
    expect(screen.queryByText('Left last night')).toBeNull();
    await fireEvent.press(cards[0]);
    expect(pushRoute).toHaveBeenLastCalledWith(
      '/bus/[trip]',
      expect.objectContaining({ trip: `${PLATED}|${DATE}` }),
    );
  },
);

test('an unknown number says so plainly, in both languages', async () => {
  fakeClock(MORNING, { running: true });
  await open('ka-99-z-0001');
  expect(
    screen.getByText(
      'No bus today carries the number KA-99-Z-0001. Check the number painted on the bus.',
    ),
  ).toBeOnTheScreen();
  // The language changes with the answer already on screen, so the same state must be drawn again
  // in Kannada.
  applyLang('kn');
  try {
    await act(async () => undefined);
    expect(
      screen.getByText('ಇಂದು ಯಾವ ಬಸ್ಸಿಗೂ KA-99-Z-0001 ಸಂಖ್ಯೆ ಇಲ್ಲ. ಬಸ್ ಮೇಲೆ ಬರೆದಿರುವ ಸಂಖ್ಯೆ ನೋಡಿ.'),
    ).toBeOnTheScreen();
  } finally {
    // Runs even when the check fails, since later tests look for English text.
    applyLang('en');
  }
});

test('last four digits that two buses share ask which, and open the one chosen', async () => {
  fakeClock(MORNING, { running: true });
  // Signs up a fresh account per call; the random part keeps the addresses apart.
  const rider = async () => {
    const a = accountOn(svc.url);
    await a.signup('Rider', `r${Math.random()}@example.in`, 'long enough pw');
    return a;
  };
  // Builds ids as slug, minute and destination slug, then `slice(1, 3)` takes the second and third
  // services.
  const [a, b] = [...svc.app.feeds.network.services]
    .flatMap(([slug, rows]) => rows.map((r) => `${slug}|${r.min}|${r.toSlug}`))
    .slice(1, 3);
  // Added by riders and confirmed by the team.
  const desk = await rider();
  await adminRoles(svc.app.db).grant(desk.user.get()!.email);
  const admin = withAdmin(desk);
  for (const [service, reg] of [
    [a, 'KA-09-F-6161'],
    [b, 'KA-42-6161'],
  ]) {
    await (await rider()).addBusNumber(service, reg);
    // Finds the number just sent by its service, as approval needs the entry's id.
    const waiting = (await admin.adminRewards()).busNumbers.find((n) => n.service === service);
    await admin.moderateReward('bus-numbers', waiting!.id, 'approve');
  }
  const { opened } = await open('6161');
  expect(
    screen.getByText('More than one bus ends in 6161. Which number is painted on yours?'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('KA-42-6161'));
  // The card shows KA-42-6161, but the number handed on has no separators.
  expect(opened).toEqual(['KA426161']);
});

test("after midnight, last night's bus still on the road is found too", async () => {
  // A late plated bus that is still running at 00:10 the next day.
  const repo = serviceRepo(svc.url);
  // Keeps services leaving at 22:00 (minute 1320) or later with exactly one plate.
  const late = [...svc.app.feeds.network.services].flatMap(([slug, rows]) =>
    rows
      .filter((r) => r.min >= 22 * 60 && r.plates.length === 1)
      .map((r) => ({ service: `${slug}|${r.min}|${r.toSlug}`, plate: r.plates[0] })),
  );
  const index = await repo.index();
  const data = { index, towns: await repo.towns(), roadLegs: await repo.roadLegs() };
  let found: { service: string; plate: string } | null = null;
  for (const l of late) {
    const j = await loadTrip(repo, data, `${l.service}|${DATE}`);
    // Stop minutes run on past midnight: 1480 is 00:40 the next day, so at 00:10 the bus still has
    // over half an hour to go.
    if (j && j.stops[j.stops.length - 1].min > 1440 + 40) {
      found = l;
      break;
    }
  }
  // Fails loudly, as the checks below would have no bus to look for.
  if (!found) throw new Error('the sample network has no plated bus running past midnight');
  // 00:10 IST the next day.
  fakeClock(Date.UTC(2027, 0, 4, 18, 40), { running: true });
  await open(found.plate);
  expect(screen.getByText('Left last night')).toBeOnTheScreen();
  await fireEvent.press(screen.getAllByTestId('bus-hit')[0]);
  expect(pushRoute).toHaveBeenLastCalledWith(
    '/bus/[trip]',
    expect.objectContaining({ trip: `${found.service}|${DATE}` }),
  );
});
