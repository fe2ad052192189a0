import { onNetworkBack } from './network';

// On the web each screen's code is a file of its own, fetched the first time the screen opens.
// A fetch that fails (offline, the service away) would reject the screen's import for good and
// take the whole page down. Instead the load waits: it is tried again when the network may be
// back, or when the rider asks, and the screen appears by itself once its code has arrived.
// Meanwhile the shell shows the offline text from `missingCode`.

type LoadBundle = (path: string) => Promise<void>;

const waiting = new Map<string, () => void>();
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function changed(): void {
  if (waiting.size > 0 && !stopWatching) stopWatching = onNetworkBack(retryMissingCode);
  if (waiting.size === 0 && stopWatching) {
    stopWatching();
    stopWatching = null;
  }
  for (const l of listeners) l();
}

/** Number of pieces of code the app waits for. */
export const missingCode = (): number => waiting.size;

/** Calls `listener` whenever that number changes; returns the unsubscribe. */
export function onMissingCode(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tries every waiting load again at once. */
export function retryMissingCode(): void {
  for (const again of [...waiting.values()]) again();
}

function patient(load: LoadBundle): LoadBundle {
  // One waiting promise a file, however often its screen asks for it meanwhile.
  const pending = new Map<string, Promise<void>>();
  return (path) => {
    const known = pending.get(path);
    if (known) return known;
    const p = new Promise<void>((resolve) => {
      let trying = false;
      const attempt = () => {
        if (trying) return;
        trying = true;
        load(path).then(
          () => {
            pending.delete(path);
            if (waiting.delete(path)) changed();
            resolve();
          },
          () => {
            trying = false;
            if (!waiting.has(path)) {
              waiting.set(path, attempt);
              changed();
            }
          },
        );
      };
      attempt();
    });
    pending.set(path, p);
    return p;
  };
}

const KEY = '__loadBundleAsync';
let installed = false;

/** Makes every later load of a screen's code wait for the network instead of failing. */
export function keepLoadingCode(): void {
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = g[KEY];
  if (installed || typeof load !== 'function') return;
  installed = true;
  g[KEY] = patient(load);
}
