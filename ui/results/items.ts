// The results list as a flat list of items, built from the search answer: section heads, buses,
// ad rows counted across the sections, messages and the closing note, each with a stable key.
import { ADS_EVERY } from '../../ads/pick';
import { t } from '../../core/i18n';
import { results as en } from '../../core/i18n/en/results';
import { tripId } from '../../core/ids';
import { board, fromStart } from '../../core/predicates';
import { dayShiftMin } from '../../core/tripDay';
import type { ChangeJourney } from '../../timetable/changes';
import type { Journey } from '../../timetable/searchTypes';
import { anyAutoVia } from '../cards/autoVia';

export type ResultItem =
  | { kind: 'head'; key: string; title: string; sub: string; muted: boolean }
  | { kind: 'bus'; key: string; journey: Journey; last: boolean }
  | { kind: 'change'; key: string; change: ChangeJourney; last: boolean }
  | { kind: 'ad'; key: string; n: number }
  | { kind: 'offline'; key: 'fail'; text: string }
  | { kind: 'loading'; key: 'load'; text: string }
  | { kind: 'empty'; key: 'empty'; text: string }
  | { kind: 'message'; key: 'est' | 'auto'; text: string }
  | { kind: 'note'; key: 'note' };

// The English texts, for code that compares with them; the list itself is in the language in use.
export const EMPTY_MSG = en.empty;
export const EST_MSG = en.estimates;

/** A bus that boarded more than this many minutes ago has gone. */
const GONE_AFTER_MIN = 2;

export interface ListInput {
  /** The last search answer, none before the first. */
  results: readonly Journey[] | null;
  failed: boolean;
  /** The results the tone filter lets through, in search order. */
  filtered: readonly Journey[];
  now: number;
  /** Today's date: yesterday's buses after midnight board at their minute less a day. */
  today: string;
  from: string;
  fromLabel: string;
  toLabel: string;
  /** The journeys with one change worth showing beside (or instead of) the direct buses. */
  changes?: readonly ChangeJourney[];
}

interface Section {
  prefix: 'n' | 'b' | 'p' | 'c' | 'g';
  head: Omit<Extract<ResultItem, { kind: 'head' }>, 'kind'>;
  buses: readonly Journey[];
  changes?: readonly ChangeJourney[];
}

const changeKey = (c: ChangeJourney) => `${tripId(c.first.trip)}>${tripId(c.second.trip)}`;

function sections(input: ListInput): Section[] {
  const { filtered, now, today, from, fromLabel, toLabel, changes = [] } = input;
  const left = (h: Journey) =>
    board(h).min - dayShiftMin(h.trip.date, today) < now - GONE_AFTER_MIN;
  const gone = filtered.filter(left);
  const changesGone = changes.filter((c) => left(c.first));
  const changesAhead = changes.filter((c) => !left(c.first));
  const upcoming = filtered.filter((h) => !left(h));
  // Yesterday's buses still to come after midnight are the next ones of all: they lead.
  const night = upcoming.filter((h) => h.trip.date < today);
  const own = upcoming.filter((h) => h.trip.date >= today && fromStart(h));
  const passing = upcoming.filter((h) => h.trip.date >= today && !fromStart(h));
  return [
    {
      prefix: 'n',
      head: {
        key: 'h-night',
        title: t('results.nightTitle', { count: night.length }),
        sub: t('results.nightSub', { from: fromLabel }),
        muted: false,
      },
      buses: night,
    },
    {
      prefix: 'b',
      head: {
        key: 'h-own',
        title: t('results.ownTitle', { from: fromLabel, count: own.length }),
        sub: from.startsWith('stand:') ? t('results.ownSubStand') : t('results.ownSubTown'),
        muted: false,
      },
      buses: own,
    },
    {
      prefix: 'p',
      head: {
        key: 'h-pass',
        title: t('results.passTitle', { count: passing.length }),
        sub: t('results.passSub', { from: fromLabel, to: toLabel }),
        muted: false,
      },
      buses: passing,
    },
    {
      prefix: 'c',
      head: {
        key: 'h-change',
        title: t('journey.changeTitle', { count: changesAhead.length }),
        sub: t(filtered.length > 0 ? 'journey.changeSubBeside' : 'journey.changeSub'),
        muted: false,
      },
      buses: [],
      changes: changesAhead,
    },
    {
      prefix: 'g',
      head: {
        key: 'h-gone',
        title: t('results.goneTitle', { count: gone.length + changesGone.length }),
        sub: t('results.goneSub'),
        muted: true,
      },
      buses: gone,
      changes: changesGone,
    },
  ];
}

export function resultItems(input: ListInput): ResultItem[] {
  const { results, failed, filtered, changes = [] } = input;
  if (results === null) {
    return failed
      ? [{ kind: 'offline', key: 'fail', text: t('common.offline') }]
      : [{ kind: 'loading', key: 'load', text: t('results.loading') }];
  }
  const out: ResultItem[] = [];
  if (filtered.length === 0 && changes.length === 0) {
    out.push({ kind: 'empty', key: 'empty', text: t('results.empty') });
  }
  // One running count of bus rows across the sections places the ads.
  let n = 0;
  for (const s of sections(input)) {
    const sectionChanges = s.changes ?? [];
    const count = s.buses.length + sectionChanges.length;
    if (count === 0) continue;
    out.push({ kind: 'head', ...s.head });
    const rows: ResultItem[] = [
      ...s.buses.map((journey, i): ResultItem => ({
        kind: 'bus',
        key: s.prefix + tripId(journey.trip),
        journey,
        last: i === count - 1,
      })),
      ...sectionChanges.map((change, i): ResultItem => ({
        kind: 'change',
        key: `${s.prefix}c${changeKey(change)}`,
        change,
        last: s.buses.length + i === count - 1,
      })),
    ];
    rows.forEach((row, i) => {
      out.push(row);
      n++;
      if (n % ADS_EVERY === 0 && i < count - 1) out.push({ kind: 'ad', key: `ad${n}`, n });
    });
  }
  if (filtered.length > 0 || changes.length > 0)
    out.push({ kind: 'message', key: 'est', text: t('results.estimates') });
  if (anyAutoVia(filtered.map((j) => j.trip.dep))) {
    out.push({ kind: 'message', key: 'auto', text: t('cards.autoViaNote') });
  }
  out.push({ kind: 'note', key: 'note' });
  return out;
}

/** The distinct tones of the results, in order of first appearance. */
export function tonesOf(results: readonly Journey[]): string[] {
  return [...new Set(results.map((h) => h.trip.dep.tone))];
}

const KNOWN_TONES = new Set(['ordinary', 'express', 'premium', 'sleeper']);

/** A tone as its pill reads: the catalog's name of a known tone, else first letter in upper case. */
export function toneLabel(tone: string): string {
  if (KNOWN_TONES.has(tone)) return t(`results.tone_${tone}`);
  return tone.charAt(0).toUpperCase() + tone.slice(1);
}

export const ALL_TONES = 'all';

export function filterByTone(results: readonly Journey[], tone: string): readonly Journey[] {
  return tone === ALL_TONES ? results : results.filter((h) => h.trip.dep.tone === tone);
}
