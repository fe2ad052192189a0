// A daily browser notice keeps to the phone's wall clock: the same local time every day, in
// every zone and across a change of the clocks. A process takes its zone from TZ when it
// starts, so each zone runs in a child process of its own.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

jest.setTimeout(60_000);

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const PROBE = path.join(__dirname, 'testing/dailyNoticeProbe.ts');
const at = (iso: string) => Date.parse(iso);

// The zone, when the notice is set, its hour and minute, how long the page stays open, and
// the moments it must be shown at.
const CASES: [string, string, string, number, number, string, string[]][] = [
  [
    'Asia/Kolkata',
    'set in the evening, shown each morning',
    '2026-12-24T20:00:00+05:30',
    7,
    30,
    '2026-12-27T12:00:00+05:30',
    ['2026-12-25T02:00:00Z', '2026-12-26T02:00:00Z', '2026-12-27T02:00:00Z'],
  ],
  [
    'Asia/Kolkata',
    'set at the very minute, first shown the next day',
    '2026-12-24T07:30:00+05:30',
    7,
    30,
    '2026-12-25T12:00:00+05:30',
    ['2026-12-25T02:00:00Z'],
  ],
  [
    'UTC',
    'set before the hour, shown the same day',
    '2026-12-24T06:00:00Z',
    7,
    30,
    '2026-12-25T12:00:00Z',
    ['2026-12-24T07:30:00Z', '2026-12-25T07:30:00Z'],
  ],
  [
    'America/New_York',
    'across the spring change, still at 07:30 on the clock',
    '2026-03-06T12:00:00-05:00',
    7,
    30,
    '2026-03-09T12:00:00-04:00',
    ['2026-03-07T12:30:00Z', '2026-03-08T11:30:00Z', '2026-03-09T11:30:00Z'],
  ],
  [
    'Europe/London',
    'across the autumn change, still at 00:15 on the clock',
    '2026-10-24T12:00:00+01:00',
    0,
    15,
    '2026-10-26T12:00:00Z',
    ['2026-10-24T23:15:00Z', '2026-10-26T00:15:00Z'],
  ],
];

describe.each([...new Set(CASES.map((c) => c[0]))])('on a phone set to %s', (zone) => {
  const mine = CASES.filter((c) => c[0] === zone);
  let shown: number[][];
  beforeAll(async () => {
    const cases = mine.map(([, , start, hour, minute, until]) => ({
      start: at(start),
      hour,
      minute,
      until: at(until),
    }));
    const { stdout } = await run(TSX, [PROBE, JSON.stringify(cases)], {
      cwd: ROOT,
      env: { ...process.env, TZ: zone },
    });
    shown = JSON.parse(stdout);
  });

  test.each(mine.map((c, i) => [c[1], c[6], i] as const))('%s', (_, expected, i) => {
    expect(shown[i].map((ms) => new Date(ms).toISOString())).toEqual(
      expected.map((iso) => new Date(iso).toISOString()),
    );
  });
});
