// What the load test and its server processes tell each other.

/** What phones send with every poll: they all take gzip. */
export const GZIP = { 'accept-encoding': 'gzip' };

export interface ServiceTargets {
  service: string;
  /** Ping bodies to send in turn: a few riders on each of many running buses. */
  pings: string[];
  /** Account tokens of signed-in riders, used in turn beside the ping bodies. */
  tokens: string[];
  /** A results-screen poll: 40 trip ids, predictions on. */
  tripsPath: string;
  /** The Live map's poll: the buses around a rider in Bengaluru, predictions on. */
  busesPath: string;
  pingBytes: number;
  /** A signed-in rider's ping answer, which carries the points block. */
  signedPingBytes: number;
  /** Answer sizes as a phone gets them, gzipped. */
  tripsBytes: number;
  busesBytes: number;
  /** Those gzipped answers themselves (base64), for the floors to send byte for byte. */
  tripsGzip: string;
  busesGzip: string;
}

export interface FloorTargets {
  bare: string;
  /** The framework alone: the same answers from constant handlers, no plugins, no logger. */
  framework: string;
}
