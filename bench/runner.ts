// Our own small benchmark runner: warm up, repeat, keep the median. Each benchmark file builds
// its workloads, measures them with `measure` and prints them with `report`, so every figure is
// read next to a floor measured in the same run on the same machine.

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
  times.sort((a, b) => a - b);
  const medianMs = times[times.length >> 1];
  return {
    name,
    ops,
    medianMs,
    minMs: times[0],
    maxMs: times[times.length - 1],
    perOpUs: (medianMs * 1000) / ops,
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
  return jobs.map((j, k) => {
    const t = times[k].sort((a, b) => a - b);
    const medianMs = t[t.length >> 1];
    return {
      name: j.name,
      ops: j.ops,
      medianMs,
      minMs: t[0],
      maxMs: t[t.length - 1],
      perOpUs: (medianMs * 1000) / j.ops,
    };
  });
}

/** The last value a measured run returned (lets a benchmark print a checksum). */
export function lastResult(): unknown {
  return sink;
}

const pad = (s: string, n: number): string => s.padEnd(n);
const num = (x: number, digits: number): string => x.toFixed(digits).padStart(9);

/** Prints one row per sample: µs an operation, ms a run, and the ratio to the floor sample. */
export function report(title: string, samples: Sample[], floor?: Sample): void {
  const width = Math.max(...samples.map((s) => s.name.length), floor?.name.length ?? 0) + 2;
  console.log(title);
  for (const s of floor ? [...samples, floor] : samples) {
    const ratio = floor && s !== floor ? `${num(s.perOpUs / floor.perOpUs, 1)}× floor` : '';
    console.log(
      `  ${pad(s.name, width)}${num(s.perOpUs, 2)} µs/op ${num(s.medianMs, 2)} ms/run (min ${s.minMs.toFixed(2)}${s.maxMs === undefined ? '' : `, max ${s.maxMs.toFixed(2)}`}, ${s.ops} ops) ${ratio}`,
    );
  }
}
