/*
 * Checks the timetable and live cards by rendering them and reading the text, colours and
 * navigation calls they produce. Small builders supply one fixed trip from Bengaluru to Mysuru,
 * and live records go through the real parsers, so the parsers' defaults are tested along with the
 * cards. Most cases pass the current time as minutes of the day, which makes the expected clocks
 * simple sums. The navigation recorder and the app language are shared between tests, and the
 * Kannada group sets the language back after each test.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { applyLang } from '../../core/i18n';
import { todayIst } from '../../core/time';
import { parseBrief, parseTrip } from '../../live/parse';
import type { Journey, RouteStop } from '../../timetable/searchTypes';
import type { Departure, StandInfo } from '../../timetable/types';
import { NavigateProvider } from '../navigation';
import { C } from '../theme';
import {
  ArrivingRow,
  BusHereRow,
  BusHitCard,
  DepRow,
  JourneySummary,
  LiveCard,
  StopRow,
  delayColor,
  delayText,
  trackingText,
} from './index';
import { countdownText } from './rules';

// The cards open screens through the navigation they are drawn under: a recorder here.
const pushRoute = jest.fn();
/**
 * Takes the place of the library's render, imported as draw, so that each test gets the navigation
 * provider without asking for it.
 */
const render = (ui: ReactElement) =>
  draw(<NavigateProvider value={pushRoute}>{ui}</NavigateProvider>);

/**
 * Leaves at 600, which is 10:00 AM. It carries two plates so that a row showing more than the
 * first one would be noticed.
 */
const dep = (over: Partial<Departure> = {}): Departure => ({
  min: 600,
  to: 'Mysuru',
  toSlug: 'mysuru',
  type: 'Airavat',
  tone: 'premium',
  via: 'Ramanagara-Mandya',
  eta: 180,
  viaSrc: 'sheet',
  plates: ['KA57F1234', 'KA57F99'],
  status: 'ok',
  statusNote: '',
  ...over,
});
const STAND: StandInfo = {
  s: 'blr',
  n: 'Kempegowda Bus Station',
  short: 'Majestic',
  city: 'Bengaluru',
  c: 100,
  ll: null,
  op: 'KSRTC',
};
const stop = (name: string, km: number, min: number): RouteStop => ({
  name,
  ll: null,
  km,
  min,
  byRoad: false,
});
/**
 * Timetable clocks are 10:00 AM, 11:00 AM, 12:00 PM and 1:00 PM, with 50, 50 and 45 km between the
 * stops. Many expected texts below are computed from these numbers.
 */
const STOPS = [
  stop('Bengaluru', 0, 600),
  stop('Ramanagara', 50, 660),
  stop('Mandya', 100, 720),
  stop('Mysuru', 145, 780),
];
/**
 * Indexes point into STOPS: boardIdx 1 boards at Ramanagara, and the default alightIdx 3 rides to
 * the end.
 */
const journey = (boardIdx: number, date = todayIst(), alightIdx = 3): Journey => ({
  trip: { stand: STAND, dep: dep(), date },
  stops: STOPS,
  boardIdx,
  alightIdx,
});
/**
 * The time is taken once when the file loads, so the age grows while the tests run; this is why
 * the expected texts match any number of seconds.
 */
const POS = { la: 12.5, lo: 77, t: Date.now() };

describe('text and colour rules', () => {
  // The rows at 15 and 16 pin the edge between amber and red, and -5 shows that a slightly early
  // bus still reads as on time here.
  test.each([
    [2, 'On time', C.Green],
    [-5, 'On time', C.Green],
    [12, 'Running 12 min late', C.Amber],
    [15, 'Running 15 min late', C.Amber],
    [16, 'Running 16 min late', C.Red],
    [70, 'Running 1 h 10 min late', C.Red],
  ])('a delay of %p min', (d, text, color) => {
    expect(delayText(d)).toBe(text);
    expect(delayColor(d)).toBe(color);
  });

  // Zero and below read as "now". Whole hours drop the minutes, and 125 splits into 2 h and 5 min.
  test.each([
    [0, 'now'],
    [-3, 'now'],
    [1, 'in 1 min'],
    [59, 'in 59 min'],
    [60, 'in 1 h'],
    [125, 'in 2 h 5 min'],
  ])('a departure %p min away counts down as %p', (d, text) => {
    expect(countdownText(d)).toBe(text);
  });

  // Each row is a partial wire record, so it also pins what parsing fills in: no sharers but an
  // agree of 2 reads as "2 sharing", a live record without a position as "just now", and an empty
  // one as "Not tracked".
  test.each([
    [
      { status: 'live', pos: POS, sharers: 0, agree: 2 },
      /^Updated \d+ s ago · 2 sharing · medium confidence$/,
    ],
    [{ status: 'live', sharers: 3 }, /^Updated just now · 3 sharing · medium confidence$/],
    [{ status: 'recent', confLabel: 'high' }, /^Last seen a few min ago · high confidence$/],
    [{ status: 'predicted', src: 'dr' }, /^Predicted from the last GPS fix$/],
    [{ status: 'predicted' }, /^Predicted from the timetable$/],
    [{ departure: { arrived: true } }, /^Arrived$/],
    [{}, /^Not tracked$/],
  ])('trackingText of %p', (wire, text) => expect(trackingText(parseTrip(wire))).toMatch(text));
});

describe('DepRow', () => {
  // Used for the row that expects no tag: any of these wordings on screen would fail it.
  const tags = /^(Left|now|in .*|Cancelled|Suspended|Changed)$/;
  // The pairs -3 and -2, and 180 and 181, sit on either side of the tag limits. The -300 row shows
  // that a cancelled status beats "Left".
  test.each([
    [-3, 'ok', 'Left'],
    [-2, 'ok', 'now'],
    [45, 'ok', 'in 45 min'],
    [180, 'ok', 'in 3 h'],
    [181, 'ok', null],
    [-300, 'cancelled', 'Cancelled'],
    [30, 'suspended', 'Suspended'],
    [30, 'retimed', 'Changed'],
  ])('%p min away, status %p: %p', async (d, status, tag) => {
    // The bus leaves at 600, so 600 - d puts it d minutes away: 45 gives a clock of 555, and -3
    // gives 603.
    await render(<DepRow dep={dep({ status })} now={600 - d} operator="KSRTC" />);
    if (tag) expect(screen.getByText(tag)).toBeOnTheScreen();
    else expect(screen.queryByText(tags)).toBeNull();
    // The via list is split at its hyphen into separate parts, and the second plate must not
    // appear.
    expect(screen.getByText('KSRTC · Airavat · Ramanagara · Mandya · KA57F1234')).toBeOnTheScreen();
  });

  test('a tracked bus that left shows its pill and no "Left"', async () => {
    // At 700 the bus is 100 minutes past its time, which would read "Left" if it were untracked. A
    // position alone is enough for the parser to call it live.
    await render(<DepRow dep={dep()} now={700} live={parseBrief({ pos: POS })} />);
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(screen.queryByText('Left')).toBeNull();
  });
});

describe('BusHitCard', () => {
  // Boarding at Ramanagara (scheduled 11:00) ten minutes before its time.
  const NOW = 650;
  // The eta values are minutes from now, keyed by stop name: 80 at a clock of 650 means 730, or
  // 12:10 PM.
  const live = (eta: Record<string, number>) =>
    parseTrip({ pos: POS, sharers: 2, eta, status: 'live' });

  test('a search for another day ignores the live record', async () => {
    // The same ETA of 80 makes the bus 1 h 10 min late in the table below; with today false the
    // clock has to stay at the timetable's 11:00 AM.
    await render(
      <BusHitCard journey={journey(1)} live={live({ Ramanagara: 80 })} now={NOW} today={false} />,
    );
    expect(screen.getByText('Scheduled · time at this stop estimated')).toBeOnTheScreen();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.getByText('11:00 AM')).toBeOnTheScreen();
  });

  test('a live bus without ETAs shows how it is tracked', async () => {
    // With no ETA for the boarding stop there is no delay to report, so the status falls back to
    // the tracking text.
    await render(<BusHitCard journey={journey(1)} live={live({})} now={NOW} today />);
    expect(
      screen.getByText(/^Updated \d+ s ago · 2 sharing · medium confidence$/),
    ).toBeOnTheScreen();
  });

  // Ramanagara is due at 660. An ETA of 22 gives 650 + 22 = 672, which is 12 minutes late.
  test.each([
    [22, 'Running 12 min late', C.Amber, '11:12 AM'],
    [80, 'Running 1 h 10 min late', C.Red, '12:10 PM'],
  ])('an ETA of %p min at the boarding stop', async (eta, text, color, clock) => {
    await render(
      <BusHitCard journey={journey(1)} live={live({ Ramanagara: eta })} now={NOW} today />,
    );
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByText(clock)).toHaveStyle({ color });
    expect(screen.getByText('sched 11:00 AM')).toBeOnTheScreen();
  });

  test('from the origin: departure label, countdown, and the tap opens the bus', async () => {
    // Boarding at index 0 gives the plain "Scheduled", while journey(1) above gets the estimated
    // wording.
    await render(<BusHitCard journey={journey(0)} now={590} today />);
    expect(screen.getByText('DEP BENGALURU')).toBeOnTheScreen();
    expect(screen.getByText('Scheduled')).toBeOnTheScreen();
    expect(screen.getByText('in 10 min')).toBeOnTheScreen();
    expect(screen.getByText('ARR · 3 h')).toBeOnTheScreen();
    expect(screen.getByText('145 km')).toBeOnTheScreen();
    // The press on the inner text travels up to the card's own handler.
    fireEvent.press(screen.getByText('Scheduled'));
    // The trip key joins the stand's id, the departure minute, the destination slug and the date
    // with bars.
    expect(pushRoute).toHaveBeenCalledWith('/bus/[trip]', {
      trip: `blr|600|mysuru|${todayIst()}`,
      from: 'Bengaluru',
      to: 'Mysuru',
    });
  });

  test('a rider getting off before the last stop: the bus screen is told where', async () => {
    // Alighting at index 2 changes the "to" parameter to Mandya, yet the trip key still names
    // mysuru, because it identifies the bus's run and not the ride.
    await render(<BusHitCard journey={journey(1, todayIst(), 2)} now={590} today />);
    fireEvent.press(screen.getByTestId('bus-hit'));
    // The recorder also holds calls from earlier tests, so the last call is the one to compare.
    expect(pushRoute).toHaveBeenLastCalledWith('/bus/[trip]', {
      trip: `blr|600|mysuru|${todayIst()}`,
      from: 'Ramanagara',
      to: 'Mandya',
    });
  });

  test('an untracked bus that left today reads as gone', async () => {
    await render(<BusHitCard journey={journey(0)} now={610} today />);
    expect(screen.getByText('Already left today')).toHaveStyle({ color: C.Soft });
  });
});

describe('ArrivingRow', () => {
  // Five minutes early is written out as "-5 min" here, although delayText calls it on time. One
  // minute late reads "On time" but still moves the clock to 12:01 PM.
  test.each([
    [-5, '-5 min · sched 12:00 PM', C.Green, '11:55 AM'],
    [5, '+5 min · sched 12:00 PM', C.Amber, '12:05 PM'],
    [1, 'On time', C.Green, '12:01 PM'],
  ])('%p min off the timetable at Mandya', async (off, note, color, clock) => {
    // Mandya is due at 720 and the clock is 700, so an ETA of 20 + off arrives exactly off minutes
    // away from the timetable.
    const lv = parseBrief({ pos: POS, eta: { Mandya: 20 + off } });
    await render(<ArrivingRow journey={journey(2)} live={lv} now={700} />);
    expect(screen.getByText(note)).toHaveStyle({ color });
    expect(screen.getByText(clock)).toHaveStyle({ color });
    expect(screen.getByText('KSRTC · left 10:00 AM · going to Mysuru · Airavat')).toBeOnTheScreen();
  });

  test("another day's record is not shown", async () => {
    const lv = parseBrief({ pos: POS, eta: { Mandya: 25 } });
    // The journey's date differs from today, so the record must be ignored even though it has an
    // ETA for this very stop.
    await render(<ArrivingRow journey={journey(2, '2000-01-01')} live={lv} now={700} />);
    expect(screen.getByText('Est. arrival')).toHaveStyle({ color: C.Mute });
    expect(screen.queryByText('LIVE')).toBeNull();
  });
});

describe('BusHereRow', () => {
  test('draws nothing without a position or a prediction', async () => {
    // The status alone says "live", but without a place to show the row has to render nothing at
    // all.
    await render(<BusHereRow live={parseTrip({ status: 'live' })} next={STOPS[2]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a bus already past its next stop is 0 km from it', async () => {
    // The bus is at km 120 and Mandya at km 100, so the raw distance would be -20; it is held at
    // 0. The speed of 41.6 rounds to 42.
    const lv = parseTrip({ pos: { ...POS, along: 120, spd: 41.6 }, eta: { Mandya: 3 } });
    await render(<BusHereRow live={lv} next={STOPS[2]} />);
    expect(screen.getByText('Bus is here')).toBeOnTheScreen();
    expect(screen.getByText('0 km to Mandya · ~3 min · 42 km/h')).toBeOnTheScreen();
  });

  test('a prediction reads as probable, with its uncertainty', async () => {
    // From km 40 to Mandya at km 100 leaves 60 km, and the uncertainty of 2.6 is shown as 3. No
    // ETA is given, so the line has no minutes.
    const lv = parseTrip({
      status: 'predicted',
      src: 'dr',
      pred: { la: 1, lo: 2, along: 40, unc: 2.6 },
    });
    await render(<BusHereRow live={lv} next={STOPS[2]} />);
    expect(screen.getByText('Probably here')).toBeOnTheScreen();
    expect(screen.getByText('60 km to Mandya · ±3 km')).toBeOnTheScreen();
    expect(screen.getByText('from last fix')).toBeOnTheScreen();
  });
});

describe('bus screen rows and the live card', () => {
  test('JourneySummary: tiles and the delay at the last stop', async () => {
    // 700 + 100 = 800, which is 1:20 PM and 20 minutes after the scheduled 780, past the limit
    // where amber turns red.
    const lv = parseTrip({ pos: POS, eta: { Mysuru: 100 } });
    await render(<JourneySummary journey={journey(0)} live={lv} now={700} />);
    for (const t of ['145 km', '3 h', '1:20 PM', '4 stops', 'Running 20 min late']) {
      expect(screen.getByText(t)).toBeOnTheScreen();
    }
    expect(screen.getByText('Running 20 min late')).toHaveStyle({ color: C.Red });
  });

  test('StopRow: an early stop, the leg from the previous one, riders waiting', async () => {
    // Expected at 716 against 720 gives -4. The leg is the difference from the previous stop: 100
    // - 50 km, and 720 - 660 minutes.
    await render(
      <StopRow
        stop={STOPS[2]}
        prev={STOPS[1]}
        index={2}
        count={4}
        passed={false}
        waiting={3}
        mine
        expected={716}
        busBelow={false}
      />,
    );
    expect(screen.getByText('Mandya · you')).toBeOnTheScreen();
    expect(screen.getByText('Sched 12:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('-4 min')).toHaveStyle({ color: C.Green });
    expect(screen.getByText('100 km · +50 km, 1 h from Ramanagara')).toBeOnTheScreen();
    expect(screen.getByText('distance approx.')).toBeOnTheScreen();
    expect(screen.getByText('3 waiting here')).toBeOnTheScreen();
  });

  test('LiveCard: who shares, who waits, and where it goes next', async () => {
    // The second argument is the trip key; the card hands it to navigation unchanged, and with no
    // "from" or "to", unlike a search result.
    const b = parseBrief(
      {
        stand: 'Majestic',
        to: 'Mysuru',
        dep: 600,
        pos: POS,
        sharers: 2,
        waiting: 4,
        next: { n: 'Mandya', eta: 9 },
      },
      'blr|600|mysuru|2025-03-10',
    );
    await render(<LiveCard bus={b} />);
    expect(screen.getByText('2 sharing · 4 waiting')).toBeOnTheScreen();
    expect(screen.getByText('10:00 AM from Majestic')).toBeOnTheScreen();
    expect(screen.getByText('Next: Mandya')).toBeOnTheScreen();
    // The minutes are a piece of their own, so a long stop name cannot cut them off.
    expect(screen.getByText('in ~9 min').props.numberOfLines).toBeUndefined();
    expect(screen.getByText(/^Updated /).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('To Mysuru'));
    expect(pushRoute).toHaveBeenLastCalledWith('/bus/[trip]', {
      trip: 'blr|600|mysuru|2025-03-10',
    });
  });
});

describe('in Kannada', () => {
  // The language is global to the app, so leaving Kannada on would break tests that expect
  // English. Switching inside act lets mounted components redraw first.
  afterEach(async () => {
    await act(() => applyLang('en'));
  });

  test('the rules, pills and rows speak Kannada and switch back at once', async () => {
    // Nothing is mounted at this point, so this switch needs no act, unlike the one further down.
    applyLang('kn');
    expect(delayText(12)).toBe('12 ನಿಮಿಷ ತಡವಾಗಿದೆ');
    expect(trackingText(parseTrip({ status: 'recent', confLabel: 'high' }))).toBe(
      'ಕೊನೆಯದಾಗಿ ಕಂಡದ್ದು ಕೆಲವು ನಿಮಿಷಗಳ ಹಿಂದೆ · ವಿಶ್ವಾಸ ಹೆಚ್ಚು',
    );
    // A confidence word the app does not know stays as the service sent it.
    expect(trackingText(parseTrip({ status: 'recent', confLabel: 'solid' }))).toMatch(/solid$/);
    await render(<DepRow dep={dep()} now={700} live={parseBrief({ pos: POS })} />);
    expect(screen.getByText('ಲೈವ್')).toBeOnTheScreen();
    // From here on, screen refers to this newer render and not to the row above.
    await render(
      <StopRow
        stop={STOPS[2]}
        prev={STOPS[1]}
        index={2}
        count={4}
        passed={false}
        waiting={1}
        mine
        expected={null}
        busBelow={false}
      />,
    );
    expect(screen.getByText('Mandya · ನೀವು')).toBeOnTheScreen();
    expect(screen.getByText('ಇಲ್ಲಿ 1 ಜನ ಕಾಯುತ್ತಿದ್ದಾರೆ')).toBeOnTheScreen();
    // The row is not rendered again: the same mounted tree has to change its wording when the
    // language does.
    await act(() => applyLang('en'));
    expect(screen.getByText('Mandya · you')).toBeOnTheScreen();
    expect(screen.getByText('1 waiting here')).toBeOnTheScreen();
  });

  test('the stop count is a plural', async () => {
    // Keeps just the first and last stops, so the count drops from 4 to 2.
    const two = { ...journey(0), stops: [STOPS[0], STOPS[3]] };
    await render(<JourneySummary journey={two} now={500} />);
    expect(screen.getByText('2 stops')).toBeOnTheScreen();
    await act(() => applyLang('kn'));
    expect(screen.getByText('2 ನಿಲ್ದಾಣಗಳು')).toBeOnTheScreen();
  });
});
