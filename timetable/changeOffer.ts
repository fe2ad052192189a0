import type { ChangeJourney, DirectTimes } from './changes';

/** Beside direct buses, a change journey must arrive this much earlier to be worth a change. */
export const CHANGE_GAIN_MIN = 30;

/**
 * The change journeys worth showing: all of them when no direct bus runs; beside direct buses
 * only those arriving CHANGE_GAIN_MIN earlier than the first direct bus that leaves after them.
 * Late in the day no direct bus may leave after a journey at all: then it is the way to go.
 */
export function offeredChanges(
  changes: readonly ChangeJourney[],
  direct: readonly DirectTimes[],
): ChangeJourney[] {
  if (direct.length === 0) return [...changes];
  const byDep = [...direct].sort((a, b) => a.dep - b.dep || a.arr - b.arr);
  return changes.filter((c) => {
    const next = byDep.find((d) => d.dep >= c.dep);
    return !next || c.arr + CHANGE_GAIN_MIN <= next.arr;
  });
}
