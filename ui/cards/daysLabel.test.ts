/*
 * Pins the text daysLabel and notRunningText give for day strings and refusal reasons, mostly in
 * English with one pass through the Kannada catalog.
 */
import { applyLang } from '../../core/i18n';
import { daysLabel, notRunningText } from './daysLabel';

/**
 * Fixed so the ranges fall on known sides of it: one from 1 Oct has yet to begin, one from 1 Sep
 * has begun, and 26 Jan is already past.
 */
const TODAY = '2026-09-27';
// The language is shared by the whole module, so without this reset the refusal texts below would
// be compared in Kannada.
afterEach(() => applyLang('en'));

test.each([
  ['', ''],
  ['1111111', ''],
  ['1111100', 'Mon–Fri'],
  ['0000011', 'Sat, Sun'],
  ['1010100', 'Mon, Wed, Fri'],
  ['1000011', 'Sat–Mon'],
  ['0000001', 'Sun'],
  ['1111111 2026-01-01..2026-03-31', 'until 31 Mar'],
  ['1111100 2026-10-01..2026-12-31', 'Mon–Fri · from 1 Oct · until 31 Dec'],
  // A range that has begun shows only its end.
  ['1111111 2026-09-01..2026-12-31 -2026-10-02', 'until 31 Dec'],
  ['unreadable', ''],
  // Only on added dates: the next ones are named.
  ['0000000 +2026-01-26 +2026-12-25 +2026-10-02', '2 Oct, 25 Dec'],
  ['0000000 +2026-01-26', '26 Jan'],
])('%p shows as %p', (days, text) => {
  expect(daysLabel(days, TODAY)).toBe(text);
});

test('in Kannada the weekdays, months and words come from the Kannada catalog', () => {
  applyLang('kn');
  const label = daysLabel('1111100 2026-01-01..2026-12-31', TODAY);
  expect(label).toMatch(/ರವರೆಗೆ$/);
  expect(label).not.toMatch(/Mon|Fri|until|Dec/);
  expect(notRunningText({ kind: 'weekday', dow: 7 })).toBe('ಈ ಬಸ್ ಭಾನುವಾರಗಳಂದು ಸಂಚರಿಸುವುದಿಲ್ಲ');
});

// `as const` keeps each `kind` a literal, which the NotRunning union needs to tell its cases
// apart.
test.each([
  [{ kind: 'weekday', dow: 6 } as const, 'This bus does not run on Saturdays'],
  [{ kind: 'dateOff', date: '2026-12-25' } as const, 'This bus does not run on 25 Dec'],
  [{ kind: 'notYet', from: '2026-10-01' } as const, 'This bus runs from 1 Oct'],
  [{ kind: 'ended', to: '2026-03-31' } as const, 'This bus ran until 31 Mar'],
])('refused for %j: %p', (why, text) => {
  expect(notRunningText(why)).toBe(text);
});
