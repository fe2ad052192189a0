/** The longest registration a rider may type. */
const REG_MAX = 14;

// State code, district number, series letters (none to three), number: KA 19 F 3456.
const PLATE = /^([A-Z]{2})(\d{2})([A-Z]{0,3})(\d{1,4})$/i;

/** A sheet plate in its painted groups (KA19F3456 → KA-19-F-3456); any other form unchanged. */
export function fmtPlate(plate: string): string {
  const m = PLATE.exec(plate);
  if (!m) return plate;
  return m
    .slice(1)
    .filter((g) => g !== '')
    .join('-');
}

/** What the number field keeps of a change: upper case, at most REG_MAX characters. */
export function cutReg(text: string): string {
  return text.toUpperCase().slice(0, REG_MAX);
}
