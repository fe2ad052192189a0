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

/**
 * Words that are not a town on their own: a stop name stripped down to one of these keeps its
 * stand words ("Police Station" is not a town called Police).
 */
const GENERIC_WORDS = new Set([
  'police',
  'railway',
  'sub',
  'hospital',
  'school',
  'college',
  'temple',
  'market',
  'circle',
  'cross',
  'road',
  'office',
  'post',
  'gate',
  'church',
  'mosque',
  'masjid',
  'park',
  'bridge',
  'junction',
  'colony',
  'layout',
  'stage',
  'block',
  'main',
  'bazaar',
  'hostel',
  'factory',
  'court',
  'fire',
  'taluk',
  'district',
  'airport',
  'metro',
  'north',
  'south',
  'east',
  'west',
  'upper',
  'lower',
]);

/** Abbreviations of stop lists, written out (upper case, dots dropped, as matched). */
const ABBREVIATIONS: Record<string, string> = {
  BS: 'Bus Stand',
  BST: 'Bus Stand',
  CBS: 'Central Bus Stand',
  BSTN: 'Bus Station',
  RLY: 'Railway',
  RLYSTN: 'Railway Station',
  STN: 'Station',
  RD: 'Road',
  CIR: 'Circle',
  CRS: 'Cross',
  HOSP: 'Hospital',
  JN: 'Junction',
  JNC: 'Junction',
};

/** Acronyms that stay in capitals when a name in capitals is written in the usual case. */
const ACRONYMS = new Set(['KSRTC', 'KKRTC', 'NWKRTC', 'BMTC', 'BMRCL', 'HAL', 'KEB', 'ITPL']);

const VOWEL = /[AEIOUY]/;

function wordCase(w: string): string {
  const bare = w.replace(/[^A-Za-z]/g, '');
  if (ACRONYMS.has(bare.toUpperCase())) return w.toUpperCase();
  // "MG", "KR", "JP": initials, not words.
  if (bare.length <= 3 && !VOWEL.test(bare.toUpperCase())) return w.toUpperCase();
  return w.charAt(0).toUpperCase() + w.slice(1).toLowerCase();
}

/**
 * A stop name as riders read it: phone numbers taken off and, in a name written all in
 * capitals, abbreviations written out and the words put in the usual case ("MYSORE ROAD SATELLITE BS  7760990530"
 * is "Mysore Road Satellite Bus Stand").
 */
export function cleanStopName(name: string): string {
  const noPhone = name
    .replace(/(?:\+?91[\s-]?)?(?:\d[\s-]?){6,}\d/g, ' ')
    .replace(/\b(?:ph|phone|tel|mob)\b[.:]*\s*$/i, ' ');
  const capitals = !/[a-z]/.test(noPhone);
  const words = noPhone
    .split(/\s+/)
    .filter((w) => w !== '')
    .flatMap((w) => {
      // A name someone wrote in the usual case is taken as written.
      if (!capitals) return [w];
      const full = ABBREVIATIONS[w.toUpperCase().replace(/\./g, '')];
      return full ? full.split(' ') : [wordCase(w)];
    });
  const out = words
    .join(' ')
    .replace(/\s+([,)])/g, '$1')
    .trim();
  return out === '' ? name.trim() : out;
}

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
  /** The name says its town after a comma, rather than the town being read out of it. */
  named?: true;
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
    if (normTown(town) !== '' && stand !== '') return { stand, town, named: true };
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
  const kept = words.slice(a, b);
  // Stripped down to one generic word, the name is not a town's: it stays whole.
  const generic =
    kept.length === 1 && GENERIC_WORDS.has(kept[0].toLowerCase().replace(/[^a-z]/g, ''));
  const town = cleanTown(a < b && !generic ? kept.join(' ') : name);
  return { stand: name.trim(), town: normTown(town) === '' ? cleanTown(name) : town };
}
