/*
 * Drives useActivityListeners through an in-memory port: emit hands a state to whatever the hook
 * has subscribed, and the test reads what the listeners recorded and whether unmounting emptied
 * the set.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ActivityPort, ActivityState } from '../../platform/appState';
import { useActivityListeners } from './activity';

function fakePort() {
  const listeners = new Set<(s: ActivityState) => void>();
  const port: ActivityPort = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = (s: ActivityState) => act(() => listeners.forEach((l) => l(s)));
  return { port, emit, listeners };
}

describe('activity listeners', () => {
  test('leaving and coming back reads false then true; a failing listener is contained', async () => {
    const { port, emit, listeners } = fakePort();
    const seen: boolean[] = [];
    // The failing listener comes first, so seen fills only if its error does not end the loop over
    // the rest.
    const list = [
      () => {
        throw new Error('listener failed');
      },
      (active: boolean) => seen.push(active),
    ];
    const { unmount } = await renderHook(() => useActivityListeners(port, list));

    await emit('background');
    await emit('active');
    await emit('inactive');
    expect(seen).toEqual([false, true, false]);

    await unmount();
    expect(listeners.size).toBe(0);
  });
});
