/*
 * Turns a bus type's free text into a colour class. A table of exact class names, built once on
 * loading, is asked first, and word patterns are tried only for types it does not know.
 */
import { AIRPORT_CLASS, BUS_CLASSES, EV_CLASS } from '../data/busClasses';

const KNOWN = new Map<string, string>();
for (const classes of Object.values(BUS_CLASSES)) {
  for (const [tone, names] of Object.entries(classes)) {
    for (const [name] of names) KNOWN.set(name.toLowerCase(), tone);
  }
}
KNOWN.set(EV_CLASS.toLowerCase(), 'premium');
KNOWN.set(AIRPORT_CLASS.toLowerCase(), 'premium');

/**
 * The order decides, as the first match wins: an unlisted "Volvo Sleeper" is sleeper, and "bus"
 * comes last because it fits so many names.
 */
const WORDS: readonly (readonly [RegExp, string])[] = [
  [/sleeper|ambaari|pallakki|kalyana ratha/, 'sleeper'],
  [/airavat|volvo|multi.?axle|club class|\bac\b|a\/c|fly ?bus|ev power|premium|luxury/, 'premium'],
  [/express|rajahamsa|vegadoota|ashwamedha|sheeghra|non.?stop|super ?fast|semi.?luxury/, 'express'],
  [/ordinary|sarige|suvarna|local|city|bus/, 'ordinary'],
];

/** The colour class of a bus type: the sheets' own class names first, then telling words. */
export function toneOf(type: string): string {
  // Lower case matches both the table's keys and the patterns. An empty or unrecognised type gives
  // an empty class.
  const t = type.trim().toLowerCase();
  const known = KNOWN.get(t);
  if (known) return known;
  return WORDS.find(([re]) => re.test(t))?.[1] ?? '';
}
