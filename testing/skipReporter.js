// Ends `npm test` with the suites that were skipped because Redis or PostgreSQL was not there,
// in its last lines, so a green run on a bare machine is never mistaken for a whole one.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ENV = 'ORVANTA_SKIP_NOTES';

class SkipReporter {
  constructor() {
    // Set before the workers start, so each test file can note what it skipped.
    this.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-skips-'));
    process.env[ENV] = this.dir;
  }

  read() {
    const notes = [];
    for (const f of fs.readdirSync(this.dir)) {
      for (const line of fs.readFileSync(path.join(this.dir, f), 'utf8').split('\n')) {
        if (!line) continue;
        try {
          notes.push(JSON.parse(line));
        } catch {
          // A half-written line from a worker that was killed: nothing to report from it.
        }
      }
    }
    return notes;
  }

  onRunComplete() {
    const notes = this.read();
    fs.rmSync(this.dir, { recursive: true, force: true });
    if (notes.length === 0) return;
    const bySuite = new Map();
    for (const n of notes) {
      const key = `${n.server}\t${n.file}`;
      if (!bySuite.has(key)) bySuite.set(key, n);
    }
    const lines = [...bySuite.values()]
      .sort((a, b) => a.server.localeCompare(b.server) || a.file.localeCompare(b.file))
      .map((n) => `  ${n.server.padEnd(10)} ${n.file}: ${n.why}`);
    const bar = '!'.repeat(72);
    // Written as the process ends, after Jest's own summary: the last lines of the run.
    const text =
      `\n${bar}\nSKIPPED for want of a server (these suites did not run):\n${lines.join('\n')}\n` +
      `Start them as the README's "Test it" section shows, or run .ci/run.\n${bar}\n`;
    process.once('exit', () => fs.writeSync(2, text));
  }
}

module.exports = SkipReporter;
