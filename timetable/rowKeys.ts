import type { NormFn } from './normMemo';
import type { Departure } from './types';
import { viaList } from './via';

/** The normalised names a search compares for each row of a sheet, by row position. */
interface RowKeys {
  to: readonly string[];
  vias: readonly (readonly string[])[];
}

// Sheets stay in the repository's memory for the whole process and are never changed once
// kept, so their rows are normalised once, on the first search that reads them, not on every
// search. Keyed by the rows list, the entry goes when the sheet does.
const kept = new WeakMap<readonly Departure[], RowKeys>();

export function rowKeys(rows: readonly Departure[], norm: NormFn): RowKeys {
  const had = kept.get(rows);
  if (had && had.to.length === rows.length) return had;
  const byVia = new Map<string, readonly string[]>();
  const to: string[] = new Array(rows.length);
  const vias: (readonly string[])[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    to[i] = norm(row.to);
    let v = byVia.get(row.via);
    if (v === undefined) {
      v = viaList(row).map(norm);
      byVia.set(row.via, v);
    }
    vias[i] = v;
  }
  const keys = { to, vias };
  kept.set(rows, keys);
  return keys;
}
