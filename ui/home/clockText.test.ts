import { applyLang } from '../../core/i18n';
import { istParts } from '../../core/time';
import { clockDate, clockTime } from './clockText';

test.each([
  ['2025-03-10T00:05:09+05:30', '12:05:09 AM', 'Mon, 10 Mar 2025 · IST'],
  ['2025-03-16T12:00:00+05:30', '12:00:00 PM', 'Sun, 16 Mar 2025 · IST'],
  ['2024-12-31T23:59:59+05:30', '11:59:59 PM', 'Tue, 31 Dec 2024 · IST'],
])('at %s the clock reads %s on %s', (at, time, date) => {
  const p = istParts(Date.parse(at));
  expect(clockTime(p)).toBe(time);
  expect(clockDate(p)).toBe(date);
});

test('the clock reads in Kannada when the app does', () => {
  applyLang('kn');
  try {
    const p = istParts(Date.parse('2025-03-10T18:05:09+05:30'));
    expect([clockTime(p), clockDate(p)]).toEqual(['6:05:09 PM', 'ಸೋಮ, 10 ಮಾರ್ಚ್ 2025 · IST']);
  } finally {
    applyLang('en');
  }
});
