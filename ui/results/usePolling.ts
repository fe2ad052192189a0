import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `ask` at once and then every `everyMs` while `key` stays the same; each answer goes to
 * `onAnswer` unless the caller has gone or the key has changed meanwhile. Failures are ignored,
 * so the last answer stays. A null key polls nothing.
 */
export function usePolling<T>(
  key: string | null,
  everyMs: number,
  ask: () => Promise<T>,
  onAnswer: (answer: T) => void,
): void {
  // Events, so a redraw with new closures does not restart the timer.
  const request = useEffectEvent(ask);
  const answered = useEffectEvent(onAnswer);

  useEffect(() => {
    if (key === null) return;
    let live = true;
    const run = () => {
      request().then(
        (answer) => {
          if (live) answered(answer);
        },
        () => undefined,
      );
    };
    run();
    const timer = setInterval(run, everyMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [key, everyMs]);
}
