import { ADS_EVERY } from '../../ads/pick';

export type BoardItem<T> =
  | { kind: 'row'; key: string; row: T; first: boolean; last: boolean }
  | { kind: 'ad'; key: string; index: number };

/**
 * The list of a board: its rows with an ad after every ADS_EVERY-th, never after the last.
 * The ad's slot index is the position (from 0) of the row it follows.
 */
export function boardItems<T>(
  rows: readonly T[],
  keyOf: (row: T, i: number) => string,
): BoardItem<T>[] {
  const out: BoardItem<T>[] = [];
  const n = rows.length;
  rows.forEach((row, k) => {
    out.push({ kind: 'row', key: keyOf(row, k), row, first: k === 0, last: k === n - 1 });
    if ((k + 1) % ADS_EVERY === 0 && k < n - 1) out.push({ kind: 'ad', key: `ad${k}`, index: k });
  });
  return out;
}
