/*
 * Pins the timetable rules to exact minutes by running them against the built-in network while a
 * fake clock stands at chosen IST moments. The rules take the weekday, and `lineRunning` also the
 * time, from `Date.now()`, so a test that depends on the day sets the clock first; the minute
 * asked about is usually a separate argument. Journeys go through the real `planMetro` before
 * `timeline`, so those expectations also depend on routes, platform directions and change minutes.
 * Lines with unusual texts are made as copies, leaving the shared network as it is.
 */
import { istMidnightMs } from '../core/time';
import { stationFav } from './fav';
import { metroNetwork } from './network';
import { parseMetro } from './parse';
import { planMetro } from './plan';
import {
  everyMinutes,
  firstTrain,
  headwayAt,
  lastMinute,
  lastTrain,
  lineRunning,
  nextDepartures,
  peakWindows,
  readTime,
  timeline,
} from './timetable';
import type { MetroLine, MetroPlan } from './types';

const net = metroNetwork();
/**
 * Relies on the order of lines in the network; a reordered document would hand the tests the wrong
 * lines.
 */
const [purple, green, yellow] = net.lines;

// IST dates of one September week.
const MON = '2026-09-21';
const TUE = '2026-09-22';
const WED = '2026-09-23';
/**
 * Saturday separates two rules: it shares the first train of Tuesday to Friday, yet like Sunday it
 * has no peak windows (`dow >= 6`).
 */
const SAT = '2026-09-26';
const SUN = '2026-09-27';

/** "HH:MM" as a minute, written out here so the tests do not lean on `readTime`. */
const hm = (t: string): number => {
  const [h, m] = t.split(':').map(Number);
  return h * 60 + m;
};
/** A minute as "HH:MM", 24:01 and later for after midnight. */
const clock = (min: number): string =>
  `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;

/** Sets the fake clock to a moment of an IST day. */
function setIst(date: string, time = '12:00'): void {
  // Minutes become milliseconds on top of the day's IST midnight: 08:00 is 480 × 60,000 =
  // 28,800,000 ms.
  jest.setSystemTime(istMidnightMs(date) + hm(time) * 60_000);
}

// `jest.setSystemTime` needs fake timers in place. The clock keeps its last setting between tests,
// so a test that reads the day must not count on an earlier one.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/**
 * Throws on a missing route, so a null from `timeline` can only mean that trains have run out, not
 * that planning failed.
 */
const plan = (a: string, b: string): MetroPlan => {
  const p = planMetro(net, a, b);
  if (p === null) throw new Error(`no plan ${a} → ${b}`);
  return p;
};

/** A copy of a line with some texts changed. */
const variant = (line: MetroLine, change: Partial<MetroLine>): MetroLine => ({
  ...line,
  ...change,
});

describe('reading times', () => {
  // Each part counts by its leading digits: "07:3x" is 7 × 60 + 3 = 423. Unreadable minutes cost
  // only the minutes, while an unreadable hour drops the whole time to 0.
  test.each([
    ['23:05', 1385],
    ['05:00', 300],
    ['24:01', 1441],
    [' 5:07', 307],
    ['7', 420],
    ['07:3x', 423],
    ['07:xx', 420],
    ['xx:30', 0],
    [':30', 0],
    ['', 0],
  ])('%p reads as %p', (text, min) => expect(readTime(text)).toBe(min));
});

describe('frequency texts', () => {
  // Numbers after the first "(" are ignored, so "frequent (every 5 min)" falls back to 8. Two
  // numbers give a floored mean (10 and 15 give 12), a third is ignored (4, 7, 20 give 5), and 2
  // is raised to the minimum of 3.
  test.each([
    ['every 8 min (07:00–10:00, 17:00–21:00)', 8, 8],
    ['every 10–15 min', 12, 12],
    ['every 9–10 min', 8, 9],
    ['every 14–20 min', 12, 17],
    ['every 2 min', 8, 3],
    ['frequent (every 5 min)', 8, 8],
    ['', 12, 12],
    ['4, 7 or 20 min', 12, 5],
  ])('%p gives every %p → %p', (text, fallback, every) =>
    expect(everyMinutes(text, fallback)).toBe(every),
  );

  test.each([
    [purple, [hm('07:00'), hm('10:00')], [hm('17:00'), hm('21:00')]],
    [green, [hm('07:00'), hm('10:00')], [hm('17:00'), hm('21:00')]],
    [yellow, [480, 660], [1020, 1200]],
  ])('peak windows of the %s', (line, ...windows) => {
    expect(peakWindows(line)).toEqual(windows);
  });

  test('windows may be written with a hyphen and spaces, in one- or two-digit hours', () => {
    // Only a hyphen or an en dash joins a window, so "7:00 x 8:00" yields none. 6:30 to 9:15
    // becomes 390 to 555.
    const line = variant(purple, { peak: 'every 5 (6:30 - 9:15, 18:00-19:00; 7:00 x 8:00)' });
    expect(peakWindows(line)).toEqual([
      [390, 555],
      [1080, 1140],
    ]);
  });
});

describe('headwayAt', () => {
  // Windows are half-open: 07:00 is already peak, 10:00 no longer is. Off-peak lasts until the
  // next window starts, or until the last train when none is left, which at weekends holds from
  // the morning on.
  test.each([
    [purple, WED, '06:59', 12, '07:00', false],
    [purple, WED, '07:00', 8, '10:00', true],
    [purple, WED, '09:59', 8, '10:00', true],
    [purple, WED, '10:00', 12, '17:00', false],
    [purple, WED, '21:00', 12, '23:05', false],
    [purple, SAT, '08:00', 12, '23:05', false],
    [purple, SUN, '18:00', 12, '23:05', false],
    [yellow, WED, '08:00', 9, '11:00', true],
    [yellow, WED, '12:00', 17, '17:00', false],
    [yellow, WED, '20:00', 17, '23:55', false],
  ])('%#: on %s at %s every %p until %s, peak %p', (line, date, time, every, until, peak) => {
    setIst(date, time);
    expect(headwayAt(line, hm(time))).toEqual({ every, until: hm(until), peak });
  });

  // The clock stands at 03:00 while 08:00 is asked for, so only the weekday can turn the answer
  // from off-peak to peak.
  test('reads the weekday from the clock, not the minute asked for', () => {
    setIst(SAT, '03:00');
    expect(headwayAt(purple, hm('08:00')).peak).toBe(false);
    setIst(WED, '03:00');
    expect(headwayAt(purple, hm('08:00')).peak).toBe(true);
  });

  test('a last train after midnight ends the off-peak at its next-day minute', () => {
    setIst(WED);
    // The copy matters: rules are cached by line record, so changing `purple` itself after its
    // first use would still give the old times. 01:30 is minute 90, below the 180 cut, and becomes
    // 1530.
    const late = variant(purple, { last: '01:30' });
    expect(lastMinute(late)).toBe(1440 + 90);
    expect(headwayAt(late, hm('22:00')).until).toBe(1530);
  });
});

describe('first and last trains', () => {
  test.each([
    [MON, 255, 255, 305],
    [TUE, 300, 300, 360],
    [WED, 300, 300, 360],
    [SAT, 300, 300, 360],
    [SUN, 420, 420, 420],
  ])('on %s the first trains are Purple %p, Green %p, Yellow %p', (date, p, g, y) => {
    // 23:59 is the last minute of the IST day, so the weekday must not have moved on yet.
    setIst(date, '23:59');
    expect([firstTrain(purple), firstTrain(green), firstTrain(yellow)]).toEqual([p, g, y]);
  });

  test('lastTrain of Majestic is the Purple Line, the first line winning the tie', () => {
    // Purple and Green both end at 1385; the comparison is strict, so the line listed first is
    // kept.
    expect(lastTrain(net.stations.majestic)).toEqual({ min: 1385, line: 'Purple Line' });
    expect(lastTrain(net.stations.ragigudda)).toEqual({ min: 1435, line: 'Yellow Line' });
    expect(lastTrain(net.stations['rv-road'])).toEqual({ min: 1385, line: 'Green Line' });
    expect(lastTrain(net)).toEqual({ min: 1385, line: 'Purple Line' });
  });

  test('lastTrain cuts at 04:00, skips lines without a last train, and a later line wins only when earlier', () => {
    // Names the lines by position, so a result shows which entry won.
    const at = (...lasts: string[]) =>
      lastTrain({ lines: lasts.map((last, i) => variant(purple, { last, name: `L${i}` })) });
    expect(at('03:30')).toEqual({ min: 1440 + 210, line: 'L0' });
    // The two cuts differ: 03:30 is minute 210, under the 240 of `lastTrain` but over the 180 of
    // `lastMinute`, so only the former moves it to the next day.
    expect(lastMinute(variant(purple, { last: '03:30' }))).toBe(210);
    // 00:30 counts as 1470, later than 23:50 at 1430, so the second line wins although its clock
    // time looks larger.
    expect(at('00:30', '23:50')).toEqual({ min: 1430, line: 'L1' });
    expect(at('  ', '', '22:00', '22:00')).toEqual({ min: 1320, line: 'L2' });
    expect(at('', ' ')).toBeNull();
    expect(lastTrain({ lines: [] })).toBeNull();
  });
});

describe('lineRunning', () => {
  // Both ends count as running: the first train's minute and the last one at 23:05, but not 23:06.
  test.each([
    [TUE, '04:59', false],
    [TUE, '05:00', true],
    [TUE, '12:00', true],
    [TUE, '23:05', true],
    [TUE, '23:06', false],
    [MON, '04:15', true],
    [SUN, '06:59', false],
    [SUN, '07:00', true],
  ])('the Purple Line on %s at %s: %p', (date, time, running) => {
    setIst(date, time);
    expect(lineRunning(purple)).toBe(running);
  });

  test('a line whose last train runs past midnight still runs after midnight', () => {
    const late = variant(purple, { last: '01:00' });
    // Minute 30 is before the first train, so the second half of the check decides: 30 + 1440 =
    // 1470 is within the last minute, 1500. At 01:01 the sum is 1501 and the line has stopped.
    setIst(WED, '00:30');
    expect(lineRunning(late)).toBe(true);
    setIst(WED, '01:01');
    expect(lineRunning(late)).toBe(false);
    setIst(WED, '23:59');
    expect(lineRunning(late)).toBe(true);
  });
});

describe('nextDepartures', () => {
  // Starting at minute 0 with a limit far above a day's trains returns the full list.
  const allDay = (line: MetroLine, slug: string, up: boolean) =>
    nextDepartures(line, slug, up, 0, net.minutesPerStop, 1000).map(clock);

  test('Purple trains from Whitefield on a Wednesday follow the peaks', () => {
    setIst(WED, '04:00');
    const times = allDay(purple, 'whitefield', false);
    const from = (t: string, n: number) => times.slice(times.indexOf(t), times.indexOf(t) + n);
    expect(times.slice(0, 3)).toEqual(['05:00', '05:12', '05:24']);
    // The gap is chosen at the minute a train leaves: 06:48 still adds 12, 07:00 adds 8. Likewise
    // 09:56 adds 8 and lands on 10:04, after which the gap is 12.
    expect(from('06:48', 4)).toEqual(['06:48', '07:00', '07:08', '07:16']);
    expect(from('09:56', 4)).toEqual(['09:56', '10:04', '10:16', '10:28']);
    expect(times.at(-1)).toBe('23:04');
    for (let i = 1; i < times.length; i++) expect(hm(times[i])).toBeGreaterThan(hm(times[i - 1]));
  });

  test.each([
    [MON, '04:15'],
    [TUE, '05:00'],
    [SAT, '05:00'],
    [SUN, '07:00'],
  ])('on %s the first Purple train leaves Whitefield at %s', (date, first) => {
    setIst(date, '12:00');
    expect(allDay(purple, 'whitefield', false)[0]).toBe(first);
  });

  test('at Indiranagar towards Challaghatta on a Wednesday from 08:00 (offset 36)', () => {
    setIst(WED, '08:00');
    // Offset 36 is 15 stops × 2.4. The first train passes at 05:36, 12-minute steps reach 07:00,
    // and eight steps of 8 reach 08:04.
    expect(nextDepartures(purple, 'indiranagar', false, hm('08:00'), 2.4).map(clock)).toEqual([
      '08:04',
      '08:12',
      '08:20',
      '08:28',
    ]);
  });

  test('the same trains come out whatever the from-minute', () => {
    setIst(WED, '08:00');
    const day = nextDepartures(purple, 'indiranagar', true, 0, 2.4, 1000);
    const later = nextDepartures(purple, 'indiranagar', true, hm('17:03'), 2.4, 6);
    // Guards against generating trains from the asked minute, which would shift the whole pattern;
    // the later list must be a slice of the day's list.
    const at = day.findIndex((t) => t >= hm('17:03'));
    expect(later).toEqual(day.slice(at, at + 6));
  });

  // A train leaving exactly at the asked minute is still offered.
  test.each([
    ['23:00', ['23:04']],
    ['23:04', ['23:04']],
    ['23:06', []],
  ])('at Whitefield down on a Wednesday from %s', (from, expected) => {
    setIst(WED, from);
    expect(nextDepartures(purple, 'whitefield', false, hm(from), 2.4).map(clock)).toEqual(expected);
  });

  test('up trains start from the last station of the list', () => {
    setIst(WED, '04:00');
    expect(nextDepartures(purple, 'challaghatta', true, 0, 2.4, 1)).toEqual([300]);
    // Whitefield is at index 0, so an up train reaches it after the whole line: 36 stops × 2.4 =
    // 86.4, floored to 86.
    expect(nextDepartures(purple, 'whitefield', true, 0, 2.4, 1)).toEqual([300 + 86]);
  });

  test('a station not on the line has no trains; count limits the list', () => {
    setIst(WED);
    expect(nextDepartures(purple, 'ragigudda', false, 0, 2.4)).toEqual([]);
    expect(nextDepartures(purple, 'majestic', false, 0, 2.4, 2)).toHaveLength(2);
    expect(nextDepartures(purple, 'majestic', false, 0, 2.4)).toHaveLength(4);
  });
});

describe('timeline', () => {
  const rows = (t: NonNullable<ReturnType<typeof timeline>>) =>
    t.rows.map((r) => [r.kind, r.st.slug, clock(r.time), r.note]);

  test('Indiranagar → Jayanagara on a Wednesday from 08:00', () => {
    setIst(WED, '08:00');
    const p = plan('indiranagar', 'jayanagara');
    const t = timeline(net, p, hm('08:00'))!;
    expect(t.firstDepartures.map(clock)).toEqual(['08:04', '08:12', '08:20', '08:28']);
    // Stop times round j × 2.4 from the departure, so the third stop is 7.2, or 08:11. Majestic is
    // reached at 08:21, five minutes' walk gives 08:26, and the next Green train leaves at 08:30;
    // the change row shows that departure, not the arrival.
    expect(rows(t)).toEqual([
      ['board', 'indiranagar', '08:04', ''],
      ['stop', 'halasuru', '08:06', ''],
      ['stop', 'trinity', '08:09', ''],
      ['stop', 'mg-road', '08:11', ''],
      ['stop', 'cubbon-park', '08:14', ''],
      ['stop', 'vidhana-soudha', '08:16', ''],
      ['stop', 'central-college', '08:18', ''],
      ['change', 'majestic', '08:30', 'Walk ~5 min, then board the Green Line'],
      ['stop', 'chickpete', '08:32', ''],
      ['stop', 'krishna-rajendra-market', '08:35', ''],
      ['stop', 'national-college', '08:37', ''],
      ['stop', 'lalbagh', '08:40', ''],
      ['stop', 'south-end-circle', '08:42', ''],
      ['arrive', 'jayanagara', '08:44', ''],
    ]);
    expect(t.rows.slice(0, 7).every((r) => r.leg === p.legs[0])).toBe(true);
    // The change row already belongs to the leg being boarded, so the split falls at row 7.
    expect(t.rows.slice(7).every((r) => r.leg === p.legs[1])).toBe(true);
    expect(t.rows[7].st).toBe(net.stations.majestic);
  });

  test('Ragigudda → Banashankari on a Wednesday from 23:00', () => {
    setIst(WED, '23:00');
    const t = timeline(net, plan('ragigudda', 'banashankari'), hm('23:00'))!;
    // The 23:55 limit applies at the terminal, so a train can still call here at 1441, past
    // midnight, without wrapping to 1.
    expect(t.firstDepartures).toEqual([hm('23:10'), hm('23:27'), hm('23:44'), 1441]);
    expect(rows(t)).toEqual([
      ['board', 'ragigudda', '23:10', ''],
      ['change', 'rv-road', '23:15', 'Walk ~3 min, then board the Green Line'],
      ['arrive', 'banashankari', '23:17', ''],
    ]);
  });

  test('Whitefield → Silk Institute on a Wednesday from 23:00 has no timeline', () => {
    setIst(WED, '23:00');
    // A train still leaves Whitefield at 23:04, but one leg without a departure voids the whole
    // journey; no partial timeline is returned.
    expect(timeline(net, plan('whitefield', 'silk-institute'), hm('23:00'))).toBeNull();
  });

  test('after the last train of the first leg there is none', () => {
    setIst(WED, '23:50');
    expect(timeline(net, plan('mg-road', 'majestic'), hm('23:50'))).toBeNull();
  });

  test('a one-leg journey boards and arrives', () => {
    setIst(WED, '12:00');
    const t = timeline(net, plan('trinity', 'mg-road'), hm('12:00'))!;
    expect(t.rows.map((r) => r.kind)).toEqual(['board', 'arrive']);
    expect(t.rows[1].time - t.rows[0].time).toBe(2);
  });

  test('change minutes come from the plan, unknown stations walking 4', () => {
    setIst(WED, '12:00');
    // Station b is shared by both lines and no interchange time is given for it, so the planner's
    // default of 4 minutes applies.
    const n = parseMetro({
      lines: [
        {
          id: 'x',
          name: 'X',
          timings: { first: { tueSat: '05:00' }, last: '23:00' },
          stations: ['a', 'b'],
        },
        {
          id: 'y',
          name: 'Y',
          timings: { first: { tueSat: '05:00' }, last: '23:00' },
          stations: ['b', 'c'],
        },
      ],
      stations: { a: { ll: [12, 77] }, b: { ll: [12.01, 77] }, c: { ll: [12.02, 77] } },
    });
    const t = timeline(n, planMetro(n, 'a', 'c')!, hm('12:00'))!;
    expect(t.rows.map((r) => [r.kind, r.note])).toEqual([
      ['board', ''],
      ['change', 'Walk ~4 min, then board the Y'],
      ['arrive', ''],
    ]);
    // The walk is kept as a number too, so the note can be written in another language.
    expect(t.rows.map((r) => r.walk)).toEqual([0, 4, 0]);
  });
});

describe('stationFav', () => {
  test.each([
    ['majestic', 'Majestic Metro', 'Purple Line · Green Line'],
    ['rv-road', 'RV Road Metro', 'Green Line · Yellow Line'],
    ['whitefield', 'Whitefield (Kadugodi) Metro', 'Purple Line'],
  ])('%s is saved as "%s" with "%s"', (slug, title, sub) => {
    expect(stationFav(net.stations[slug])).toEqual({
      kind: 'station',
      key: slug,
      title,
      sub,
      data: slug,
    });
  });
});
