/*
 * Runs the display formatters under Kannada, then switches back and checks a few of the same
 * values in English. The language is shared state that the formatters read at each call, so the
 * order of the switches decides what every expectation sees.
 */
import { agoText, dayName, fmtClock, fmtDur, fmtKm, monthName, walkLabel } from './format';
import { applyLang } from './i18n';

// Restores English even when an expectation throws before the test's own switch back.
afterEach(() => applyLang('en'));

test('in Kannada the display formats read as Kannada, and English comes back unchanged', () => {
  applyLang('kn');
  const now = Date.now();
  // Kannada keeps AM and PM, as its locale data writes short times.
  expect([0, 365, 750, 1439, 1500, -1].map(fmtClock)).toEqual([
    '12:00 AM',
    '6:05 AM',
    '12:30 PM',
    '11:59 PM',
    '1:00 AM',
    '—',
  ]);
  expect([45, 120, 135].map(fmtDur)).toEqual(['45 ನಿಮಿಷ', '2 ಗಂಟೆ', '2 ಗಂ 15 ನಿ']);
  expect([0.234, 12.345].map(fmtKm)).toEqual(['230 ಮೀ', '12.3 ಕಿ.ಮೀ']);
  expect([0.5, 2.51].map(walkLabel)).toEqual(['6 ನಿಮಿಷ ನಡಿಗೆ', 'ಆಟೋ / ಬಸ್']);
  expect(agoText(now - 3599_000)).toBe('59 ನಿಮಿಷ ಹಿಂದೆ');
  expect([dayName(1), dayName(7), monthName(1), monthName(3), monthName(12)]).toEqual([
    'ಸೋಮ',
    'ಭಾನು',
    'ಜನವರಿ',
    'ಮಾರ್ಚ್',
    'ಡಿಸೆಂಬರ್',
  ]);

  applyLang('en');
  expect([fmtClock(750), fmtDur(135), fmtKm(0.234), walkLabel(2.51)]).toEqual([
    '12:30 PM',
    '2 h 15 min',
    '230 m',
    'auto / bus',
  ]);
  expect([dayName(1), dayName(7), monthName(3)]).toEqual(['Mon', 'Sun', 'Mar']);
});
