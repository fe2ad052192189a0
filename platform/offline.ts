/** The phone keeps its own files: nothing to set up. */
export function keepOffline(): void {}
