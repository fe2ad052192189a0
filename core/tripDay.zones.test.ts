// Which day a bus belongs to is an IST matter: the same instants give the same answers in every
// zone the phone may be set to. A process takes its zone from TZ when it starts, so each zone
// runs in a child process of its own.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { IST_OFFSET_MS } from './time';

jest.setTimeout(60_000);

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

const ist = (d: number, h: number, m: number) => Date.UTC(2026, 11, d, h, m) - IST_OFFSET_MS;

// The moment, the trip's date and last stop minute, and what it must come to.
const CASES: [string, number, string, number, string, boolean, number][] = [
  ["23:50: today's bus", ist(24, 23, 50), '2026-12-24', 1500, '2026-12-24', true, 0],
  [
    '00:55: last night’s bus still ahead',
    ist(25, 0, 55),
    '2026-12-24',
    1500,
    '2026-12-25',
    true,
    1440,
  ],
  [
    '00:55: last night’s bus that arrived at 00:40',
    ist(25, 0, 55),
    '2026-12-24',
    1480,
    '2026-12-25',
    false,
    1440,
  ],
  ['00:55: the night before last', ist(25, 0, 55), '2026-12-23', 2000, '2026-12-25', false, 2880],
];

describe.each(['Asia/Kolkata', 'UTC', 'America/New_York', 'Pacific/Kiritimati'])(
  'on a phone set to %s',
  (zone) => {
    let out: { today: string; running: boolean; shift: number }[];
    beforeAll(async () => {
      const cases = CASES.map(([, now, date, lastMin]) => ({ now, date, lastMin }));
      const { stdout } = await run(
        TSX,
        [path.join(__dirname, 'testing/tripDayProbe.ts'), JSON.stringify(cases)],
        { cwd: ROOT, env: { ...process.env, TZ: zone } },
      );
      out = JSON.parse(stdout);
    });

    test.each(CASES.map((c, i) => [...c, i] as const))(
      '%s',
      (_, _now, _date, _last, today, running, shift, i) => {
        expect(out[i]).toEqual({ today, running, shift });
      },
    );
  },
);
