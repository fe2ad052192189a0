/*
 * Checks how usePager grows by a page, keeps its place for the same list and starts over for a new
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePager } from './pager';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('usePager', () => {
  test('pages by n and starts again at one page when the list changes', async () => {
    const first = range(23);
    const { result, rerender } = await renderHook(
      ({ list }: { list: number[] }) => usePager(list, 10),
      {
        initialProps: { list: first },
      },
    );
    // One page of 10 out of 23 leaves 13.
    expect(result.current).toMatchObject({ shown: 10, left: 13 });

    await act(() => result.current.more());
    expect(result.current).toMatchObject({ shown: 20, left: 3 });

    // Redrawing with the same list keeps the reader's place.
    await rerender({ list: first });
    expect(result.current.shown).toBe(20);

    // A different array counts as a new list, so the count drops from 20 to 10 and leaves 30 of
    // 40.
    await rerender({ list: range(40) });
    expect(result.current).toMatchObject({ shown: 10, left: 30 });
  });

  test('a list shorter than a page shows whole with nothing left', async () => {
    // The page size is 10, but shown is capped at the list's 4 items, so left is never negative
    // here.
    const { result } = await renderHook(() => usePager(range(4), 10));
    expect(result.current).toMatchObject({ shown: 4, left: 0 });
  });
});
