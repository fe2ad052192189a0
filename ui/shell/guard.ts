/**
 * Calls fn and swallows whatever goes wrong, thrown or rejected: the shell's hooks are
 * fire-and-forget, and one that fails must not stop the others or the app.
 */
export function guarded(fn: () => unknown): void {
  try {
    const r = fn();
    if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // Ignored by design.
  }
}

/** Starts every load at once and settles when all have, whether they succeeded or not. */
export async function settleAll(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  await Promise.all(
    loads.map((load) => {
      try {
        return Promise.resolve(load()).catch(() => undefined);
      } catch {
        return undefined;
      }
    }),
  );
}
