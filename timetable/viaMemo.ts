import type { NormFn } from './normMemo';
import { viaList } from './via';

/**
 * The normalised via towns of a via text, remembered for one computation: many rows of a
 * sheet share the same via text, so it is split and normalised once.
 */
export function viaNormMemo(norm: NormFn): (via: string) => readonly string[] {
  const memo = new Map<string, string[]>();
  return (via) => {
    let v = memo.get(via);
    if (v === undefined) {
      v = viaList({ via }).map(norm);
      memo.set(via, v);
    }
    return v;
  };
}
