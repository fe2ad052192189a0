/** Milliseconds since the page began to load: the app starts when the rider opens it. */
export const msSinceStart = (): number => performance.now();
