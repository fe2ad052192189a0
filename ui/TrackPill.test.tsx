/*
 * Renders the pills and checks the word and the percentage they show, including the cases in which
 * no percentage may appear.
 */
import { render, screen } from '@testing-library/react-native';

import { LivePill, TrackPill } from './TrackPill';

describe('TrackPill', () => {
  // The last column is the expected percentage; null means that no text ending in % may be found.
  // The 1.7 row shows that a confidence above 1 is cut to 100%.
  test.each([
    ['live', 0.72, false, 'LIVE', '72%'],
    ['live', undefined, false, 'LIVE', null],
    ['recent', 0.4, false, 'RECENT', '40%'],
    ['predicted', 0.725, false, 'PREDICTED', '73%'],
    ['live', 1.7, false, 'LIVE', '100%'],
    ['live', Number.NaN, false, 'LIVE', null],
    ['recent', 0.5, true, 'RECENT', null],
    ['none', 0.9, false, 'NOT TRACKED', null],
    ['stale', 0.9, false, 'NOT TRACKED', null],
  ] as const)(
    '%s at %p (compact %p) reads %s %s',
    async (status, confidence, compact, text, pct) => {
      await render(<TrackPill status={status} confidence={confidence} compact={compact} />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      if (pct) expect(screen.getByText(pct)).toBeOnTheScreen();
      else expect(screen.queryByText(/%$/)).toBeNull();
    },
  );

  test('LivePill never shows a confidence', async () => {
    await render(<LivePill />);
    // The label is matched whole, so a percentage in the spoken text would fail here too.
    expect(screen.getByLabelText('LIVE')).toBeOnTheScreen();
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});
