import { intlLocale, type Lang } from '../../core/i18n';
import type { IstParts } from '../../core/time';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number): string => String(n).padStart(2, '0');

// The parts are IST already: as a UTC instant they format to the same wall clock anywhere.
const asUtc = ({ y, m, d, h, min, s }: IstParts): Date =>
  new Date(Date.UTC(y, m - 1, d, h, min, s));

/** "h:mm:ss AM" on the 12-hour clock; in Kannada as `Intl` writes it. */
export function clockTime(p: IstParts, lang: Lang = 'en'): string {
  if (lang !== 'en') {
    return new Intl.DateTimeFormat(intlLocale(lang), {
      timeZone: 'UTC',
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      hour12: true,
    }).format(asUtc(p));
  }
  const h12 = p.h % 12 === 0 ? 12 : p.h % 12;
  return `${h12}:${pad2(p.min)}:${pad2(p.s)} ${p.h < 12 ? 'AM' : 'PM'}`;
}

/**
 * "Tue, 11 Mar 2025" with `zone` after it ("· IST"); in Kannada the date as `Intl` writes it.
 * `dow` runs Monday = 1 … Sunday = 7.
 */
export function clockDate(p: IstParts, lang: Lang = 'en', zone = 'IST'): string {
  const date =
    lang !== 'en'
      ? new Intl.DateTimeFormat(intlLocale(lang), {
          timeZone: 'UTC',
          weekday: 'short',
          day: 'numeric',
          month: 'short',
          year: 'numeric',
        }).format(asUtc(p))
      : `${DAYS[p.dow % 7]}, ${p.d} ${MONTHS[p.m - 1]} ${p.y}`;
  return `${date} · ${zone}`;
}
