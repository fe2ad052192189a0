import { fmtClock } from '../../core/format';
import { t } from '../../core/i18n';
import { istParts } from '../../core/time';

/** What the widget shows: a saved stand's board, or a saved route's buses from its origin. */
export type WidgetPick =
  | { kind: 'stand'; slug: string; title: string }
  | { kind: 'route'; from: string; to: string; title: string };

/** A bus the widget may list: its trip, the minute it leaves (the boarding town), its end. */
export interface WidgetBus {
  trip: string;
  /** Minute of the day of the trip's own date at the boarding stop (1440 and on: after midnight). */
  min: number;
  to: string;
  /** The IST date of the trip. */
  date: string;
}

/** The live state of a trip as the app last knew it. */
export interface WidgetLive {
  status: string;
  /** Minutes late at the boarding stop; null when unknown. */
  delay: number | null;
}

export interface WidgetRow {
  trip: string;
  time: string;
  to: string;
  /** Said beside the time when the bus leaves tomorrow. */
  day: string;
  pill: { text: string; color: `#${string}` } | null;
}

export interface WidgetContent {
  title: string;
  rows: WidgetRow[];
  /** Shown in place of the rows, when there are none. */
  note: string | null;
  /** When the live states were read; empty when there are none. */
  asOf: string;
  /** Where a tap outside the rows goes. */
  open: string;
}

const SHOWN = 3;
const GREEN = '#0B7D47' as const;
const AMBER = '#AD5700' as const;
const MUTE = '#716A74' as const;

const clockOf = (ms: number): string => {
  const p = istParts(ms);
  return fmtClock(p.h * 60 + p.min);
};

function pillOf(lv: WidgetLive | undefined): WidgetRow['pill'] {
  if (!lv) return null;
  switch (lv.status) {
    case 'live':
      if (lv.delay !== null && lv.delay > 2) {
        return { text: t('widget.late', { min: Math.round(lv.delay) }), color: AMBER };
      }
      return { text: lv.delay === null ? t('widget.live') : t('widget.onTime'), color: GREEN };
    case 'recent':
      return { text: t('widget.recent'), color: AMBER };
    case 'predicted':
      return { text: t('widget.predicted'), color: MUTE };
    default:
      return null;
  }
}

/** The screen a tap opens: the stand, or the route's results. */
export function pickUri(pick: WidgetPick): string {
  if (pick.kind === 'stand') return `orvanta://stand/${encodeURIComponent(pick.slug)}`;
  return `orvanta://results?from=${encodeURIComponent(pick.from)}&to=${encodeURIComponent(pick.to)}`;
}

/**
 * The widget's content at an instant: the next three buses of the pick that have not left yet,
 * today's first and then tomorrow's, each with its live pill when the app last knew one (and
 * the time it knew it). All texts in the language in use.
 */
export function widgetContent(input: {
  pick: WidgetPick | null;
  buses: readonly WidgetBus[];
  live: Readonly<Record<string, WidgetLive>>;
  liveAt: number | null;
  now: number;
  today: string;
}): WidgetContent {
  const { pick, now, today } = input;
  if (!pick)
    return {
      title: t('widget.label'),
      rows: [],
      note: t('widget.noPick'),
      asOf: '',
      open: 'orvanta://',
    };
  const p = istParts(now);
  const nowMin = p.h * 60 + p.min;
  const ahead = input.buses
    .map((b) => ({
      b,
      at: b.date === today ? b.min : b.date > today ? b.min + 1440 : b.min - 1440,
    }))
    .filter((x) => x.at >= nowMin)
    .sort((x, y) => x.at - y.at)
    .slice(0, SHOWN);
  const rows = ahead.map(({ b, at }) => ({
    trip: b.trip,
    time: fmtClock(b.min % 1440),
    to: b.to,
    day: at >= 1440 ? t('widget.tomorrow') : '',
    pill: pillOf(input.live[b.trip]),
  }));
  const anyPill = rows.some((r) => r.pill !== null);
  return {
    title: pick.title,
    rows,
    note: rows.length === 0 ? t('widget.noBuses') : null,
    asOf:
      anyPill && input.liveAt !== null ? t('widget.asOf', { clock: clockOf(input.liveAt) }) : '',
    open: pickUri(pick),
  };
}
