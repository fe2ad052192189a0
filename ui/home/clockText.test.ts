/*
 * Checks the clock's time and date texts at fixed instants, in English and in Kannada. Each
 * instant is split by `istParts` before it reaches the formatters.
 */
import { istParts } from '../../core/time';
import { clockDate, clockTime } from './clockText';

// Just after midnight and at noon the hour reads 12, told apart by AM and PM. The Sunday case
// covers `dow` 7, which wraps to index 0.
test.each([
  ['2025-03-10T00:05:09+05:30', '12:05:09 AM', 'Mon, 10 Mar 2025 · IST'],
  ['2025-03-16T12:00:00+05:30', '12:00:00 PM', 'Sun, 16 Mar 2025 · IST'],
  ['2024-12-31T23:59:59+05:30', '11:59:59 PM', 'Tue, 31 Dec 2024 · IST'],
])('at %s the clock reads %s on %s', (at, time, date) => {
  const p = istParts(Date.parse(at));
  expect(clockTime(p)).toBe(time);
  expect(clockDate(p)).toBe(date);
});

test.each([
  ['2025-03-10T00:05:09+05:30', '12:05:09', 'ಸೋಮ', 'ಮಾರ್ಚ್', '10', '2025'],
  ['2024-12-31T23:59:59+05:30', '11:59:59', 'ಮಂಗಳ', 'ಡಿಸೆಂ', '31', '2024'],
])('in Kannada at %s the clock shows the IST day in Kannada', (at, time, day, month, d, y) => {
  const p = istParts(Date.parse(at));
  // Parts are looked for singly, leaving their order and punctuation to `Intl`.
  const date = clockDate(p, 'kn', 'IST');
  for (const part of [day, month, d, y]) expect(date).toContain(part);
  expect(date.endsWith(' · IST')).toBe(true);
  // The wall clock of IST, whatever zone the test runs in.
  expect(clockTime(p, 'kn').startsWith(time)).toBe(true);
});
