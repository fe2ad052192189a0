import { DEFAULT_RULES, RULE_NAMES, type PointRules } from '../../core/pointRules';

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
