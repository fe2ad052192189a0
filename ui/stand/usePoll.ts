import { useEffect, useRef, useState } from 'react';

/** How often the boards and the home screen renew live states. */
const LIVE_POLL_MS = 30_000;

/**
 * Calls `load` at once and then every `everyMs` while `key` stays the same and `active` holds;
 * each answer replaces the value. Failures keep what was shown. A null key stops polling and
 * reads as none. Answers for an older key, or after the caller has gone, are dropped.
 */
export function usePoll<T>(
  key: string | null,
  load: () => Promise<T>,
  everyMs: number = LIVE_POLL_MS,
  active = true,
): T | null {
  const [value, setValue] = useState<T | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    if (key === null || !active) return;
    let alive = true;
    const run = () => {
      loadRef.current().then(
        (v) => {
          if (alive) setValue(v);
        },
        () => undefined,
      );
    };
    run();
    const id = setInterval(run, everyMs);
    return () => {
      alive = false;
      clearInterval(id);
    };
  }, [key, everyMs, active]);

  return key === null ? null : value;
}
