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

const isRule = (k: string): k is keyof PointRules => (RULE_NAMES as string[]).includes(k);

/**
 * Reads overrides written as "sharePts=12, ticketPts=800" over the defaults. Returns the problem
 * as text instead of throwing, so the caller can name its own setting.
 */
export function parseRules(text: string | undefined): PointRules | string {
  const rules: PointRules = { ...DEFAULT_RULES };
  if (text === undefined) return rules;
  for (const part of text.split(',')) {
    const item = part.trim();
    if (item === '') continue;
    const m = /^([A-Za-z]+)\s*=\s*(\d{1,7})$/.exec(item);
    if (!m) return `"${item}" is not of the form name=whole number`;
    if (!isRule(m[1])) return `"${m[1]}" is not a rule (${RULE_NAMES.join(', ')})`;
    rules[m[1]] = Number(m[2]);
  }
  return rules;
}
