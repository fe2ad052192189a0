/*
 * Checks the notice on both sides of a timetable's validity and its silence otherwise. Real
 * indexes are built with no services in them, since only the dates matter here.
 */
import { render, screen } from '@testing-library/react-native';

import { buildIndex } from '../timetable/parse';
import { TimetableNotice } from './TimetableNotice';

/**
 * Shared by the cases below, which read it on days after, before and within this range.
 */
const index = buildIndex([], [], { valid: { from: '2022-01-01', to: '2022-06-01' } });

test.each([
  [
    'after its last date, that it ended',
    '2026-06-01',
    'This timetable ended on 2022-06-01 (it ran from 2022-01-01): no buses are listed after that.',
  ],
  [
    'before its first date, that it begins',
    '2021-12-31',
    'This timetable begins on 2022-01-01 (and runs to 2022-06-01): no buses are listed before that.',
  ],
])('a timetable read %s', async (_, date, text) => {
  await render(<TimetableNotice index={index} date={date} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test.each([
  ['within its dates', index, '2022-03-01'],
  ['without dates (the sample network)', buildIndex([], []), '2026-06-01'],
])('nothing is said %s', async (_, idx, date) => {
  await render(<TimetableNotice index={idx} date={date} />);
  // Both notices contain this lower-case word, so finding none rules out either.
  expect(screen.queryByText(/timetable/)).toBeNull();
});
