import { roundHalfUp } from './round';

/** "h:mm AM/PM" of a minute of day; minutes past midnight wrap; "—" for unknown (negative). */
export function fmtClock(min: number): string {
  if (min < 0) return '—';
  const m = Math.floor(min) % 1440;
  const h = Math.floor(m / 60);
  const mm = m % 60;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${String(mm).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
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
  if (n < 60) return `${n} min`;
  const h = Math.floor(n / 60);
  const m = n % 60;
  return m === 0 ? `${h} h` : `${h} h ${m} min`;
}

export function fmtKm(km: number): string {
  if (km < 1) return `${roundHalfUp(km * 100) * 10} m`;
  return `${roundHalfUp(km, 1).toFixed(1)} km`;
}

export function walkLabel(km: number): string {
  if (km > 2.5) return 'auto / bus';
  return `${Math.max(1, roundHalfUp(km * 12))} min walk`;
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
  if (s < 60) return `${s} s ago`;
  if (s < 3600) return `${Math.floor(s / 60)} min ago`;
  return `${Math.floor(s / 3600)} h ago`;
}

/** Shortest decimal form of a number, as the wire and links write it. */
export function numText(n: number): string {
  return String(n);
}
