// Our own small benchmark runner: warm up, repeat, keep the median. Each benchmark file builds
// its workloads, measures them with `measure` and prints them with `report`, so every figure is
// read next to a floor measured in the same run on the same machine. A ratio to the floor is
// taken round by round (a job's run over the floor's run of the same round) and printed as the
// min / median / max of those per-round ratios: a ratio of two medians can pair a quiet moment
// of one side with a busy moment of the other.

export interface Options {
  /** untimed runs before measuring, so the JIT has settled */
  warmup?: number;
  /** timed runs; the median of them is reported */
  repeat?: number;
}

export interface Sample {
  name: string;
  /** operations in one run */
  ops: number;
  /** median wall time of one run, ms */
  medianMs: number;
  /** fastest run, ms */
  minMs: number;
  /** slowest run, ms */
  maxMs?: number;
  /** median time of one operation, µs */
  perOpUs: number;
  /** every timed run, ms, in the order run: runs of one alternating measurement share rounds */
  runsMs?: number[];
}

/** The least, middle and greatest of some figures. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

/** The median of `xs` (the mean of the middle two for an even count); NaN when empty. */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const h = s.length >> 1;
  return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2;
}

/** Min, median and max of `xs`, ignoring figures that are not finite; all NaN when none are. */
export function spreadOf(xs: readonly number[]): Spread {
  const ok = xs.filter((x) => Number.isFinite(x));
  if (!ok.length) return { min: NaN, median: NaN, max: NaN };
  return { min: Math.min(...ok), median: median(ok), max: Math.max(...ok) };
}

/**
 * `a[i] / b[i]` for each round `i` both sides ran; a round whose `b` is not positive gives NaN.
 * `a` and `b` must list their rounds in the same order.
 */
export function roundRatios(a: readonly number[], b: readonly number[]): number[] {
  const n = Math.min(a.length, b.length);
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(b[i] > 0 ? a[i] / b[i] : NaN);
  return out;
}

/**
 * The spread of per-round ratios of `s` to `floor`, per operation (so jobs of different sizes
 * compare), or null when the two were not measured round by round together.
 */
export function ratioSpread(s: Sample, floor: Sample): Spread | null {
  if (!s.runsMs || !floor.runsMs || s.runsMs.length !== floor.runsMs.length) return null;
  const perOp = (runs: number[], ops: number) => runs.map((t) => t / ops);
  return spreadOf(roundRatios(perOp(s.runsMs, s.ops), perOp(floor.runsMs, floor.ops)));
}

/** `1.20× / 1.31× / 1.52×` (min / median / max), `—` for a figure that is missing. */
export function formatSpread(s: Spread, digits = 2, unit = '×'): string {
  const f = (x: number) => (Number.isFinite(x) ? `${x.toFixed(digits)}${unit}` : '—');
  return `${f(s.min)} / ${f(s.median)} / ${f(s.max)}`;
}

// Results are kept here so the engine cannot drop a run whose value nobody reads.
let sink: unknown;

/** Runs `run` (which performs `ops` operations) warm-up + repeat times and keeps the median. */
export function measure(name: string, ops: number, run: () => unknown, opts: Options = {}): Sample {
  const { warmup = 5, repeat = 21 } = opts;
  for (let i = 0; i < warmup; i++) sink = run();
  const times: number[] = [];
  for (let i = 0; i < repeat; i++) {
    const t0 = process.hrtime.bigint();
    sink = run();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return sampleOf(name, ops, times);
}

/** A sample from its timed runs (ms, in the order run). */
export function sampleOf(name: string, ops: number, runsMs: readonly number[]): Sample {
  const t = [...runsMs].sort((a, b) => a - b);
  const medianMs = t[t.length >> 1];
  return {
    name,
    ops,
    medianMs,
    minMs: t[0],
    maxMs: t[t.length - 1],
    perOpUs: (medianMs * 1000) / ops,
    runsMs: [...runsMs],
  };
}

export interface Job {
  name: string;
  /** operations in one run */
  ops: number;
  run: () => unknown;
}

/**
 * Measures several jobs in alternation, one run of each per round, so a machine that gets busier
 * halfway (other jobs, a GC) weighs on a job and its floor alike.
 */
export function measureAlternating(jobs: Job[], opts: Options = {}): Sample[] {
  const { warmup = 5, repeat = 21 } = opts;
  for (let i = 0; i < warmup; i++) for (const j of jobs) sink = j.run();
  const times: number[][] = jobs.map(() => []);
  for (let i = 0; i < repeat; i++) {
    jobs.forEach((j, k) => {
      const t0 = process.hrtime.bigint();
      sink = j.run();
      times[k].push(Number(process.hrtime.bigint() - t0) / 1e6);
    });
  }
  return jobs.map((j, k) => sampleOf(j.name, j.ops, times[k]));
}

/** The last value a measured run returned (lets a benchmark print a checksum). */
export function lastResult(): unknown {
  return sink;
}

const pad = (s: string, n: number): string => s.padEnd(n);
const num = (x: number, digits: number): string => x.toFixed(digits).padStart(9);

/**
 * The ratio of `s` to `floor` as printed: the per-round spread when both were measured round by
 * round together, else the ratio of their medians, said to be one.
 */
export function ratioText(s: Sample, floor: Sample): string {
  const r = ratioSpread(s, floor);
  return r
    ? `${formatSpread(r)} floor (min/med/max of rounds)`
    : `${(s.perOpUs / floor.perOpUs).toFixed(2)}× floor (ratio of medians)`;
}

/** Prints one row per sample: µs an operation, ms a run, and the ratio to the floor sample. */
export function report(title: string, samples: Sample[], floor?: Sample): void {
  const width = Math.max(...samples.map((s) => s.name.length), floor?.name.length ?? 0) + 2;
  console.log(title);
  for (const s of floor ? [...samples, floor] : samples) {
    const ratio = floor && s !== floor ? ratioText(s, floor) : '';
    console.log(
      `  ${pad(s.name, width)}${num(s.perOpUs, 2)} µs/op ${num(s.medianMs, 2)} ms/run (min ${s.minMs.toFixed(2)}${s.maxMs === undefined ? '' : `, max ${s.maxMs.toFixed(2)}`}, ${s.ops} ops) ${ratio}`,
    );
  }
}
