/** Everything wrong with a feed, found in one pass so the operator can fix it in one go. */
export class GtfsFeedError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`the GTFS feed cannot be used:\n${listed(problems)}`);
    this.name = 'GtfsFeedError';
  }
}

/** At most this many problems are spelled out; a broken column breaks every row. */
const SHOWN = 50;

function listed(problems: readonly string[]): string {
  const lines = problems.slice(0, SHOWN).map((p) => `  - ${p}`);
  if (problems.length > SHOWN) lines.push(`  … and ${problems.length - SHOWN} more`);
  return lines.join('\n');
}

/** Collects problems, each once, in the order they were found. */
export class Problems {
  private readonly seen = new Set<string>();
  readonly list: string[] = [];

  add(problem: string): void {
    if (this.seen.has(problem)) return;
    this.seen.add(problem);
    this.list.push(problem);
  }

  /** Problem at a row: "stop_times.txt line 12: …". */
  at(file: string, line: number, what: string): void {
    this.add(`${file} line ${line}: ${what}`);
  }

  throwIfAny(): void {
    if (this.list.length > 0) throw new GtfsFeedError(this.list);
  }
}
