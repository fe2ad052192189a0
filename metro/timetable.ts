import { roundHalfUp } from '../core/round';
import { istParts, istWeekday } from '../core/time';
import type {
  Headway,
  LastTrain,
  MetroLine,
  MetroNetwork,
  MetroPlan,
  Timeline,
  TimelineEntry,
} from './types';

/** A `last` before this minute (03:00) runs after midnight: lineRunning, headwayAt, nextDepartures. */
const SERVICE_DAY_CUT = 180;
/** The same cut for `lastTrain` and the last-metro reminder (04:00). */
const LAST_TRAIN_CUT = 240;
/** Weekday peaks when a line's peak text names no windows: 08:00–11:00 and 17:00–20:00. */
const DEFAULT_PEAK_WINDOWS: readonly PeakWindow[] = [
  [480, 660],
  [1020, 1200],
];
const DEFAULT_PEAK_EVERY = 8;
const DEFAULT_OFF_PEAK_EVERY = 12;
const MIN_EVERY = 3;
const DEFAULT_COUNT = 4;

/** [start, end) in minutes of the day. */
type PeakWindow = readonly [number, number];

/**
 * "HH:MM" as hours × 60 + minutes, each part from its leading digits; unreadable minutes count 0
 * and an unreadable hour makes the whole time 0.
 */
export function readTime(text: string): number {
  const [h = '', m = ''] = text.split(':');
  const hm = /^\s*(\d+)/.exec(h);
  if (hm === null) return 0;
  const mm = /^\s*(\d+)/.exec(m);
  return Number(hm[1]) * 60 + (mm === null ? 0 : Number(mm[1]));
}

const WINDOW_RE = /(\d{1,2}:\d{2}) *[\u2013-] *(\d{1,2}:\d{2})/g;

/** The weekday peak windows named in a line's peak text, in text order, or the default two. */
export function peakWindows(line: MetroLine): readonly PeakWindow[] {
  const found: PeakWindow[] = [];
  for (const m of line.peak.matchAll(WINDOW_RE)) found.push([readTime(m[1]), readTime(m[2])]);
  return found.length > 0 ? found : DEFAULT_PEAK_WINDOWS;
}

/**
 * Minutes between trains from a frequency text: the numbers before its first "("; none gives the
 * fallback, one is taken as it is, two or more give the whole part of the mean of the first two;
 * never below 3.
 */
export function everyMinutes(text: string, fallback: number): number {
  const nums = (text.split('(')[0].match(/\d+/g) ?? []).map(Number);
  const n =
    nums.length === 0
      ? fallback
      : nums.length === 1
        ? nums[0]
        : Math.floor((nums[0] + nums[1]) / 2);
  return Math.max(MIN_EVERY, n);
}

/** What the rules read from a line's texts, worked out once per line record. */
interface LineRules {
  windows: readonly PeakWindow[];
  peakEvery: number;
  offPeakEvery: number;
  lastMin: number;
  firstMon: number;
  firstTueSat: number;
  firstSun: number;
  /** position of each station slug in the line's list */
  at: Map<string, number>;
}

const rules = new WeakMap<MetroLine, LineRules>();

/** Each slug's first position in the list, as `indexOf` finds it. */
function firstPositions(slugs: readonly string[]): Map<string, number> {
  const at = new Map<string, number>();
  slugs.forEach((slug, i) => {
    if (!at.has(slug)) at.set(slug, i);
  });
  return at;
}

function rulesOf(line: MetroLine): LineRules {
  let r = rules.get(line);
  if (r === undefined) {
    const last = readTime(line.last);
    r = {
      windows: peakWindows(line),
      peakEvery: everyMinutes(line.peak, DEFAULT_PEAK_EVERY),
      offPeakEvery: everyMinutes(line.offPeak, DEFAULT_OFF_PEAK_EVERY),
      lastMin: last < SERVICE_DAY_CUT ? last + 1440 : last,
      firstMon: readTime(line.firstMon),
      firstTueSat: readTime(line.firstTueSat),
      firstSun: readTime(line.firstSun),
      at: firstPositions(line.stations),
    };
    rules.set(line, r);
  }
  return r;
}

const today = (): number => istWeekday(Date.now());

function firstOn(r: LineRules, dow: number): number {
  return dow === 1 ? r.firstMon : dow === 7 ? r.firstSun : r.firstTueSat;
}

/** Minutes between trains at a minute: `headwayOn(...).every`, without building the record. */
function everyOn(r: LineRules, minute: number, dow: number): number {
  if (dow < 6) {
    for (const [start, end] of r.windows) if (start <= minute && minute < end) return r.peakEvery;
  }
  return r.offPeakEvery;
}

/** The first window start or end after a minute, where the frequency may change (weekdays). */
function nextChange(r: LineRules, minute: number, dow: number): number {
  let next = Infinity;
  if (dow < 6) {
    for (const [start, end] of r.windows) {
      if (start > minute && start < next) next = start;
      if (end > minute && end < next) next = end;
    }
  }
  return next;
}

function headwayOn(r: LineRules, minute: number, dow: number): Headway {
  const windows = dow >= 6 ? [] : r.windows;
  for (const [start, end] of windows) {
    if (start <= minute && minute < end) return { every: r.peakEvery, until: end, peak: true };
  }
  let until = Infinity;
  for (const [start] of windows) if (start > minute && start < until) until = start;
  return { every: r.offPeakEvery, until: until === Infinity ? r.lastMin : until, peak: false };
}

/** Minute of today's (IST) first train from the line's terminals. */
export function firstTrain(line: MetroLine): number {
  return firstOn(rulesOf(line), today());
}

/** The line's last train from its terminals as a minute of the service day (03:00 cut). */
export function lastMinute(line: MetroLine): number {
  return rulesOf(line).lastMin;
}

/** How often trains run on the line at a minute of today (IST weekday). */
export function headwayAt(line: MetroLine, minute: number): Headway {
  return headwayOn(rulesOf(line), minute, today());
}

/** True while the line's trains run now: from today's first train to its last minute. */
export function lineRunning(line: MetroLine): boolean {
  const p = istParts(Date.now());
  const r = rulesOf(line);
  const now = p.h * 60 + p.min;
  return (firstOn(r, p.dow) <= now && now <= r.lastMin) || now + 1440 <= r.lastMin;
}

/**
 * The next `count` minutes at which trains in one direction leave a station, from `fromMin` on.
 * Trains are generated from today's first train with the frequency that holds when each passes
 * this station, so the same trains come out whatever the from-minute.
 */
export function nextDepartures(
  line: MetroLine,
  slug: string,
  up: boolean,
  fromMin: number,
  minutesPerStop: number,
  count: number = DEFAULT_COUNT,
): number[] {
  const r = rulesOf(line);
  const idx = r.at.get(slug) ?? -1;
  if (idx < 0) return [];
  const dow = today();
  // Up trains start at the last station of the list, down trains at the first.
  const offset = Math.floor((up ? line.stations.length - 1 - idx : idx) * minutesPerStop);
  const out: number[] = [];
  for (let t = firstOn(r, dow); t <= r.lastMin && out.length < count;) {
    const at = t + offset;
    const every = everyOn(r, at, dow);
    if (at >= fromMin) {
      out.push(at);
      t += every;
    } else {
      // Trains before the from-minute are passed over in one step up to it, or up to the next
      // change of frequency, whichever comes first: the same trains, one by one, would land there.
      const upTo = Math.min(fromMin, nextChange(r, at, dow));
      t += Math.max(1, Math.ceil((upTo - at) / every)) * every;
    }
  }
  return out;
}

/**
 * The journey minute by minute from `start`: each leg takes the first train that leaves after the
 * rider gets to its platform. None when some leg has no train left today.
 */
export function timeline(net: MetroNetwork, plan: MetroPlan, start: number): Timeline | null {
  const mps = net.minutesPerStop;
  const rows: TimelineEntry[] = [];
  let firstDepartures: number[] = [];
  let t = start;
  const lastLeg = plan.legs.length - 1;
  for (let i = 0; i <= lastLeg; i++) {
    const leg = plan.legs[i];
    const change = i === 0 ? undefined : plan.changes[i - 1];
    const wait = change === undefined ? 0 : change.minutes;
    // Only the first leg's trains are all shown; a later leg needs just its first train.
    const count = i === 0 ? DEFAULT_COUNT : 1;
    const deps = nextDepartures(leg.line, leg.stations[0].slug, leg.up, t + wait, mps, count);
    if (deps.length === 0) return null;
    if (i === 0) firstDepartures = deps;
    const d = deps[0];
    const n = leg.stations.length;
    for (let j = 0; j < n; j++) {
      const st = leg.stations[j];
      const time = d + roundHalfUp(j * mps);
      if (j === 0 && i === 0) {
        rows.push({ st, time, kind: 'board', leg, note: '', walk: 0 });
      } else if (j === 0) {
        const note = `Walk ~${wait} min, then board the ${leg.line.name}`;
        rows.push({ st, time, kind: 'change', leg, note, walk: wait });
      } else if (j < n - 1) {
        rows.push({ st, time, kind: 'stop', leg, note: '', walk: 0 });
      } else if (i === lastLeg) {
        rows.push({ st, time, kind: 'arrive', leg, note: '', walk: 0 });
      }
      // The last station of an earlier leg has no row: the next leg's "change" row stands for it.
    }
    t = d + roundHalfUp((n - 1) * mps);
  }
  return { rows, firstDepartures };
}

/**
 * The earliest last train among the holder's lines (a network or a station), a time before 04:00
 * counting as after midnight; on a tie the earlier line wins. None when no line has a last train.
 */
export function lastTrain(holder: { lines: readonly MetroLine[] }): LastTrain | null {
  let kept: LastTrain | null = null;
  for (const line of holder.lines) {
    if (line.last.trim() === '') continue;
    const m = readTime(line.last);
    const min = m < LAST_TRAIN_CUT ? m + 1440 : m;
    if (kept === null || min < kept.min) kept = { min, line: line.name };
  }
  return kept;
}
