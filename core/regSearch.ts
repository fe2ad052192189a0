/** A registration as compared: upper case letters and digits only ("ka-57 f 9010" → KA57F9010). */
export const regKeyOf = (text: string): string => text.toUpperCase().replace(/[^A-Z0-9]/g, '');

// State code, district number, series letters (none to three), number: KA 57 F 9010.
const FULL = /^[A-Z]{2}\d{1,2}[A-Z]{0,3}\d{1,4}$/;
const LAST_FOUR = /^\d{4}$/;

/** A typed bus number: the whole registration, or only its last four digits. */
export interface TypedNumber {
  key: string;
  lastFour: boolean;
}

/**
 * What a rider typed, read as a bus number when it is one: any spacing, case or dashes, the
 * whole registration or its last four digits. None for anything else (a town, a stand).
 */
export function typedNumber(text: string): TypedNumber | null {
  const key = regKeyOf(text);
  if (LAST_FOUR.test(key)) return { key, lastFour: true };
  return FULL.test(key) ? { key, lastFour: false } : null;
}

/** Whether a registration answers what was typed. */
export const answers = (typed: TypedNumber, regKey: string): boolean =>
  typed.lastFour ? regKey.endsWith(typed.key) && /\d{4}$/.test(regKey) : regKey === typed.key;
