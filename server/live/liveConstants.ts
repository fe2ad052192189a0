/** A trip is "live" while one of its sharers sent a fix this recently. */
export const LIVE_MS = 2 * 60_000;
/** After that it is "recent" (dead reckoned from the last fix), then "predicted". */
export const RECENT_MS = 10 * 60_000;
/** Fixes, fused positions and waiting registrations are forgotten after this. */
export const KEEP_MS = 30 * 60_000;
export const WAIT_MS = 30 * 60_000;

/** Fixes less accurate than this take part in fusion only when nothing better is there. */
export const ACC_GATE_M = 250;

/** A trip takes pings from a little before its departure to well after its scheduled arrival. */
export const PING_BEFORE_MS = 30 * 60_000;
export const PING_AFTER_MS = 120 * 60_000;
/** A bus that riders keep tracking takes pings until it arrives, however late, up to this. */
export const LATE_MAX_MS = 6 * 60 * 60_000;

/** Devices fused per trip: more than any real bus carries sharers, few enough for the hot path. */
export const MAX_DEVICES_PER_TRIP = 64;
/**
 * New anonymous device ids one address may bring to one trip in 30 minutes: more than the
 * anonymous phones a carrier address carries on one bus, far fewer than a trip's room.
 */
export const MAX_NEW_ANON_PER_ADDR = 8;
/** Addresses whose new anonymous devices one trip keeps count of at once. */
export const MAX_ANON_ADDRS_PER_TRIP = 256;
/** Buses a device may wait for at once. */
export const MAX_WAITS_PER_DEVICE = 8;

/** Within this of the first stop the bus is at its stand; beyond twice it has left. */
export const STAND_KM = 0.3;
/** Within this of the last stop the bus has arrived. */
export const ARRIVED_KM = 0.8;
/** A stop this far behind the bus is passed. */
export const PASS_KM = 0.2;
