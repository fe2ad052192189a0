/*
 * Checks that a feed too large to read is refused with a single problem, both through importGtfs
 * and through the import command, and that the same base feed passes under the same limits. zipOf
 * packs the base feed with some texts replaced, lying alters such a zip's directory, and refusal
 * turns the thrown error into its list of problems.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { REPO_ROOT } from '../config';
import { GtfsFeedError } from './feedProblems';
import { importGtfs } from './importNetwork';
import { BASE } from './testing/fixtureFeed';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-gtfs-limits-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const MIB = 1 << 20;
/**
 * Low enough for small fixtures to cross: 1,048,576 bytes a file and 16,384 a line.
 */
const LIMITS = { maxFileBytes: MIB, maxLineBytes: 16 << 10 };

/** The base feed zipped, with some files' text replaced. */
function zipOf(name: string, change: Record<string, string>): string {
  const files: Record<string, Uint8Array> = {};
  for (const [f, lines] of Object.entries(BASE)) files[f] = strToU8(`${lines.join('\n')}\n`);
  for (const [f, text] of Object.entries(change)) files[f] = strToU8(text);
  const out = path.join(tmp, `${name}.zip`);
  fs.writeFileSync(out, zipSync(files, { level: 9 }));
  return out;
}

/** 3 MiB of stop times that pack into a few KiB. */
const bombText = () =>
  `${BASE['stop_times.txt'].join('\n')}\n${'t1,08:05:00,08:05:00,mdy,9\n'.repeat(120_000)}`;

/** The same zip claiming in its directory that stop_times.txt is tiny: only inflating tells. */
function lying(zip: string): string {
  const b = fs.readFileSync(zip);
  const name = Buffer.from('stop_times.txt');
  for (let i = 0; i < b.length - 46; i++) {
    // 0x02014b50 opens a file's record in the zip's central directory; the name starts 46 bytes in
    // and the unpacked size is at byte 24. The compressed data stays as it was.
    if (b.readUInt32LE(i) === 0x02014b50 && b.subarray(i + 46, i + 46 + name.length).equals(name)) {
      b.writeUInt32LE(100, i + 24);
    }
  }
  const out = zip.replace(/\.zip$/, '-lying.zip');
  fs.writeFileSync(out, b);
  return out;
}

const refusal = (source: string): readonly string[] => {
  try {
    importGtfs(source, { limits: LIMITS });
  } catch (e) {
    if (e instanceof GtfsFeedError) return e.problems;
    throw e;
  }
  // Reached when the import succeeds, so a feed that gets through fails the test.
  throw new Error('imported');
};

describe('a feed past the read limits is refused with one message', () => {
  // 120,000 lines of 27 bytes are 3,240,000 bytes, about 3.1 MiB.
  const bomb = zipOf('bomb', { 'stop_times.txt': bombText() });

  // A truthful directory lets the message give the full size; with the false one it can say just
  // that the limit was passed. The long line's file stays under 1 MiB, so the line limit alone
  // refuses it.
  test.each([
    ['a zip bomb', () => bomb, 'stop_times.txt unpacks to 3 MiB, more than the 1 MiB a file may'],
    [
      'a zip bomb that lies about its size',
      () => lying(bomb),
      'stop_times.txt unpacks to more than 1 MiB',
    ],
    [
      'a long line',
      () =>
        zipOf('line', {
          'stops.txt': `${BASE['stops.txt'].join('\n')}\nx,${'A'.repeat(100_000)},12,76\n`,
        }),
      'stops.txt line 6 is longer than 16 KiB',
    ],
  ])('%s', (_what, source, message) => {
    expect(refusal(source())).toEqual([`${message}: the feed is refused`]);
  });

  test('the import command writes nothing and says only that', () => {
    const out = path.join(tmp, 'network');
    const run = spawnSync(
      process.execPath,
      [path.join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/importGtfs.ts', bomb, out],
      {
        cwd: REPO_ROOT,
        encoding: 'utf8',
        env: { ...process.env, ORVANTA_GTFS_MAX_FILE_MB: '1' },
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      'Nothing was imported: the GTFS feed cannot be used:\n  - stop_times.txt unpacks to 3 MiB, more than the 1 MiB a file may: the feed is refused',
    );
    // The test does not create this folder, so its absence shows the command made none.
    expect(fs.existsSync(out)).toBe(false);
  });

  test('within the limits the same files import', () => {
    const ok = zipOf('ok', {});
    expect(importGtfs(ok, { limits: LIMITS, today: '2026-06-01' }).index.stands).toHaveLength(1);
  });
});
