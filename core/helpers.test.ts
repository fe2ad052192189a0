/*
 * Checks the pure helpers behind the screens: display formats, the IST clock, distance, name
 * folding, trip keys and small predicates. Most cases are tables of input and expected output,
 * picked at the edges where a result changes form, such as 59 and 60 minutes or either side of
 * midnight. The format texts are expected in English, so they rely on that being the active
 * language. Only the test of today's date sets a fake clock; the relative-time test reads the real
 * one.
 */
import { agoText, fmt24, fmtClock, fmtDur, fmtKm, rupees, walkLabel } from './format';
import { kmBetween, MAJESTIC } from './geo';
import { tripId, serviceOf } from './ids';
import { fromStart, isAdmin, lineTimed } from './predicates';
import { norm, normTown } from './text';
import { addDays, istMidnightMs, istParts, istWeekday, nowMinIst, todayIst } from './time';

describe('formats', () => {
  // 1500 wraps to 60 minutes past midnight, so it reads 1:00 AM; a negative minute means unknown
  // and is caught before the wrap.
  test.each([
    [-1, '—'],
    [0, '12:00 AM'],
    [59, '12:59 AM'],
    [720, '12:00 PM'],
    [750, '12:30 PM'],
    [1439, '11:59 PM'],
    [1440, '12:00 AM'],
    [1500, '1:00 AM'],
  ])('fmtClock(%p) = %p', (min, out) => expect(fmtClock(min)).toBe(out));

  // Parsing skips leading spaces and stops at the first non-digit, so " 07:3x" gives hour 7 and
  // minute 3. Missing minutes count as 0.
  test.each([
    ['23:45', '11:45 PM'],
    ['6:05', '6:05 AM'],
    ['xx', 'xx'],
    ['7', '7:00 AM'],
    [' 07:3x', '7:03 AM'],
    ['12:00', '12:00 PM'],
  ])('fmt24(%p) = %p', (t, out) => expect(fmt24(t)).toBe(out));

  test.each([
    [45, '45 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [120, '2 h'],
    [135, '2 h 15 min'],
  ])('fmtDur(%p) = %p', (n, out) => expect(fmtDur(n)).toBe(out));

  // Metres round to tens: 0.005 km gives 0.5 tens, rounded up to 10 m. The unit is chosen before
  // rounding, so 0.998 stays in metres as 1000 m. 12.35 is stored slightly below its decimal
  // value, so toFixed alone would give 12.3.
  test.each([
    [0.004, '0 m'],
    [0.005, '10 m'],
    [0.234, '230 m'],
    [0.998, '1000 m'],
    [1, '1.0 km'],
    [12.345, '12.3 km'],
    [12.35, '12.4 km'],
  ])('fmtKm(%p) = %p', (km, out) => expect(fmtKm(km)).toBe(out));

  // At 12 minutes a kilometre, 0.01 km rounds to 0 and is raised to 1. Exactly 2.5 km still counts
  // as a walk.
  test.each([
    [0.01, '1 min walk'],
    [1.04, '12 min walk'],
    [2.5, '30 min walk'],
    [2.51, 'auto / bus'],
  ])('walkLabel(%p) = %p', (km, out) => expect(walkLabel(km)).toBe(out));

  // The last three digits form one group and the rest go in pairs: 12345678 splits into 12345 and
  // 678, then 1,23,45,678. Trailing zeros of the three decimals are dropped.
  test.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [1234.5, '₹1,234.5'],
    [10.1256, '₹10.126'],
    [-2500, '-₹2,500'],
  ])('rupees(%p) = %p', (n, out) => expect(rupees(n)).toBe(out));

  test('agoText counts whole seconds, minutes and hours, never below zero', () => {
    // The formatter reads the clock again, so the 59 s and 3599 s cases hold only while less than
    // a second passes after this line.
    const now = Date.now();
    expect(agoText(now + 60_000)).toBe('0 s ago');
    expect(agoText(now - 59_000)).toBe('59 s ago');
    expect(agoText(now - 3599_000)).toBe('59 min ago');
    expect(agoText(now - 7300_000)).toBe('2 h ago');
  });
});

describe('IST clock', () => {
  // Puts the real clock back after each test, so a faked date can't leak into the next.
  afterEach(() => jest.useRealTimers());

  test('reads wall-clock parts in IST, Monday = 1 … Sunday = 7', () => {
    // 2025-01-05 is a Sunday; 18:29:59 UTC is 23:59:59 IST the same day, 18:30 is Monday 00:00.
    expect(istParts(Date.UTC(2025, 0, 5, 18, 29, 59))).toEqual({
      y: 2025,
      m: 1,
      d: 5,
      h: 23,
      min: 59,
      s: 59,
      dow: 7,
    });
    expect(istParts(Date.UTC(2025, 0, 5, 18, 30))).toMatchObject({ d: 6, h: 0, min: 0, dow: 1 });
  });

  test.each([
    // Each side of an IST midnight, before 1970 (a negative epoch) and on a leap day.
    Date.UTC(2025, 0, 5, 18, 29, 59),
    Date.UTC(2025, 0, 5, 18, 30),
    Date.UTC(1969, 11, 31, 18, 29, 59),
    Date.UTC(1969, 11, 31, 18, 30),
    Date.UTC(1950, 5, 1, 3),
    Date.UTC(2024, 1, 29, 12),
  ])('istWeekday(%p) is the weekday istParts reads', (at) =>
    expect(istWeekday(at)).toBe(istParts(at).dow),
  );

  test('today and the minute of day follow the IST midnight, not the phone time zone', () => {
    // 18:45 UTC plus 5:30 is 00:15 IST on the next day, hence the new year and minute 15.
    jest.useFakeTimers({ now: Date.UTC(2024, 11, 31, 18, 45) });
    expect(todayIst()).toBe('2025-01-01');
    expect(nowMinIst()).toBe(15);
  });

  // Covers month ends, a leap February and a year change; 30 days after 31 January 2025 pass the
  // 28 days of February and end on 2 March.
  test.each([
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-31', 30, '2025-03-02'],
    ['2025-01-01', 0, '2025-01-01'],
  ])('addDays(%p, %p) = %p', (d, n, out) => expect(addDays(d, n)).toBe(out));

  test('istMidnightMs is the UTC instant of 00:00 IST', () => {
    expect(istMidnightMs('2025-01-01')).toBe(1735669800000);
    expect(new Date(istMidnightMs('2025-01-01')).toISOString()).toBe('2024-12-31T18:30:00.000Z');
  });
});

describe('distance, names and ids', () => {
  test('kmBetween is the haversine distance', () => {
    expect(kmBetween(MAJESTIC, MAJESTIC)).toBe(0);
    // One degree along a meridian is π × 12742 / 360 km.
    expect(kmBetween({ lat: 12, lon: 77 }, { lat: 13, lon: 77 })).toBeCloseTo(111.195, 3);
    // Opposite points of the globe are half the circumference apart, π × 12742 / 2, the largest
    // distance the formula can give.
    expect(kmBetween({ lat: 0, lon: 0 }, { lat: 0, lon: 180 })).toBeCloseTo(20015.09, 1);
  });

  // Spaces, digits, punctuation and the accented ū are all dropped, not replaced, so differently
  // punctuated spellings of a town compare equal.
  test.each([
    ['Hubballi-Dharwad', 'hubballidharwad'],
    ['Bengaluru (Majestic)', 'bengalurumajestic'],
    ['bengalurumajestic', 'bengalurumajestic'],
    ['Ka 2 Mysūru', 'kamysru'],
  ])('normTown(%p) = %p', (s, out) => expect(normTown(s)).toBe(out));

  test.each([
    ['Mysuru-Bengaluru (Exp)', 'mysuru bengaluru exp'],
    ['  KA-09   F 1234 ', 'ka 09 f 1234'],
    ['!!!', ''],
    // Kannada keeps its vowel signs (ೈ ೂ ು) and virama (್); only the punctuation goes.
    ['ಮೈಸೂರು', 'ಮೈಸೂರು'],
    ['ಕೆಂಪೇಗೌಡ  ಬಸ್-ನಿಲ್ದಾಣ.', 'ಕೆಂಪೇಗೌಡ ಬಸ್ ನಿಲ್ದಾಣ'],
  ])('norm(%p) = %p', (s, out) => expect(norm(s)).toBe(out));

  test('trip id and service key', () => {
    const t = { stand: { s: 'mysuru' }, dep: { min: 5, toSlug: 'bengaluru' }, date: '2025-02-03' };
    // The trip id is the service key with the date added, so one service has a different id each
    // day.
    expect(tripId(t)).toBe('mysuru|5|bengaluru|2025-02-03');
    expect(serviceOf(t)).toBe('mysuru|5|bengaluru');
  });

  test('predicates', () => {
    expect(fromStart({ stops: [1, 2], boardIdx: 0, alightIdx: 1 })).toBe(true);
    expect(isAdmin(null)).toBe(false);
    expect(isAdmin({ role: 'admin' })).toBe(true);
    expect(isAdmin({ role: 'user' })).toBe(false);
    expect(lineTimed({ last: '  ' })).toBe(false);
    expect(lineTimed({ last: '23:05' })).toBe(true);
  });
});
