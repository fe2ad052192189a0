import { jsonRecord } from '../../core/wire';
import type { WidgetLive, WidgetPick } from './content';

/** What the app leaves for the widget in the key-value store. */
export const WIDGET_KEY = 'widget';

export interface WidgetRecord {
  pick: WidgetPick | null;
  /** Trip id → its live state when the app last read it. */
  live: Record<string, WidgetLive>;
  liveAt: number | null;
  lang: 'en' | 'kn';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function pickOf(v: unknown): WidgetPick | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (o.kind === 'stand' && text(o.slug) !== '') {
    return { kind: 'stand', slug: text(o.slug), title: text(o.title) };
  }
  if (o.kind === 'route' && text(o.from) !== '' && text(o.to) !== '') {
    return { kind: 'route', from: text(o.from), to: text(o.to), title: text(o.title) };
  }
  return null;
}

/** The stored record; a missing or broken one shows the "save a stand" note, never a crash. */
export function parseWidgetRecord(stored: string | null): WidgetRecord {
  const v = jsonRecord(stored) ?? {};
  const live: Record<string, WidgetLive> = {};
  if (typeof v.live === 'object' && v.live !== null) {
    for (const [trip, lv] of Object.entries(v.live as Record<string, unknown>)) {
      if (typeof lv !== 'object' || lv === null) continue;
      const o = lv as Record<string, unknown>;
      const delay = typeof o.delay === 'number' && Number.isFinite(o.delay) ? o.delay : null;
      live[trip] = { status: text(o.status), delay };
    }
  }
  return {
    pick: pickOf(v.pick),
    live,
    liveAt: typeof v.liveAt === 'number' && Number.isFinite(v.liveAt) ? v.liveAt : null,
    lang: v.lang === 'kn' ? 'kn' : 'en',
  };
}
