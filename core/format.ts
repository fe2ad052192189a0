import { intlLocale, lang, t } from './i18n';
import { roundHalfUp } from './round';

/**
 * A 12-hour clock text ("6:05" or "6:05:09") with "AM" or "PM" for hour `h`. Kannada writes
 * them the same way (as its locale data does for short times), which keeps clock times the same
 * width in the narrow time columns of the boards.
 */
export function withAmPm(h: number, clock: string): string {
  return t(h < 12 ? 'common.clockAm' : 'common.clockPm', { time: clock });
}

/** "h:mm AM/PM" of a minute of day; minutes past midnight wrap; "—" for unknown (negative). */
export function fmtClock(min: number): string {
  if (min < 0) return '—';
  const m = Math.floor(min) % 1440;
  const h = Math.floor(m / 60);
  const mm = m % 60;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return withAmPm(h, `${h12}:${String(mm).padStart(2, '0')}`);
}

/** A 24-hour "HH:MM" text on the 12-hour clock; a text without a number of hours comes back unchanged. */
export function fmt24(text: string): string {
  const [hPart, mPart = ''] = text.split(':');
  const h = parseInt(hPart, 10);
  if (Number.isNaN(h)) return text;
  const m = parseInt(mPart, 10);
  return fmtClock(h * 60 + (Number.isNaN(m) ? 0 : m));
}

export function fmtDur(n: number): string {
  if (n < 60) return t('common.durMin', { n });
  const h = Math.floor(n / 60);
  const m = n % 60;
  return m === 0 ? t('common.durH', { h }) : t('common.durHMin', { h, m });
}

export function fmtKm(km: number): string {
  if (km < 1) return t('common.distM', { n: roundHalfUp(km * 100) * 10 });
  return t('common.distKm', { n: roundHalfUp(km, 1).toFixed(1) });
}

export function walkLabel(km: number): string {
  if (km > 2.5) return t('common.walkRide');
  return t('common.walkMin', { n: Math.max(1, roundHalfUp(km * 12)) });
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last3}`;
}

/** "₹" and the amount with Indian digit grouping (1,00,000), up to three decimals. */
export function rupees(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const [whole, frac = ''] = Math.abs(amount).toFixed(3).split('.');
  const f = frac.replace(/0+$/, '');
  return `${sign}₹${groupIndian(whole)}${f ? `.${f}` : ''}`;
}

export function agoText(at: number): string {
  const s = Math.max(0, Math.floor((Date.now() - at) / 1000));
  if (s < 60) return t('common.agoS', { n: s });
  if (s < 3600) return t('common.agoMin', { n: Math.floor(s / 60) });
  return t('common.agoH', { n: Math.floor(s / 3600) });
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Any UTC date of the right weekday or month: the names come from Intl in the language's locale.
const SUNDAY_2025 = Date.UTC(2025, 0, 5);
const intlName = (opts: Intl.DateTimeFormatOptions, at: number): string =>
  new Intl.DateTimeFormat(intlLocale(), { ...opts, timeZone: 'UTC' }).format(at);

/**
 * The short name of a day of the week, Monday = 1 … Sunday = 7 (Sunday = 0 also serves):
 * "Mon" in English (the app's fixed names), the `Intl` name of the language otherwise.
 */
export function dayName(dow: number): string {
  const k = dow % 7;
  if (lang.get() === 'en') return DAYS[k];
  return intlName({ weekday: 'short' }, SUNDAY_2025 + k * 86_400_000);
}

/**
 * The name of a month, 1–12: "Mar" in English, the full `Intl` name otherwise (Kannada's short
 * January, ಜನ, reads as the word for people).
 */
export function monthName(m: number): string {
  if (lang.get() === 'en') return MONTHS[m - 1];
  return intlName({ month: 'long' }, Date.UTC(2025, m - 1, 15));
}

/** Shortest decimal form of a number, as the wire and links write it. */
export function numText(n: number): string {
  return String(n);
}
