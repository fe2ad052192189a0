import { feedBody, type FeedBody } from '../feeds/feedBody';
import type { BriefWire } from '../../core/protocol/live';

/**
 * Answers are shared for this long, unless a ping, a wait or a stop changes the live state first:
 * every rider polling within one second reads the same records, and nobody waits 15 s for less.
 */
export const TICK_MS = 1000;
/** Distinct answers kept in one tick; past it the tick starts again empty. */
const MAX_KEPT = 5000;

export interface AnswerCache {
  /** The live state changed: nothing kept so far is current. */
  changed(): void;
  /** One trip's list record, computed once a tick for every poller (null: not listed). */
  briefs(
    ids: readonly string[],
    pred: boolean,
    build: (missing: string[]) => Map<string, BriefWire>,
  ): Map<string, BriefWire>;
  /** A whole answer, serialised (and gzipped on demand) once a tick for every poller. */
  answer(key: string, build: () => unknown): FeedBody;
  /** The answer kept under `key` in this tick, if any. */
  peek(key: string): FeedBody | undefined;
}

/** The poll path's memory, over the service's clock (read on every call, as tests move it). */
export function answerCache(now: () => number): AnswerCache {
  let tick = Number.NaN;
  const briefs = new Map<string, BriefWire | null>();
  const answers = new Map<string, FeedBody>();
  const clear = () => {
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
    briefs(ids, pred, build) {
      current();
      const key = (id: string) => `${pred ? 1 : 0}${id}`;
      const missing = [...new Set(ids.filter((id) => !briefs.has(key(id))))];
      if (missing.length > 0) {
        const built = build(missing);
        for (const id of missing) briefs.set(key(id), built.get(id) ?? null);
      }
      const out = new Map<string, BriefWire>();
      for (const id of ids) {
        const b = briefs.get(key(id));
        if (b && !out.has(id)) out.set(id, b);
      }
      return out;
    },
    peek(key) {
      current();
      return answers.get(key);
    },
    answer(key, build) {
      current();
      let a = answers.get(key);
      if (!a) answers.set(key, (a = feedBody(build())));
      return a;
    },
  };
}
