import type { Map as GlMap } from 'maplibre-gl';

// Browser tests read what each map draws by placing this hook on the page before the app
// loads. The app only hands each map it opens to the hook when one is there; it never puts
// anything on the page itself.
declare global {
  interface Window {
    orvantaMapOpened?: (map: GlMap) => () => void;
  }
}

/** Hands a map to the page's test hook, if any; the returned function lets go of it. */
export function trackMap(map: GlMap): () => void {
  const hook = typeof window === 'undefined' ? undefined : window.orvantaMapOpened;
  return hook ? hook(map) : () => {};
}
