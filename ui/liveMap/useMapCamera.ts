import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LatLon } from '../../core/geo';
import type { CameraHandle } from '../../map';
import { FIRST_FIX_MS, FIRST_FIX_ZOOM } from './rules';

export interface MapCamera {
  /** for the map's `cameraRef` */
  ref: { current: CameraHandle | null };
  /** Eases to a point; does nothing while the map is not drawn yet. */
  easeTo(at: LatLon, zoom: number, durationMs: number): void;
}

/**
 * The map's camera, and the one move to the rider the first time their position is known. The
 * browser map arrives a little after the screen, so the move waits for the map's handle.
 */
export function useMapCamera(here: LatLon | null): MapCamera {
  const [ready, setReady] = useState(false);
  const [ref] = useState(() => {
    let handle: CameraHandle | null = null;
    return {
      get current() {
        return handle;
      },
      set current(h: CameraHandle | null) {
        handle = h;
        setReady(h !== null);
      },
    };
  });
  const moved = useRef(false);

  const easeTo = useCallback(
    (at: LatLon, zoom: number, durationMs: number) =>
      ref.current?.easeTo([at.lon, at.lat], zoom, durationMs),
    [ref],
  );

  useEffect(() => {
    if (moved.current || !here || !ready) return;
    moved.current = true;
    easeTo(here, FIRST_FIX_ZOOM, FIRST_FIX_MS);
  }, [here, ready, easeTo]);

  return useMemo(() => ({ ref, easeTo }), [ref, easeTo]);
}
