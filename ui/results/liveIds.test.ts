import type { Journey } from '../../timetable/searchTypes';
import { liveIdsOf } from './liveIds';

const stand = { s: 'a', n: 'A', short: '', city: 'A', c: 1, ll: null, op: 'KSRTC' };
function bus(min: number, date = '2025-03-10'): Journey {
  const stop = (name: string, m: number) => ({ name, ll: null, km: 0, min: m, byRoad: false });
  return {
    trip: {
      stand,
      dep: {
        min,
        to: 'B',
        toSlug: 'b',
        type: '',
        tone: 'express',
        via: '',
        eta: -1,
        viaSrc: 'sheet',
        plates: [],
        status: 'ok',
        statusNote: '',
      },
      date,
    },
    stops: [stop('A', min), stop('B', min + 60)],
    boardIdx: 0,
    alightIdx: 1,
  };
}
const mins = (ids: string[]) => ids.map((id) => id.split('|').slice(1, 2)[0]);

test.each([
  // At noon, of buses every hour from 05:00: the 3 ahead, then the latest 2 that passed.
  [720, 5, ['600', '660', '720', '780', '840']],
  // Early: everything ahead, in list order, only the first few.
  [0, 3, ['300', '360', '420']],
  // Late: all passed; the latest ones.
  [1000, 2, ['780', '840']],
])('at minute %d, the %d nearest journeys', (now, max, want) => {
  const list = [300, 360, 420, 480, 540, 600, 660, 720, 780, 840].map((m) => bus(m));
  expect(mins(liveIdsOf(list, now, '2025-03-10', max))).toEqual(want);
});

test("yesterday's bus boarding after midnight counts on today's clock", () => {
  const list = [bus(1480, '2025-03-09'), bus(300), bus(20)];
  // At 00:30: yesterday's 1480 boards at 00:40, soonest; then 05:00; today's 00:20 has passed.
  expect(liveIdsOf(list, 30, '2025-03-10', 2)).toEqual([
    'a|1480|b|2025-03-09',
    'a|300|b|2025-03-10',
  ]);
});
