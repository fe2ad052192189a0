// Reminders fire at the IST instant whatever zone the phone is set to. A process takes its zone
// from TZ when it starts, so each zone runs the reminders in a child process of its own.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { IST_OFFSET_MS } from '../core/time';

jest.setTimeout(60_000);

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

const ist = (d: number, h: number, m: number) => Date.UTC(2026, 8, d, h, m) - IST_OFFSET_MS;

// Departure minute, the moment it is picked, when the reminder fires and its line on the list.
const CASES: [string, number, number, number, string][] = [
  ['a 06:30 bus picked at 06:00', 390, ist(10, 6, 0), ist(10, 6, 15), 'Thu, 6:15 AM'],
  // Still the evening before on a phone west of India.
  ['a 06:30 bus picked at 04:00', 390, ist(10, 4, 0), ist(10, 6, 15), 'Thu, 6:15 AM'],
  ['a 23:50 bus picked at 23:40', 1430, ist(10, 23, 40), ist(11, 23, 35), 'Fri, 11:35 PM'],
  ['minute 1450 picked at 20:00', 1450, ist(10, 20, 0), ist(10, 23, 55), 'Thu, 11:55 PM'],
  // Already the next day in UTC.
  ['a 07:00 bus picked at 05:40', 420, ist(11, 5, 40), ist(11, 6, 45), 'Fri, 6:45 AM'],
];

// The phone's clock when IST shows 22:35 (last train 23:05) and 00:00 (last train 00:30), in
// September: New York keeps summer time then.
const ZONES: [string, string, string][] = [
  ['Asia/Kolkata', '22:35', '00:00'],
  ['UTC', '17:05', '18:30'],
  ['America/New_York', '13:05', '14:30'],
  ['Asia/Kathmandu', '22:50', '00:15'],
  ['Australia/Adelaide', '02:35', '04:00'],
];

const hm = (t: { hour?: number; minute?: number }) =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

describe.each(ZONES)('on a phone set to %s', (zone, majestic, late) => {
  let out: {
    reminders: number[];
    lines: string[];
    majestic: { hour: number; minute: number }[];
    late: { hour: number; minute: number }[];
  };

  beforeAll(async () => {
    const cases = CASES.map(([, min, now]) => ({ min, now }));
    const { stdout } = await run(
      TSX,
      [path.join(__dirname, 'testing/zoneProbe.ts'), JSON.stringify(cases)],
      { cwd: ROOT, env: { ...process.env, TZ: zone } },
    );
    out = JSON.parse(stdout);
  });

  test('bus reminders fire 15 minutes before the IST departure and list its IST time', () => {
    expect(out.reminders).toEqual(CASES.map((c) => c[3]));
    expect(out.lines).toEqual(CASES.map((c) => `Mysuru · alert ${c[4]}`));
  });

  test('the daily last-metro reminder comes 30 minutes before the last train in IST', () => {
    expect(out.majestic.map(hm)).toEqual([majestic]);
    expect(out.late.map(hm)).toEqual([late]);
  });
});
