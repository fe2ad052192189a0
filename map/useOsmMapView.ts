import { useEffect } from 'react';

import { MAX_ZOOM, MIN_ZOOM, useInitialCamera, type InitialCamera } from './camera';
import type { CameraHandle, OsmMapProps, StyleDoc } from './types';
import { useMergedStyle } from './useMergedStyle';

/** What the map draws, the same on the phone and in the browser. */
interface OsmMapView {
  /** The base style with the caller's lines and dots merged in. */
  merged: StyleDoc;
  /** The first view, fixed when the map is made. */
  camera: InitialCamera;
  minZoom: number;
  maxZoom: number;
}

/** The map's props read once for both platform views: overlays, first view and zoom limits. */
export function useOsmMapView({
  baseStyle,
  blank,
  lines,
  circles,
  center,
  zoom,
  fit,
  minZoom = MIN_ZOOM,
  maxZoom = MAX_ZOOM,
}: OsmMapProps): OsmMapView {
  const merged = useMergedStyle(baseStyle, lines, circles, blank);
  const camera = useInitialCamera({ center, zoom, fit });
  return { merged, camera, minZoom, maxZoom };
}

/**
 * Lends the caller's camera ref the view's handle while both are there, and takes it back when
 * either goes, so a caller never eases a map that is no longer drawn.
 */
export function useCameraHandle(
  cameraRef: OsmMapProps['cameraRef'],
  handle: CameraHandle | null,
): void {
  useEffect(() => {
    if (!cameraRef || !handle) return;
    cameraRef.current = handle;
    return () => {
      cameraRef.current = null;
    };
  }, [cameraRef, handle]);
}
