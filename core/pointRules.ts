/** The earning and redemption rules the app shows and the service applies. */
export interface PointRules {
  /** Points per block of verified sharing of a moving bus. */
  sharePts: number;
  /** Minutes of verified sharing per block. */
  shareMinutes: number;
  /** The most sharing points a rider earns in one IST day. */
  shareDailyMax: number;
  /** Points for adding a bus number, paid once another rider (or the team) confirms it. */
  busNumberPts: number;
  /** Points for confirming another rider's bus number. */
  confirmPts: number;
  /** The most points for added bus numbers a rider earns in one IST day. */
  busNumberDailyMax: number;
  /** The most points for confirming numbers a rider earns in one IST day. */
  confirmDailyMax: number;
  /** What one free ticket costs. */
  ticketPts: number;
  /** The highest fare of a free ticket, in rupees. */
  ticketMaxFare: number;
}

/**
 * The rules as they stand unless the service's operator sets others; the app shows them while
 * it has none from the service (signed out or still loading).
 */
export const DEFAULT_RULES: Readonly<PointRules> = Object.freeze({
  sharePts: 10,
  shareMinutes: 15,
  shareDailyMax: 60,
  busNumberPts: 20,
  confirmPts: 5,
  busNumberDailyMax: 60,
  confirmDailyMax: 25,
  ticketPts: 1000,
  ticketMaxFare: 300,
});

export const RULE_NAMES = Object.keys(DEFAULT_RULES) as (keyof PointRules)[];
