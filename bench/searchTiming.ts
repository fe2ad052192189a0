// Timing for the search benchmark. Searches wait for the repository, so a run is a promise,
// timed until it settles. A search and its floor are timed in alternation, run for run, so a
// machine that gets busier halfway (other jobs, a GC) weighs on both and the ratio stays fair.
import type { Sample } from './runner';

export interface Side {
  name: string;
  run: () => unknown;
  /** Untimed, before every run: builds what the run must not find ready. */
  setup?: () => Promise<void>;
}

export interface PairOptions {
  warmup?: number;
  repeat?: number;
}

let sink: unknown;

async function once(side: Side): Promise<number> {
  await side.setup?.();
  const t0 = process.hrtime.bigint();
  sink = await side.run();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

function sample(name: string, times: number[]): Sample {
  times.sort((a, b) => a - b);
  const medianMs = times[times.length >> 1];
  return {
    name,
    ops: 1,
    medianMs,
    minMs: times[0],
    maxMs: times[times.length - 1],
    perOpUs: medianMs * 1000,
  };
}

/** Medians of `a` and `b`, each run once per round, after `warmup` untimed rounds. */
export async function measurePair(
  a: Side,
  b: Side,
  { warmup = 30, repeat = 51 }: PairOptions = {},
): Promise<[Sample, Sample]> {
  for (let i = 0; i < warmup; i++) {
    await once(a);
    await once(b);
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < repeat; i++) {
    ta.push(await once(a));
    tb.push(await once(b));
  }
  return [sample(a.name, ta), sample(b.name, tb)];
}

/** The last value a measured run returned. */
export const lastResult = (): unknown => sink;
