/** The detector's background location task. */
export const AUTO_TASK = 'orvanta-auto';
/** Geofences around the boarding stops of armed candidates. */
export const GEOFENCE_TASK = 'orvanta-geofence';
/** The category of the announcement, with its "cancel" button. */
export const CAT_AUTOSHARE = 'autoshare';
export const CANCEL_ACTION = 'cancel';

/** The detector's standing status lines, as catalog keys. */
export const STATE = {
  fgOnly: 'share.autoFgOnly',
  waiting: 'share.autoWaiting',
  cancelled: 'share.autoCancelled',
} as const;

export const MAX_GEOFENCES = 12;
export const GEOFENCE_RADIUS_M = 500;
/** Armed from this long before a window opens. */
export const ARM_BEFORE_MS = 1_800_000;
export const ESCALATE_MS = 900_000;
export const ANNOUNCE_MS = 60_000;

export const FREQUENT = { accuracy: 'high', timeInterval: 20_000, distanceInterval: 50 } as const;
export const LOW_POWER = {
  accuracy: 'balanced',
  timeInterval: 60_000,
  distanceInterval: 300,
  deferredInterval: 120_000,
} as const;
export const WATCH = FREQUENT;

/** Faster than this (km/h) the phone is not on a bus. */
export const MAX_KMH = 110;
/** Farther than this (km) from every live bus, the best match is not announced. */
export const MAX_RANK_KM = 25;
