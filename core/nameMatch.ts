import { norm } from './text';

/** Typed names this long (in letters) may carry one typo and still find their place. */
const TYPO_MIN_LETTERS = 5;

/** A name as the matcher compares it: `norm` without the blanks, so spacing never matters. */
export function foldName(s: string): string {
  return norm(s).replace(/ /g, '');
}

/**
 * True when `a` and `b` differ by at most one typo: one letter added, dropped or changed, or
 * two neighbours swapped. Linear, since it runs for every name on every key press.
 */
function withinOneTypo(a: readonly string[], b: readonly string[]): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (i === a.length && i === b.length) return true;
  const rest = (x: readonly string[], from: number, y: readonly string[], yFrom: number) =>
    x.length - from === y.length - yFrom && x.slice(from).every((c, k) => c === y[yFrom + k]);
  if (a.length === b.length) {
    if (rest(a, i + 1, b, i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && rest(a, i + 2, b, i + 2);
  }
  return a.length > b.length ? rest(a, i + 1, b, i) : rest(a, i, b, i + 1);
}

/** The letters of each word start onwards: a typo is forgiven at the start of any word. */
function wordTails(name: string): string[][] {
  const words = norm(name).split(' ');
  return words.map((_, k) => Array.from(words.slice(k).join('')));
}

interface NameMatcher {
  /** Nothing typed (after folding): every place is offered. */
  readonly empty: boolean;
  /** True when one of the names contains what was typed, in any case and spacing. */
  contains(names: readonly string[]): boolean;
  /** True when one of the names is exactly what was typed. */
  whole(names: readonly string[]): boolean;
  /** True when, with one typo, what was typed starts one of the names' words. */
  typo(names: readonly string[]): boolean;
}

/**
 * The matcher of one typed text. A name matches when it contains the text in any letter case
 * and spacing; a text of five letters or more may also differ from the start of one of the
 * name's words by one typo ("mysuur" finds Mysuru, "bengalooru" finds Bengaluru).
 */
function nameMatcher(typed: string): NameMatcher {
  const q = foldName(typed);
  const letters = Array.from(q);
  const typos = letters.length >= TYPO_MIN_LETTERS;
  const typoIn = (name: string): boolean =>
    wordTails(name).some((tail) =>
      [letters.length - 1, letters.length, letters.length + 1].some(
        (len) => len <= tail.length && withinOneTypo(letters, tail.slice(0, len)),
      ),
    );
  return {
    empty: q === '',
    contains: (names) => q === '' || names.some((n) => foldName(n).includes(q)),
    whole: (names) => names.some((n) => foldName(n) === q),
    typo: (names) => typos && names.some(typoIn),
  };
}

/**
 * The items whose names match the typed text, in their order, at most `cap`. Typos are
 * forgiven only when the text is not itself a whole name of some item: "Bangalore" is one
 * letter from "Mangalore", and a rider who typed a real name meant that place.
 */
export function matchNames<T>(
  items: readonly T[],
  namesOf: (item: T) => readonly string[],
  typed: string,
  cap: number = Infinity,
): T[] {
  const m = nameMatcher(typed);
  if (m.empty) return items.slice(0, cap);
  const hit = items.map((it) => m.contains(namesOf(it)));
  const exact = items.some((it, k) => hit[k] && m.whole(namesOf(it)));
  const out: T[] = [];
  for (let k = 0; k < items.length && out.length < cap; k++) {
    if (hit[k] || (!exact && m.typo(namesOf(items[k])))) out.push(items[k]);
  }
  return out;
}
