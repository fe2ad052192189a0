// Timing for the search benchmark. Searches wait for the repository, so a run is a promise,
// timed until it settles. A search and its floor are timed in alternation, run for run, so a
// machine that gets busier halfway (other jobs, a GC) weighs on both and the ratio stays fair.
import { sampleOf, type Sample } from './runner';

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

/** `a` and `b`, each run once per round, after `warmup` untimed rounds; runs kept in order. */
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
  return [sampleOf(a.name, 1, ta), sampleOf(b.name, 1, tb)];
}

/** The last value a measured run returned. */
export const lastResult = (): unknown => sink;
