/*
 * Checks that a slot runs its held stop function at most once, and that it ends up empty even when
 * that function throws, with plain stubs standing in for a location watch.
 */
import { createWatchSlot } from './watchSlot';

describe('watch slot', () => {
  test('removing stops the held watch once, however often it is asked', () => {
    const slot = createWatchSlot();
    const stop = jest.fn();
    slot.hold(stop);
    expect(slot.held()).toBe(true);
    slot.remove();
    slot.remove();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(slot.held()).toBe(false);
  });

  test('a stop the platform refuses still empties the slot, without throwing', () => {
    const slot = createWatchSlot();
    slot.hold(() => {
      throw new Error('already gone');
    });
    expect(() => slot.remove()).not.toThrow();
    expect(slot.held()).toBe(false);
  });
});
