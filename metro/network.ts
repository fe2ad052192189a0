import doc from './network.json';
import { parseMetro } from './parse';
import type { MetroNetwork } from './types';

/** The built-in network document, as shipped with the app. */
export const METRO_DOC: unknown = doc;

let kept: MetroNetwork | undefined;

/** The built-in network: parsed on the first call, the same records on every later one. */
export function metroNetwork(): MetroNetwork {
  if (kept === undefined) kept = parseMetro(METRO_DOC);
  return kept;
}
