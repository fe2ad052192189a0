import type { Config } from '@jest/types';

type Timer = Exclude<Config.FakeableAPI, 'Date'>;

const TIMERS: Timer[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Sets the clock to `at` and fakes only the timers named in `fake`: every other timer stays
 * real, so sockets, answers in flight and short waits behave as they do in the app. With
 * `running` the clock moves on with real time from `at` instead of standing still.
 */
export function fakeClock(
  at: number,
  { fake = [], running = false }: { fake?: Timer[]; running?: boolean } = {},
): void {
  jest.useFakeTimers({
    advanceTimers: running,
    doNotFake: TIMERS.filter((t) => !fake.includes(t)),
  });
  jest.setSystemTime(at);
}

/**
 * Sets the clock to `at` and fakes every timer except the ones promises and socket callbacks
 * run on, so a test steps through time-outs and intervals while answers still arrive.
 */
export function fakeTimers(at: number): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(at);
}
