import type { AppIndex } from './types';

/** The state corporations, in the order the app names them. */
const CORPORATIONS = ['KSRTC', 'KKRTC', 'NWKRTC'];

/**
 * The operators of the served network, as their codes: those the index names, else those of
 * its stands (the corporations first, in their usual order, then the others by their number
 * of stands). Before the index is loaded, the three corporations.
 */
export function networkOperators(index: AppIndex | null): string[] {
  if (!index) return CORPORATIONS;
  if (index.ops && index.ops.length > 0) return index.ops.map((o) => o.op);
  const count = new Map<string, number>();
  for (const st of index.stands) count.set(st.op, (count.get(st.op) ?? 0) + 1);
  const known = CORPORATIONS.filter((c) => count.has(c));
  const others = [...count.entries()]
    .filter(([op]) => !CORPORATIONS.includes(op))
    .sort((a, b) => b[1] - a[1])
    .map(([op]) => op);
  const all = [...known, ...others];
  return all.length > 0 ? all : CORPORATIONS;
}

/** Names in a list: "A", "A & B", "A, B & C", with the language's own separators. */
export function listed(names: readonly string[], sep: string, and: string): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(sep)}${and}${names[names.length - 1]}`;
}
