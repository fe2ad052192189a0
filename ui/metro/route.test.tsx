/*
 * Draws the route screen at a set date and time and checks the texts a rider reads: journey time,
 * fares, next trains, timeline, bottom bar and the messages for no train or no route. Each test
 * sets the clock first where times matter, then opens the screen with its own test deps. The
 * Kannada test changes the app's language, which is shared, so it is put back afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { MetroRouteScreen } from './route/MetroRouteScreen';
import { clockAt, metroTestDeps, renderMetro, SUNDAY, WEDNESDAY } from './testKit';

const openRoute = (from: string, to: string) =>
  renderMetro(<MetroRouteScreen from={from} to={to} />, metroTestDeps().deps);
/**
 * getByText throws on no match and also on several, so each text listed here must stand on the
 * screen exactly once. Repeated texts are counted with getAllByText instead.
 */
const shows = (...texts: string[]) =>
  texts.forEach((t) => expect(screen.getByText(t)).toBeTruthy());

// Puts the real timers back, so that a fixed clock does not carry over into the next test.
afterEach(() => jest.useRealTimers());

test('Indiranagar to Jayanagara on a Wednesday at 08:00, and the minute moving on by itself', async () => {
  // At 8:00 the train due at 8:04 is 4 minutes away, and arrival at 8:44 makes the journey 44
  // minutes, waiting included. At 8:04 the wait reads "Now" and 40 minutes remain.
  clockAt(WEDNESDAY, '08:00');
  await openRoute('indiranagar', 'jayanagara');

  shows('Indiranagar → Jayanagara', '44 min', '₹60 token', '₹54 card', '1 change');
  // In the next-train box and on the boarding row.
  expect(screen.getAllByText('Platform 2 • Towards Challaghatta')).toHaveLength(2);
  shows(
    'NEXT TRAIN',
    'Expected at 8:04 AM · BMRCL every 8 min until 10:00 AM',
    '4 min',
    'Then',
    '8:12 AM',
    '8:20 AM',
    '8:28 AM',
  );
  // The matches come in screen order, so comparing the whole array checks the sequence of the
  // steps as well as their wording.
  const titles = screen
    .getAllByText(/^(Boarding at|Change at|Arrive at) /)
    .map((t) => t.props.children);
  expect(titles).toEqual(['Boarding at Indiranagar', 'Change at Majestic', 'Arrive at Jayanagara']);
  expect(screen.getAllByText('En-route station')).toHaveLength(11);
  shows('1', '2', '✓', 'Board the Purple Line train.', 'Dep: 8:04 AM', 'Arr: 8:06 AM');
  shows(
    'Walk ~5 min, then board the Green Line',
    'Dep: 8:30 AM',
    'Platform 4 • Towards Silk Institute',
  );
  shows('Arr: 8:44 AM', 'Destination · Jayanagar 4th Block', 'Indiranagar');
  // A string matches a whole text, so "Change at Majestic" does not count here. The same rule lets
  // "Indiranagar" above match apart from "Boarding at Indiranagar".
  expect(screen.queryByText('Majestic')).toBeNull();

  // Four minutes on, the train is due and the journey is four minutes shorter.
  await act(() => jest.advanceTimersByTime(4 * 60_000));
  shows('Now', '40 min', 'Expected at 8:04 AM · BMRCL every 8 min until 10:00 AM');
});

test.each([
  [
    'late on a Sunday: Monday’s first Purple train',
    SUNDAY,
    '23:50',
    'indiranagar',
    'jayanagara',
    'First train tomorrow around 4:15 AM from the terminal · last train 11:05 PM',
    '~38 min',
  ],
  [
    'Whitefield to Silk Institute at 23:00: a Purple train but no Green one after it',
    WEDNESDAY,
    '23:00',
    'whitefield',
    'silk-institute',
    'First train tomorrow around 5:00 AM from the terminal · last train 11:05 PM',
    '~96 min',
  ],
])('%s', async (_name, date, time, from, to, tomorrow, chip) => {
  // The day matters as well as the hour: after Sunday comes Monday's first train at 4:15 AM, after
  // Wednesday an ordinary weekday's at 5:00 AM.
  clockAt(date, time);
  await openRoute(from, to);
  shows('No more trains today', tomorrow, chip, 'Times appear here while the metro is running.');
  expect(screen.queryByText('NEXT TRAIN')).toBeNull();
});

test('the bottom bar shows the first 16 characters of the starting station', async () => {
  clockAt(WEDNESDAY, '08:00');
  // The cut counts the space and the bracket too: "Whitefield" is 10 characters, and " (Kadu"
  // brings it to 16.
  await openRoute('whitefield', 'mg-road');
  shows('Start at', 'Whitefield (Kadu', 'Direct');
});

test.each([
  ['whitefield', 'mg-road', 'Direct'],
  ['indiranagar', 'jayanagara', '1 change'],
  ['whitefield', 'delta-electronics-bommasandra', '2 changes'],
])('%s → %s: the changes chip reads %p', async (from, to, chip) => {
  clockAt(WEDNESDAY, '08:00');
  await openRoute(from, to);
  shows(chip);
});

test.each([
  ['the same station twice', 'majestic', 'majestic'],
  ['a station that does not exist', 'majestic', 'atlantis'],
  ['no stations at all', '', ''],
])('%s: no route', async (_name, from, to) => {
  // No clock is set, because the screen shows no times when there is no plan.
  await openRoute(from, to);
  shows('Metro route', 'No metro route between these stations.');
});

test('two changes are counted in the plural', async () => {
  clockAt(WEDNESDAY, '08:00');
  await openRoute('whitefield', 'delta-electronics-bommasandra');
  shows('2 changes');
});

describe('in Kannada', () => {
  // Runs even when a test fails halfway, so later tests still find English texts.
  afterEach(() => applyLang('en'));

  test('the route reads in Kannada with the stations’ board names, and back in English at once', async () => {
    clockAt(WEDNESDAY, '08:00');
    applyLang('kn');
    await openRoute('indiranagar', 'jayanagara');
    shows('ಇಂದಿರಾನಗರ → ಜಯನಗರ', 'ನಮ್ಮ ಮೆಟ್ರೋ ಮಾರ್ಗ', '44 ನಿಮಿಷ', '1 ಬದಲಾವಣೆ', 'ಮುಂದಿನ ರೈಲು');
    expect(screen.getAllByText('ಪ್ಲಾಟ್‌ಫಾರ್ಮ್ 2 • ಚಲ್ಲಘಟ್ಟ ಕಡೆಗೆ')).toHaveLength(2);
    shows(
      'ಹತ್ತುವುದು: ಇಂದಿರಾನಗರ',
      'ನೇರಳೆ ಮಾರ್ಗ ರೈಲು ಹತ್ತಿ.',
      'ರೈಲು ಬದಲಿಸಿ: ಮೆಜೆಸ್ಟಿಕ್',
      'ಸುಮಾರು 5 ನಿಮಿಷ ನಡೆದು ಹಸಿರು ಮಾರ್ಗ ರೈಲು ಹತ್ತಿ',
      'ತಲುಪುವುದು: ಜಯನಗರ',
      'ತಲುಪುವ ನಿಲ್ದಾಣ · ಜಯನಗರ 4ನೇ ಬ್ಲಾಕ್',
      'ನಿಲ್ದಾಣಕ್ಕೆ ಹೋಗಿ',
    );
    expect(screen.getAllByText('ಮಾರ್ಗ ಮಧ್ಯದ ನಿಲ್ದಾಣ')).toHaveLength(11);

    // The screen stays mounted and is not opened again, so the new texts show that it redraws
    // itself on a change of language.
    await act(() => applyLang('en'));
    shows(
      'Indiranagar → Jayanagara',
      'Change at Majestic',
      'Walk ~5 min, then board the Green Line',
    );
    expect(screen.queryByText('ರೈಲು ಬದಲಿಸಿ: ಮೆಜೆಸ್ಟಿಕ್')).toBeNull();
  });
});
