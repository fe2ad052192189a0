/*
 * Drives watchFilter on Jest's fake clock with timed fixes and compares which ones pass, and when.
 * Each table row gives [second, metres] steps and the expected passes in the same units; a
 * separate test covers stop().
 */
import type { Fix } from './location.types';
import { watchFilter } from './watchFilter';

/** A fix `m` metres north of a point on the equator. */
const fix = (m: number): Fix => ({
  lat: m / 111_195,
  lon: 77,
  accuracy: 10,
  speed: null,
  heading: null,
  at: Date.now(),
});

// The fake clock also drives Date.now, which the filter reads by default, so its timers and
// timestamps advance together.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

function run(steps: [number, number][]) {
  const got: [number, number][] = [];
  const t0 = Date.now();
  const f = watchFilter({ timeInterval: 15_000, distanceInterval: 40 }, (x) =>
    got.push([(Date.now() - t0) / 1000, Math.round(x.lat * 111_195)]),
  );
  let at = 0;
  for (const [s, m] of steps) {
    jest.advanceTimersByTime((s - at) * 1000);
    at = s;
    f.push(fix(m));
  }
  // Lets a fix that is still waiting go out before stop() would drop it: in the second case the
  // 200 m fix, pushed at 11 s, passes at 15 s.
  jest.advanceTimersByTime(60_000);
  f.stop();
  return got;
}

test.each<[string, [number, number][], [number, number][]]>([
  [
    // The one waiting since 14 s goes at 15 s; the next, 20 m on, is too close to it.
    'a fix a second passes once every 15 s',
    Array.from({ length: 31 }, (_, s) => [s, s * 20] as [number, number]),
    [
      [0, 0],
      [15, 280],
      [30, 580],
    ],
  ],
  [
    'an early fix waits for its turn, the newest of them wins',
    [
      [0, 0],
      [5, 100],
      [11, 200],
    ],
    [
      [0, 0],
      [15, 200],
    ],
  ],
  [
    'a fix closer than 40 m to the last one passed is dropped',
    [
      [0, 0],
      [20, 30],
      [40, 60],
    ],
    [
      [0, 0],
      [40, 60],
    ],
  ],
])('%s', (_, steps, want) => {
  expect(run(steps)).toEqual(want);
});

test('stopping drops a waiting fix', () => {
  const got: Fix[] = [];
  const f = watchFilter({ timeInterval: 15_000, distanceInterval: 40 }, (x) => got.push(x));
  f.push(fix(0));
  f.push(fix(100));
  f.stop();
  jest.advanceTimersByTime(60_000);
  expect(got).toHaveLength(1);
});
