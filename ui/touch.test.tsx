/*
 * Checks touch sizes in two stages: first the slop worked out for given widths and heights, then
 * the height that rendered buttons really offer. The second stage adds each button's drawn height
 * to its slop and compares the sum with the minimum; widths are checked only in the first.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets } from 'react-native';

import { CircleButton, HeartButton, LightButton, OutlineButton, PrimaryButton } from './buttons';
import { Pill } from './pills';
import { MIN_TOUCH, touchSlop } from './touch';

// Each side is worked out alone: 36 high lacks 12, so 6 goes above and below, while 120 wide needs
// 0.
test.each([
  [40, 40, { top: 4, bottom: 4, left: 4, right: 4 }],
  [34, 34, { top: 7, bottom: 7, left: 7, right: 7 }],
  [120, 36, { top: 6, bottom: 6, left: 0, right: 0 }],
  [48, 48, undefined],
  [60, 54, undefined],
])('touchSlop(%i, %i)', (w, h, want) => {
  expect(touchSlop(w, h)).toEqual(want);
});

/** What the finger can hit, from the drawn height (or the floor a row grows from) and hitSlop. */
function reach(el: { props: { style?: unknown; hitSlop?: Insets | number } }): number {
  const s = StyleSheet.flatten(el.props.style as never) as {
    height?: number;
    minHeight?: number;
  };
  // A button with neither height counts as 0, so its slop alone would have to reach the minimum.
  const drawn = s.height ?? s.minHeight ?? 0;
  const slop = el.props.hitSlop;
  // A single number applies to every edge, so it counts twice in the height.
  const extra = typeof slop === 'number' ? 2 * slop : (slop?.top ?? 0) + (slop?.bottom ?? 0);
  return drawn + extra;
}

test.each<[string, () => ReactElement]>([
  ['a pill', () => <Pill label="AC" />],
  ['a 34 round button', () => <CircleButton icon="refresh" size={34} label="Refresh" />],
  ['a 40 round button', () => <CircleButton icon="share" size={40} label="Share" />],
  ['the heart', () => <HeartButton saved={false} onToggle={() => undefined} />],
  ['a light button', () => <LightButton text="Show more" />],
  ['the primary button', () => <PrimaryButton text="Search buses" />],
  ['the outline button', () => <OutlineButton text="Share" />],
])('%s is at least 48 dp tall to the finger', async (_name, el) => {
  await render(el());
  // The role query throws unless exactly one button is found, so each case must render a single
  // one.
  expect(reach(screen.getByRole('button'))).toBeGreaterThanOrEqual(MIN_TOUCH);
});
