/** A registration as riders type it: "ka-19 f 3456" and "KA19F3456" are the same bus. */
export const regKey = (reg: string): string => reg.toUpperCase().replace(/[^A-Z0-9]/g, '');

/**
 * The parts of an Indian registration: a state code, the district's number, a series of up to
 * three letters and four digits (KA 19 F 3456); or the nationwide series (22 BH 1234 AA).
 */
const STATE_REG = /^([A-Z]{2})(\d{1,2})([A-Z]{0,3})(\d{4})$/;
const BH_REG = /^(\d{2})(BH)(\d{4})([A-Z]{1,2})$/;

/** The parts of a registration, or none when the text is not one. */
function regParts(reg: string): string[] | null {
  // Only letters, digits, spaces and the dashes or dots riders put between the parts.
  if (!/^[A-Za-z0-9 .-]+$/.test(reg.trim())) return null;
  const key = regKey(reg);
  const m = STATE_REG.exec(key) ?? BH_REG.exec(key);
  return m ? m.slice(1).filter((p) => p !== '') : null;
}

export const isPlausibleReg = (reg: string): boolean => regParts(reg) !== null;

/** The text kept and shown: upper case, its parts apart by single spaces ("KA 19 F 3456"). */
export const regText = (reg: string): string => (regParts(reg) ?? [regKey(reg)]).join(' ');

/** "<stand slug>|<departure minute>|<destination slug>", the key of one bus service. */
export const isServiceKey = (s: string): boolean =>
  /^[a-z0-9-]{1,80}\|\d{1,4}\|[a-z0-9-]{1,80}$/.test(s);
