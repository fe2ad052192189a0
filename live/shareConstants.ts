/** The background location task that carries a sharing session. */
export const SHARE_TASK = 'orvanta-share';
/** The category of the companion notification, with its "stop" button. */
export const CAT_SHARE = 'share';
export const STOP_ACTION = 'stop';
/**
 * The companion notification's own id: one session shows at a time, and a process restarted by
 * the system can still take down the notice an earlier process posted.
 */
export const SHARE_NOTICE_ID = 'orvanta-share';

// Catalog keys: the texts are made in the language in use when they are shown.
export const NEED_LOCATION = 'share.needLocation';
export const NO_LOCATION = 'share.noLocation';
export const WAITING_GPS = 'share.waitingGps';
export const FOREGROUND_ONLY = 'share.foregroundOnly';
export const RESTORED_LABEL = 'share.restoredLabel';

/** Why a session ended, as catalog keys. */
export const FINISH = {
  stopped: 'share.stopped',
  timeOver: 'share.timeOver',
  yourStop: 'share.yourStop',
  still: 'share.still',
  gotOff: 'share.gotOff',
  arrived: 'share.arrived',
  offRoute: 'share.offRoute',
} as const;

export const SHARE_UPDATES = {
  accuracy: 'high',
  timeInterval: 15_000,
  distanceInterval: 40,
} as const;
export const SHARE_COLOR = '#B3122E';

/** Fixes less accurate than this are ignored. */
export const MAX_ACCURACY_M = 250;
/** What a ping says when the platform gave no accuracy. */
export const DEFAULT_ACCURACY_M = 50;
export const DEST_KM = 1;
export const ALIGHT_KM = 0.8;
/** An alighting stop this close to the last stop is left to the destination rule. */
export const ALIGHT_FAR_KM = 2;
export const STILL_KM = 0.15;
export const STILL_END_MS = 1_500_000;
export const GOT_OFF_MS = 600_000;
export const GOT_OFF_KM = 2;
export const PING_SPACING_MS = 10_000;
export const RESTORED_MS = 28_800_000;
export const MAX_REJECTIONS = { auto: 3, manual: 6 } as const;
