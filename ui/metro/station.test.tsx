/*
 * Opens the station screen on a fixed Wednesday morning and checks what it shows, where its taps
 * lead and what it writes to the store. All tests share one variable holding the test deps, filled
 * again before each test, so a test reads its store and mocks after the screen has acted on them.
 * Language is shared state too, and the Kannada tests put English back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { StationScreen } from './station/StationScreen';
import { clockAt, metroTestDeps, renderMetro, WEDNESDAY } from './testKit';

/**
 * Reassigned before each test. openStation reads it when called, so it picks up the current deps
 * rather than these first ones.
 */
let rig = metroTestDeps();
const openStation = (slug: string) => renderMetro(<StationScreen slug={slug} />, rig.deps);
/**
 * Accepts a text that appears several times, since a station's name or a time may stand in more
 * than one card. It therefore says nothing about how often a text is shown.
 */
const shows = (...texts: string[]) =>
  texts.forEach((t) => expect(screen.getAllByText(t).length).toBeGreaterThan(0));

// The check that nothing was navigated to relies on a mock without calls from an earlier test, so
// the deps are built anew each time.
beforeEach(() => {
  clockAt(WEDNESDAY, '08:00');
  rig = metroTestDeps();
});
afterEach(() => jest.useRealTimers());

test('Majestic: its names, chips, both line cards, near list, bus stand and reminder', async () => {
  await openStation('majestic');
  shows('Majestic', 'Nadaprabhu Kempegowda Station, Majestic');
  shows('2 lines', 'Pf 1&2/1&2', '5:00 AM', '11:05 PM');
  shows('First trains', 'Last train Purple 11:05 PM · Green 11:05 PM');
  shows('Purple Line', 'Green Line', 'every 8 min at peak');
  shows('Towards Silk Institute', 'Next: Chickpete', 'Towards Madavara', 'Next: Sampige Road');
  shows('Kempegowda Bus Station (KSRTC & BMTC)', 'KSR City Railway Station');
  shows('KSRTC buses from here', 'Bus stand timetable');
  shows('Every night, 30 min before ~11:05 PM from Majestic', 'Off');
  shows('Station', 'Navigate');

  await fireEvent.press(screen.getByText('KSRTC buses from here'));
  expect(rig.navigate).toHaveBeenCalledWith('/stand/[slug]', { slug: 'bengaluru-kempegowda' });
  // The same mock has already recorded the bus stand tap, so this second check looks at the last
  // call.
  await fireEvent.press(screen.getByText('Next: Chickpete'));
  expect(rig.navigate).toHaveBeenLastCalledWith('/station/[slug]', { slug: 'chickpete' });
});

test('the first-trains card follows the chosen day', async () => {
  await openStation('majestic');
  await fireEvent.press(screen.getByText('Monday'));
  // Majestic is on two lines, Purple and Green, and the chosen day's first train time is expected
  // once for each.
  expect(screen.getAllByText('4:15 AM')).toHaveLength(2);
  await fireEvent.press(screen.getByText('Sunday'));
  expect(screen.getAllByText('7:00 AM')).toHaveLength(2);
});

test.each([
  [
    'whitefield',
    'Towards Challaghatta',
    'Next: Hopefarm Channasandra',
    'Platform 2',
    'Towards Whitefield',
    'Platform 1',
  ],
  [
    'rv-road',
    'Towards Bommasandra',
    'Next: Ragigudda',
    'Platform 2',
    'Towards RV Road',
    'Platform 1',
  ],
])(
  '%s: a terminal direction reads "Terminal station" and does nothing when tapped',
  async (slug, onward, next, onwardPf, back, backPf) => {
    await openStation(slug);
    const line = slug === 'rv-road' ? 'Yellow Line' : 'Purple Line';
    // The search is kept to one line's card, so texts from other cards cannot satisfy the checks.
    const card = screen.getByTestId(`line-card-${line}`);
    // The card's text content runs together without separators, so the pattern expects direction,
    // next stop and platform in direct sequence. This ties each platform to its own direction. The
    // names go into the pattern unescaped, so a new row containing brackets or dots would need
    // escaping.
    expect(card).toHaveTextContent(new RegExp(`${onward}${next}${onwardPf}`));
    expect(card).toHaveTextContent(new RegExp(`${back}Terminal station${backPf}`));
    await fireEvent.press(within(card).getByText('Terminal station'));
    expect(rig.navigate).not.toHaveBeenCalled();
  },
);

test('a Yellow-only station is reminded before its 11:55 PM last train', async () => {
  // The lead time stays at 30 minutes while the hour follows the line: 11:55 PM here, 11:05 PM at
  // Majestic.
  await openStation('ragigudda');
  shows('Every night, 30 min before ~11:55 PM from Ragigudda', '1 line');
});

test('switching the reminder on at Trinity moves it there from Majestic', async () => {
  // Set before the screen opens, so the reminder is already on, but for another station. Trinity
  // must still read "Off", and one tap must move the reminder rather than switch it off.
  rig.store.updateLastMetro(true, 'majestic');
  await openStation('trinity');
  shows('Remind me before the last metro', 'Off');

  await fireEvent.press(screen.getByTestId('last-metro'));
  shows('Last-metro reminder is on', 'On');
  expect(rig.store.lastMetro.get()).toBe(true);
  expect(rig.store.lastMetroStation.get()).toBe('trinity');
});

test('opening a station twice leaves one recent entry for it, at the top', async () => {
  // Each visit is unmounted before the next, so the third is a new opening of MG Road and not a
  // redraw of the first.
  for (const slug of ['mg-road', 'trinity', 'mg-road']) {
    const v = await openStation(slug);
    await v.unmount();
  }
  const recent = rig.store.recent.get().filter((r) => r.kind === 'station');
  // Visits to MG Road, Trinity and MG Road again leave MG Road first and Trinity second. Just the
  // top two are compared, so older entries may follow them.
  expect(recent.map((r) => r.key).slice(0, 2)).toEqual(['mg-road', 'trinity']);
  expect(recent.filter((r) => r.key === 'mg-road')).toHaveLength(1);
  expect(recent[0]).toMatchObject({ label: 'MG Road Metro', sub: 'Purple Line' });
});

test('a slug that is not a station says so under a header whose back button leaves', async () => {
  await openStation('atlantis');
  shows('Metro station', "This station isn't on the Namma Metro network.");
  // An unknown slug must not reach the recent list, where it would lead back to this message.
  expect(rig.store.recent.get().some((r) => r.key === 'atlantis')).toBe(false);
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(rig.back).toHaveBeenCalled();
});

describe('in Kannada', () => {
  // The language outlives a single screen, so it is reset after each test, including one that
  // fails.
  afterEach(() => applyLang('en'));

  test('Majestic reads in Kannada, its board names included, and back in English at once', async () => {
    applyLang('kn');
    await openStation('majestic');
    shows('ಮೆಜೆಸ್ಟಿಕ್', 'ನಾಡಪ್ರಭು ಕೆಂಪೇಗೌಡ ನಿಲ್ದಾಣ, ಮೆಜೆಸ್ಟಿಕ್', '2 ಮಾರ್ಗ', 'ಪ್ಲಾ. 1&2/1&2');
    shows('ಮೊದಲ ರೈಲುಗಳು', 'ಸೋಮವಾರ', 'ಮಂಗಳ – ಶನಿ', 'ನೇರಳೆ ಮಾರ್ಗ', 'ಹಸಿರು ಮಾರ್ಗ');
    shows('ದಟ್ಟಣೆ ಸಮಯದಲ್ಲಿ ಪ್ರತಿ 8 ನಿಮಿಷಕ್ಕೆ', 'ರೇಷ್ಮೆ ಸಂಸ್ಥೆ ಕಡೆಗೆ', 'ಮುಂದಿನ ನಿಲ್ದಾಣ: ಚಿಕ್ಕಪೇಟೆ');
    shows('ಕೆಂಪೇಗೌಡ ಬಸ್ ನಿಲ್ದಾಣ (KSRTC ಮತ್ತು BMTC)', 'ಇಲ್ಲಿಂದ KSRTC ಬಸ್‌ಗಳು', 'ಆಫ್');
    shows('ನಿಲ್ದಾಣ', 'ದಾರಿ ತೋರಿಸಿ', 'ಕೊನೆಯ ಮೆಟ್ರೋಗೆ ಮುನ್ನ ನೆನಪಿಸಿ');
    // Matched by its beginning, because the sentence goes on with the time of the last train.
    expect(screen.getByText(/^ಪ್ರತಿ ರಾತ್ರಿ, ಮೆಜೆಸ್ಟಿಕ್ ನಿಲ್ದಾಣದಿಂದ ಕೊನೆಯ ರೈಲು/)).toBeTruthy();
    expect(screen.getByLabelText('ಹಂಚಿಕೊಳ್ಳಿ')).toBeTruthy();

    // Changes the language under a mounted screen: the texts must switch without opening the
    // station again.
    await act(() => applyLang('en'));
    shows('Majestic', 'Nadaprabhu Kempegowda Station, Majestic', 'Towards Silk Institute');
    shows('every 8 min at peak', 'Tue – Sat', 'Navigate');
    expect(screen.queryByText('ಮೆಜೆಸ್ಟಿಕ್')).toBeNull();
  });

  test('a station on one line: its city and the line count in Kannada', async () => {
    applyLang('kn');
    await openStation('ragigudda');
    // The Kannada count uses the same word for one line as for two, unlike "1 line" and "2 lines"
    // in English.
    shows('ರಾಗಿಗುಡ್ಡ', 'ಬೆಂಗಳೂರು ಮೆಟ್ರೋ', '1 ಮಾರ್ಗ', 'ಹಳದಿ ಮಾರ್ಗ');
  });
});
