import { normTown } from '../core/text';

export type NormFn = (s: string) => string;

/**
 * normTown with a memo for one computation: a search compares the same few hundred town
 * names across thousands of rows, and normalising them once keeps the inner loop cheap.
 */
export function normMemo(): NormFn {
  const memo = new Map<string, string>();
  return (s) => {
    let n = memo.get(s);
    if (n === undefined) {
      n = normTown(s);
      memo.set(s, n);
    }
    return n;
  };
}
