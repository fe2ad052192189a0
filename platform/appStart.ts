// Read when the bundle is first evaluated, the nearest the JS side sees of the app's start.
const STARTED = Date.now();

/** Milliseconds since the app started. */
export const msSinceStart = (): number => Date.now() - STARTED;
