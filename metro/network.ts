import { todayIst } from '../core/time';
import { metroDocProblem } from './check';
import { networkOn } from './dated';
import doc from './network.json';
import { parseMetro } from './parse';
import type { MetroNetwork } from './types';

/** The built-in network document, as shipped with the app. */
export const METRO_DOC: unknown = doc;

let builtIn: MetroNetwork | undefined;
/** A document from the service that replaced the built-in one; none until one is adopted. */
let adopted: MetroNetwork | null = null;

const builtInNetwork = (): MetroNetwork => (builtIn ??= parseMetro(METRO_DOC));

/**
 * The whole network as the newest good document describes it, lines and stations of every date:
 * a document from the service when one was adopted and is not older than the built-in one.
 */
export function metroDocument(): MetroNetwork {
  const b = builtInNetwork();
  return adopted && (adopted.version ?? 0) >= (b.version ?? 0) ? adopted : b;
}

/**
 * The network running today (IST): parsed on the first call, the same records on every later
 * call of the same day, so a station opening on a later date appears on that date, offline too.
 */
export function metroNetwork(): MetroNetwork {
  return networkOn(metroDocument(), todayIst());
}

/**
 * Takes a network document from the service in place of the built-in one. A document that is
 * not whole is refused and the network stays as it was; the problem comes back to be reported.
 */
export function adoptMetroDoc(d: unknown): string | null {
  const problem = metroDocProblem(d);
  if (problem) return problem;
  adopted = parseMetro(d);
  return null;
}

/** Back to the built-in document alone (tests, and a rider's reset of the app's data). */
export function forgetAdoptedMetro(): void {
  adopted = null;
}
