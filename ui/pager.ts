import { useCallback, useState } from 'react';

interface Pager {
  /** How many of the list's items to show. */
  shown: number;
  /** How many are not shown yet. */
  left: number;
  /** Shows one more page. */
  more: () => void;
}

/**
 * Pages a long list by `n`. A new list (a new filter, a refresh) starts again at one page;
 * the list is compared by identity, so callers keep it memoised.
 */
export function usePager(list: readonly unknown[], n: number): Pager {
  const size = Math.max(1, Math.floor(n) || 1);
  const [count, setCount] = useState(size);
  const [seen, setSeen] = useState(list);
  let current = count;
  if (seen !== list) {
    // Reset while rendering, so the new list never shows with the old count for a frame.
    setSeen(list);
    setCount(size);
    current = size;
  }
  const more = useCallback(() => setCount((c) => c + size), [size]);
  const shown = Math.min(current, list.length);
  return { shown, left: list.length - shown, more };
}
