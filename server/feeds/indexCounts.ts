import type { ExtraBusWire, IndexFeed, StandFeed } from '../../core/protocol/feeds';

/**
 * The index with each stand's daily count as its board shows it: the printed rows and the
 * accepted extra buses that the app adds to the sheet (those not already on it at that minute
 * to that place), so the stand list and the stand's own board never disagree.
 */
export function countedIndex(
  index: IndexFeed,
  stands: ReadonlyMap<string, StandFeed>,
  extra: readonly ExtraBusWire[],
): IndexFeed {
  const added = new Map<string, Set<string>>();
  for (const bus of extra) {
    if (bus.dep < 0) continue;
    const sheet = stands.get(bus.standSlug);
    if (!sheet) continue;
    const key = `${bus.dep}|${bus.toSlug}`;
    if (sheet.rows.some((r) => `${String(r[0] ?? -1)}|${String(r[2] ?? '')}` === key)) continue;
    let keys = added.get(bus.standSlug);
    if (!keys) added.set(bus.standSlug, (keys = new Set()));
    keys.add(key);
  }
  if (added.size === 0) return index;
  return {
    ...index,
    stands: index.stands.map((s) => {
      const more = added.get(s.s)?.size ?? 0;
      return more === 0 ? s : { ...s, c: s.c + more };
    }),
  };
}
