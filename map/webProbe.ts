import type { Map as GlMap } from 'maplibre-gl';

// Browser tests read what each map draws through this one hook on the page: the style documents
// of the maps on screen. Nothing in the app reads it.
const live = new Set<GlMap>();

declare global {
  interface Window {
    orvantaMapStyles?: () => unknown[];
  }
}

function styleOf(map: GlMap): unknown {
  try {
    return map.getStyle();
  } catch {
    // Not parsed yet.
    return null;
  }
}

/** Registers a map with the page hook until the returned function is called. */
export function trackMap(map: GlMap): () => void {
  live.add(map);
  if (typeof window !== 'undefined') {
    window.orvantaMapStyles = () => [...live].map(styleOf);
  }
  return () => {
    live.delete(map);
  };
}
