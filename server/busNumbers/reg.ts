/** A registration as riders type it: "ka-19 f 3456" and "KA19F3456" are the same bus. */
export const regKey = (reg: string): string => reg.toUpperCase().replace(/[^A-Z0-9]/g, '');

/** The text kept and shown: upper case, single spaces. */
export const regText = (reg: string): string => reg.trim().toUpperCase().replace(/\s+/g, ' ');

/** Indian registrations run from 4 to 10 letters and digits; a little slack either way. */
export const isPlausibleReg = (reg: string): boolean => /^[A-Z0-9]{4,14}$/.test(regKey(reg));

/** "<stand slug>|<departure minute>|<destination slug>", the key of one bus service. */
export const isServiceKey = (s: string): boolean =>
  /^[a-z0-9-]{1,80}\|\d{1,4}\|[a-z0-9-]{1,80}$/.test(s);
