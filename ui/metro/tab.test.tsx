/*
 * Tests the metro tab as a rider sees it, through rendered texts, labels and test ids. Position,
 * language and clock are state shared beyond a single test, so the hooks put them back afterwards.
 * A test sets that state first and renders second, because the planner's first From value and the
 * line status are worked out while drawing. The expected names, counts and distances rest on the
 * network that the test deps supply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { hereObs } from '../../live/envObs';
import { LineStatus } from './tab/LineStatus';
import { MetroTab } from './tab/MetroTab';
import { clockAt, metroTestDeps, MONDAY, renderMetro, WEDNESDAY } from './testKit';

// The ad slot is the test deps' empty one: these tests are about the metro sections.
let rig = metroTestDeps();
// New deps for each test, so that nothing a test stores or navigates to is seen by the next.
beforeEach(() => {
  rig = metroTestDeps();
});

// The position and the timers outlive a rendered tree, so they are reset here.
afterEach(() => {
  hereObs.set(null);
  jest.useRealTimers();
});

test('without a position the closest stations are measured from Majestic and From is empty', async () => {
  await renderMetro(<MetroTab />, rig.deps);
  // Ids come in the order of drawing, so the comparison checks the sorting by distance and the cut
  // at ten rows together.
  const rows = screen.getAllByTestId(/^station-row-/).map((r) => r.props.testID);
  expect(rows.map((id: string) => id.replace('station-row-', ''))).toEqual([
    'majestic',
    'ksr-railway-station',
    'chickpete',
    'central-college',
    'mantri-square-sampige-road',
    'magadi-road',
    'krishna-rajendra-market',
    'vidhana-soudha',
    'srirampura',
    'hosahalli',
  ]);
  // Even Majestic is 210 m away: the fallback point is not the station's own position.
  const majestic = screen.getByTestId('station-row-majestic');
  expect(majestic).toHaveTextContent(/Purple · Green/);
  expect(majestic).toHaveTextContent(/210 m/);
  expect(majestic).toHaveTextContent(/2 min walk/);
  expect(screen.getByTestId('station-row-ksr-railway-station')).toHaveTextContent(/650 m/);
  expect(screen.getByTestId('station-row-hosahalli')).toHaveTextContent(/2\.8 km.*auto \/ bus/);
  expect(screen.getByLabelText('From: Choose station')).toBeTruthy();
  // From and the nearest slug are both '' here. The tag must stay away although the two are equal.
  expect(screen.queryByText('Nearest to you')).toBeNull();
  expect(screen.getByText('3 lines · 83 stations · see where you are')).toBeTruthy();
});

test('with a position From starts at the nearest station, which a swap moves to To', async () => {
  hereObs.set({ lat: 12.9785, lon: 77.639 });
  await renderMetro(<MetroTab />, rig.deps);
  expect(screen.getByLabelText('From: Indiranagar, Nearest to you')).toBeTruthy();
  expect(screen.getByText('Nearest to you')).toBeTruthy();

  // From was Indiranagar and To was empty, so they change places. The nearest station itself has
  // not changed, so the planner does not fill the emptied From again.
  await fireEvent.press(screen.getByLabelText('Swap stations'));
  expect(screen.getByLabelText('From: Choose station')).toBeTruthy();
  expect(screen.getByLabelText('To: Indiranagar')).toBeTruthy();
  // The tag belongs to the From field, so it goes although Indiranagar is still chosen.
  expect(screen.queryByText('Nearest to you')).toBeNull();

  // With no From station, "Show route" asks for one.
  await fireEvent.press(screen.getByText('Show route'));
  expect(screen.getByText('From station')).toBeTruthy();
  // Picker labels end in the lines; the rows' own line lists ("Purple · Green") are left out.
  const options = screen
    .getAllByText(/ · (Purple|Green|Yellow)/)
    .map((t) => String(t.props.children))
    .filter((t) => !/^(Purple|Green|Yellow) · /.test(t));
  expect(options.slice(0, 3)).toEqual([
    'Attiguppe · Purple',
    'Baiyappanahalli · Purple',
    'Banashankari · Green',
  ]);
  // Sorting by plain character codes would put "BTM" before "Bommasandra", as a capital T comes
  // before a small o. The list must ignore case.
  expect(options.indexOf('BTM Layout · Yellow')).toBeGreaterThan(
    options.indexOf('Bommasandra · Yellow'),
  );
  // An interchange is one option with its lines joined by a slash, not one option per line.
  expect(options).toContain('Majestic · Purple/Green');
});

// The rows sit on both sides of a change: at 23:30 Yellow still runs and at 23:56 it has stopped,
// while early on Monday Purple and Green run before Yellow. The first column just names the test.
test.each([
  ['Wednesday 23:30', WEDNESDAY, '23:30', ['Closed now', 'Closed now', 'Running']],
  ['Wednesday 23:56', WEDNESDAY, '23:56', ['Closed now', 'Closed now', 'Closed now']],
  ['Monday 04:20', MONDAY, '04:20', ['Running', 'Running', 'Closed now']],
])('line status on %s: Purple, Green, Yellow', async (_name, date, time, expected) => {
  // The clock has to be set before rendering, since the status is read from it during drawing.
  clockAt(date, time);
  await renderMetro(<LineStatus />, rig.deps);
  expect(screen.getAllByText(/^(Running|Closed now)$/).map((t) => t.props.children)).toEqual(
    expected,
  );
  // The ends and the last train do not depend on the clock, so the same text is expected in all
  // three cases.
  expect(
    screen.getByText('Whitefield (Kadugodi) ↔ Challaghatta · last train 11:05 PM'),
  ).toBeTruthy();
});

describe('in Kannada', () => {
  // Runs even when the test fails halfway, so Kannada does not leak into tests that look for
  // English texts.
  afterEach(() => applyLang('en'));

  test('the tab, its picker and the line status read in Kannada, and back in English at once', async () => {
    clockAt(WEDNESDAY, '23:30');
    hereObs.set({ lat: 12.9785, lon: 77.639 });
    applyLang('kn');
    await renderMetro(<MetroTab />, rig.deps);
    expect(screen.getByLabelText('ಎಲ್ಲಿಂದ: ಇಂದಿರಾನಗರ, ನಿಮಗೆ ಹತ್ತಿರ')).toBeTruthy();
    expect(screen.getByLabelText('ಎಲ್ಲಿಗೆ: ನಿಲ್ದಾಣ ಆಯ್ಕೆಮಾಡಿ')).toBeTruthy();
    for (const text of [
      'ನಮ್ಮ ಮೆಟ್ರೋ',
      'ಮೆಟ್ರೋ ಪ್ರಯಾಣ ಯೋಜಿಸಿ',
      'ನಿಮಗೆ ಹತ್ತಿರ',
      '3 ಮಾರ್ಗಗಳು · 83 ನಿಲ್ದಾಣಗಳು · ನೀವು ಎಲ್ಲಿದ್ದೀರಿ ನೋಡಿ',
      'ಹಸಿರು ಮಾರ್ಗ',
      'ಹತ್ತಿರದ ನಿಲ್ದಾಣಗಳು',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The same moment as the Wednesday 23:30 case above: Purple and Green closed, Yellow running.
    expect(screen.getAllByText('ಈಗ ಸಂಚಾರವಿಲ್ಲ')).toHaveLength(2);
    expect(screen.getByText(/^ವೈಟ್‌ಫೀಲ್ಡ್ \(ಕಾಡುಗೋಡಿ\) ↔ ಚಲ್ಲಘಟ್ಟ · ಕೊನೆಯ ರೈಲು /)).toBeTruthy();
    // The row's text content joins its parts without a space, so the station name runs straight
    // into the line name.
    expect(screen.getByTestId('station-row-indiranagar')).toHaveTextContent(/ಇಂದಿರಾನಗರನೇರಳೆ/);

    // The picker lists the Kannada names with the lines' Kannada names.
    await fireEvent.press(screen.getByLabelText('ಎಲ್ಲಿಗೆ: ನಿಲ್ದಾಣ ಆಯ್ಕೆಮಾಡಿ'));
    expect(screen.getByText('ತಲುಪುವ ನಿಲ್ದಾಣ')).toBeTruthy();
    expect(screen.getByText('ಮೆಜೆಸ್ಟಿಕ್ · ನೇರಳೆ/ಹಸಿರು')).toBeTruthy();
    expect(screen.queryByText('Majestic · Purple/Green')).toBeNull();

    // The tree stays mounted and the picker stays open. Act lets the redraw finish before the
    // checks, which show that the chosen station is kept and just its wording changes.
    await act(() => applyLang('en'));
    expect(screen.getByLabelText('From: Indiranagar, Nearest to you')).toBeTruthy();
    expect(screen.getByText('Majestic · Purple/Green')).toBeTruthy();
    expect(screen.getByText('Plan a metro trip')).toBeTruthy();
    expect(screen.getAllByText('Closed now')).toHaveLength(2);
  });
});
