import { normTown } from '../../core/text';

/**
 * Words that name the stand rather than the town ("Mysuru City Bus Stand", "KSRTC Bus Station
 * Hassan"); they are taken off either end of a stop name to leave the town.
 */
const STAND_WORDS = new Set([
  'bus',
  'stand',
  'station',
  'stop',
  'terminal',
  'terminus',
  'depot',
  'cbs',
  'ksrtc',
  'kkrtc',
  'nwkrtc',
  'bmtc',
  'new',
  'old',
  'central',
  'main',
  'city',
  'private',
]);

/** Town names go into via lists, which split at "-", "," and "/": those become blanks. */
const cleanTown = (t: string): string =>
  t
    .replace(/[-,/]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

interface StopNaming {
  /** The stand's name as riders read it. */
  stand: string;
  town: string;
}

/**
 * A stop name read as a stand and its town:
 * 1. "Kempegowda Bus Station, Bengaluru": the part after the last comma is the town, the rest
 *    the stand;
 * 2. otherwise the name without a bracketed part and without stand words at either end
 *    ("Bengaluru (Majestic)" and "Mysuru Bus Stand" give Bengaluru and Mysuru); a name made of
 *    stand words only ("New Bus Stand") is its own town.
 * A stop inside a parent station takes the station's town instead (the caller's rule).
 */
export function nameOfStop(name: string): StopNaming {
  const comma = name.lastIndexOf(',');
  if (comma > 0) {
    const town = cleanTown(name.slice(comma + 1));
    const stand = name.slice(0, comma).trim();
    if (normTown(town) !== '' && stand !== '') return { stand, town };
  }
  const words = name
    .replace(/\([^)]*\)|\[[^\]]*\]/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '');
  const isStandWord = (w: string) => STAND_WORDS.has(w.toLowerCase().replace(/[^a-z]/g, ''));
  let a = 0;
  let b = words.length;
  while (a < b && isStandWord(words[a])) a++;
  while (b > a && isStandWord(words[b - 1])) b--;
  const town = cleanTown(a < b ? words.slice(a, b).join(' ') : name);
  return { stand: name.trim(), town: normTown(town) === '' ? cleanTown(name) : town };
}
