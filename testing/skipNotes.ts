import fs from 'node:fs';
import path from 'node:path';

/**
 * Notes that this test file skipped tests because `server` is not running here, so the end of
 * the run can say so where nobody misses it. Outside such a run (no reporter), nothing is noted.
 */
// ORVANTA_SKIP_NOTES: where the run's reporter collects the suites skipped for want of a server.
export function noteSkipped(server: 'Redis' | 'PostgreSQL', why: string): void {
  const dir = process.env.ORVANTA_SKIP_NOTES;
  if (!dir) return;
  const file = expect.getState().testPath ?? 'a test file';
  const line = JSON.stringify({ server, file: path.relative(process.cwd(), file), why });
  try {
    fs.appendFileSync(path.join(dir, `${process.pid}.jsonl`), `${line}\n`);
  } catch {
    // The run's summary is a convenience; a test never fails over it.
  }
}
