import type { AdSlot, HouseAd } from './types';

/** In a list of bus rows, an ad row follows every fourth bus row. */
export const ADS_EVERY = 4;

/** The ad a slot shows: |index| modulo the number of ads, in the service's order. */
export function pickAd(ads: readonly HouseAd[], index: number): HouseAd | null {
  if (ads.length === 0) return null;
  return ads[Math.abs(index) % ads.length] ?? null;
}

/** The network banner's tag for a list slot: "<slot>_list_<index modulo 4>". */
function bannerTag(slot: AdSlot, index: number): string {
  return `${slot}_list_${((index % 4) + 4) % 4}`;
}

/** What a list slot shows: a house ad when there is one, else the network banner. */
type InlineChoice = { ad: HouseAd } | { banner: string };

export function inlineChoice(ads: readonly HouseAd[], slot: AdSlot, index: number): InlineChoice {
  const ad = pickAd(ads, index);
  return ad ? { ad } : { banner: bannerTag(slot, index) };
}

/** An ad row: after `row` (from 0) of `section`; `count` is the running number of bus rows so far. */
interface AdRow {
  section: number;
  row: number;
  count: number;
}

/**
 * Where ad rows go in a list of sections with the given numbers of bus rows: after every
 * ADS_EVERY-th row counted across sections, never after the last row of a section.
 */
export function adRows(sectionSizes: readonly number[]): AdRow[] {
  const out: AdRow[] = [];
  let count = 0;
  sectionSizes.forEach((size, section) => {
    for (let row = 0; row < size; row++) {
      count++;
      if (count % ADS_EVERY === 0 && row < size - 1) out.push({ section, row, count });
    }
  });
  return out;
}
