/**
 * A random order in which heavier items tend to come first: each item's chance of leading is its
 * share of the total weight. Slots show the ad at the head of the list most, so a weight-2 ad
 * leads twice as often as a weight-1 ad instead of always or never.
 */
export function weightedOrder<T>(
  items: readonly T[],
  weight: (item: T) => number,
  random: () => number = Math.random,
): T[] {
  // Each item draws u^(1/w); sorting by the draws is a weighted sample without replacement.
  return items
    .map((item) => ({ item, key: Math.pow(random(), 1 / Math.max(1, weight(item))) }))
    .sort((a, b) => b.key - a.key)
    .map((e) => e.item);
}
