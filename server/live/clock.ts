/**
 * The live service's one source of time. Everything that ages (fixes, waiting registrations,
 * trip windows) reads it, so tests move time by replacing `now` instead of faking timers under
 * real sockets.
 */
export interface Clock {
  now(): number;
}

export const systemClock = (): Clock => ({ now: () => Date.now() });
