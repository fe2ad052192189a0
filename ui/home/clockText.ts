import { dayName, monthName, withAmPm } from '../../core/format';
import type { IstParts } from '../../core/time';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "h:mm:ss AM" on the 12-hour clock. */
export function clockTime({ h, min, s }: IstParts): string {
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return withAmPm(h, `${h12}:${pad2(min)}:${pad2(s)}`);
}

/** "Tue, 11 Mar 2025 · IST"; `dow` runs Monday = 1 … Sunday = 7. */
export function clockDate({ y, m, d, dow }: IstParts): string {
  return `${dayName(dow)}, ${d} ${monthName(m)} ${y} · IST`;
}
