import { feedBody, type FeedBody } from '../feeds/feedBody';
import { LongKeyMap } from './longKeyMap';
import type { BriefWire } from '../../core/protocol/live';

/**
 * Answers are shared for this long, unless a ping, a wait or a stop changes the live state first:
 * every rider polling within one second reads the same records, and nobody waits 15 s for less.
 */
const TICK_MS = 1000;
/** Distinct answers kept in one tick; past it the tick starts again empty. */
const MAX_KEPT = 5000;

export interface AnswerCache {
  /** The live state changed: nothing kept so far is current. */
  changed(): void;
  /** One trip's list record, computed once a tick for every poller (null: not listed). */
  briefs(
    ids: readonly string[],
    pred: boolean,
    build: (missing: string[]) => Promise<Map<string, BriefWire>>,
  ): Promise<Map<string, BriefWire>>;
  /**
   * A whole answer, serialised by `write` (and gzipped on demand) once a tick for every poller.
   */
  answer(
    key: string,
    build: () => Promise<unknown>,
    write: (v: unknown) => string,
  ): Promise<FeedBody>;
  /** The answer kept under `key` in this tick, if any. */
  peek(key: string): FeedBody | undefined;
}

/**
 * The poll path's memory, over the service's clock (read on every call, as tests move it). It is
 * this process's own: with many processes, a change made through another one shows here at the
 * next tick.
 */
export function answerCache(now: () => number): AnswerCache {
  let tick = Number.NaN;
  // Counts the times the kept answers were dropped: an answer whose build began before the
  // latest drop was built from older state and is not kept.
  let era = 0;
  const briefs = new Map<string, BriefWire | null>();
  // Poll addresses are long (40 trip ids) and new texts each time: not hashed whole.
  const answers = new LongKeyMap<FeedBody>();
  const clear = () => {
    era++;
    briefs.clear();
    answers.clear();
  };
  const current = () => {
    const t = Math.floor(now() / TICK_MS);
    if (t !== tick || briefs.size + answers.size > MAX_KEPT) {
      tick = t;
      clear();
    }
  };
  return {
    changed: clear,
    async briefs(ids, pred, build) {
      current();
      const key = (id: string) => `${pred ? 1 : 0}${id}`;
      const out = new Map<string, BriefWire>();
      const missing = [...new Set(ids.filter((id) => !briefs.has(key(id))))];
      const from = era;
      const built = missing.length > 0 ? await build(missing) : new Map<string, BriefWire>();
      if (era === from) for (const id of missing) briefs.set(key(id), built.get(id) ?? null);
      for (const id of ids) {
        const b = briefs.has(key(id)) ? briefs.get(key(id)) : built.get(id);
        if (b && !out.has(id)) out.set(id, b);
      }
      return out;
    },
    peek(key) {
      current();
      return answers.get(key);
    },
    async answer(key, build, write) {
      current();
      const kept = answers.get(key);
      if (kept) return kept;
      const from = era;
      const a = feedBody(await build(), write);
      if (era === from) answers.set(key, a);
      return a;
    },
  };
}
