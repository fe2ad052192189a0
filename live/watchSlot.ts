/** Holds the stop function of at most one foreground location watch. */
interface WatchSlot {
  /** Whether a watch is held. */
  held(): boolean;
  hold(unwatch: () => void): void;
  /** Stops the held watch, if any; the slot is empty afterwards whatever the platform says. */
  remove(): void;
}

export function createWatchSlot(): WatchSlot {
  let unwatch: (() => void) | null = null;
  return {
    held: () => unwatch !== null,
    hold(u) {
      unwatch = u;
    },
    remove() {
      const u = unwatch;
      unwatch = null;
      try {
        u?.();
      } catch {
        // A watch the platform already dropped needs no removing.
      }
    },
  };
}
