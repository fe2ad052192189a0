/*
 * Checks changeLive against one fixed journey with a change at Xpur, seen at 08:30 (minute 510).
 * The builders make partial objects and cast them to the real types, holding just the fields
 * changeLive and its helpers read. A table compares the text for different ETAs of the two buses,
 * and a last test looks at holds alone for a change between two stands.
 */
import type { ChangeJourney } from '../../timetable/changes';
import type { StandInfo } from '../../timetable/types';
import type { Journey } from '../../timetable/searchTypes';
import { changeLive } from './changeLive';
import type { LiveRecord } from './rules';

/**
 * `min` is the minute of the day, so 480 is 08:00; changeLive measures lateness against it.
 */
const stop = (name: string, min: number) => ({ name, ll: null, km: 0, min, byRoad: false });
const stand = { s: 'x', n: 'X stand', short: '', city: 'Xpur', c: 1, ll: null, op: 'KSRTC' };
const leg = (stops: ReturnType<typeof stop>[], b: number, a: number): Journey =>
  ({ trip: { stand, dep: {}, date: '2026-09-23' }, stops, boardIdx: b, alightIdx: a }) as Journey;
// Alur 08:00 → Xpur 09:00; the second bus comes from Wadi and leaves Xpur at 09:20.
const change = (leave: StandInfo | null = stand): ChangeJourney => ({
  first: leg([stop('Alur', 480), stop('Xpur', 540)], 0, 1),
  second: leg([stop('Wadi', 500), stop('Xpur', 560), stop('Bela', 620)], 1, 2),
  town: 'Xpur',
  arriveStand: stand,
  leaveStand: leave,
  wait: 20,
  dep: 480,
  arr: 620,
});
/**
 * ETAs are minutes from now, keyed by stop name: `{ Xpur: 40 }` at 510 means arrival at 550, 10
 * minutes after the timetable's 540.
 */
const live = (status: string, eta: Record<string, number>, passed: string[] = []) =>
  ({ status, eta: new Map(Object.entries(eta)), passed: new Set(passed) }) as unknown as LiveRecord;

describe('changeLive at 08:30', () => {
  test.each<[string, LiveRecord | null, LiveRecord | null, string | null]>([
    ['not tracked: nothing to say', null, null, null],
    ['tracked, no ETA for the change town', live('live', {}), null, null],
    ['on time', live('live', { Xpur: 30 }), null, '1st bus on time · change still holds · 20 min'],
    [
      '10 min late still leaves the 10 min a change needs',
      live('live', { Xpur: 40 }),
      null,
      '1st bus 10 min late · change still holds · 10 min',
    ],
    [
      '11 min late is at risk',
      live('recent', { Xpur: 41 }),
      null,
      '1st bus 11 min late · change at risk',
    ],
    [
      'predicted late counts too',
      live('predicted', { Xpur: 50 }),
      null,
      '1st bus 20 min late · change at risk',
    ],
    [
      'a late second bus from elsewhere saves it',
      live('live', { Xpur: 50 }),
      live('live', { Xpur: 62 }),
      '1st bus 20 min late · change still holds · 12 min',
    ],
    ['past the change town: nothing to say', live('live', { Xpur: 0 }, ['Xpur']), null, null],
  ])('%s', (_, first, second, want) => {
    // A null result and its missing text both become null, so one column covers silence and
    // wording alike.
    expect(changeLive(change(), first, second, 510)?.text ?? null).toBe(want);
  });

  test('between two stands of the town the change needs 25 min', () => {
    // Only the slug differs. The slack stays 560 - 540 = 20, which passes at one stand but falls
    // short of 25.
    const other = { ...stand, s: 'x2' };
    expect(changeLive(change(other), live('live', { Xpur: 30 }), null, 510)?.holds).toBe(false);
  });
});
