import type { BusReport, BusSubmission, FeedbackItem } from '../../account/types';
import { fmtClock } from '../../core/format';
import type { t as T } from '../../core/i18n';
import type { AppIndex } from '../../timetable/types';

/** The date part of a service timestamp. */
export const dateOf = (created: string): string => created.slice(0, 10);

/** A rating as filled and empty stars, five in all; out-of-range ratings are clamped. */
export function stars(rating: number): string {
  const n = Math.max(0, Math.min(5, Math.round(Number.isFinite(rating) ? rating : 0)));
  return '★'.repeat(n) + '☆'.repeat(5 - n);
}

export const FEEDBACK_SHOWN = 60;
export const QUEUE_SHOWN = 80;

export function feedbackTitle(count: number, average: number | null, t: typeof T): string {
  const avg = average === null ? '' : ` · ★ ${average.toFixed(1)}`;
  return t('admin.feedback', { n: count, avg });
}

const joined = (parts: readonly string[]): string => parts.filter((p) => p !== '').join(' · ');

/** "<date> · by <name> · <page>", leaving out what is not given. */
export function byLine(e: { created: string; name: string; page: string }, t: typeof T): string {
  return joined([dateOf(e.created), e.name ? t('admin.by', { name: e.name }) : '', e.page]);
}

export function feedbackMeta(f: FeedbackItem): string {
  return joined([dateOf(f.created), f.page]);
}

export function submissionDetails(s: BusSubmission, t: typeof T): string {
  return joined([s.operator, s.type, s.plate, s.via ? t('admin.via', { via: s.via }) : '']);
}

export const isPlate = (r: BusReport): boolean => r.kind === 'plate';

export function reportRoute(r: BusReport): string {
  return `${r.from || r.stand} → ${r.to}`;
}

export function reportDetails(r: BusReport): string {
  return joined([r.operator, r.type, isPlate(r) ? r.plate : r.issue, r.note]);
}

/** A service key as people read it: its parts between " · ". */
const serviceText = (service: string): string => service.split('|').join(' · ');

const titled = (slug: string): string =>
  slug
    .split('-')
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');

/**
 * A service key as the team reads it: "4:33 AM · Bengaluru Majestic → Tumakuru", the stand with
 * its town (a town may have several) and the destination town. Slugs the stands do not know are
 * shown as words; a key of another shape keeps its parts between " · ".
 */
export function serviceLabel(service: string, index: AppIndex | null): string {
  const parts = service.split('|');
  if (parts.length !== 3 || !/^\d{1,4}$/.test(parts[1]) || !parts[0] || !parts[2]) {
    return serviceText(service);
  }
  const st = index?.standBySlug.get(parts[0]);
  let from = titled(parts[0]);
  if (st)
    from = !st.short ? st.n : st.short.includes(st.city) ? st.short : `${st.city} ${st.short}`;
  // The destination is a town: a stand of the same slug gives its town as written.
  const to = index?.standBySlug.get(parts[2])?.city || titled(parts[2]);
  return `${fmtClock(Number(parts[1]))} · ${from} → ${to}`;
}
