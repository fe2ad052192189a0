import { useState } from 'react';

import type { LatLon } from '../core/geo';
import { boundsOf } from './bounds';
import type { Bounds } from './types';

/** Central Karnataka: where a map with nothing to show starts. */
const HOME: LatLon = { lat: 14.2, lon: 76.2 };
const FIT_PADDING = 36;
const DEFAULT_ZOOM = 11;
export const MIN_ZOOM = 6;
export const MAX_ZOOM = 18.5;

export type InitialCamera =
  { bounds: Bounds; padding: number } | { center: LatLon; zoom: number; bounds?: undefined };

export interface CameraInput {
  center?: LatLon;
  zoom?: number;
  fit?: readonly LatLon[];
}

/** The first view: fit two or more points, else the centre, else the one fit point, else home. */
export function initialCamera({ center, zoom = DEFAULT_ZOOM, fit }: CameraInput): InitialCamera {
  if (fit && fit.length >= 2) return { bounds: boundsOf(fit), padding: FIT_PADDING };
  return { center: center ?? fit?.[0] ?? HOME, zoom };
}

/**
 * The first view, decided when the map is created: later props do not move the camera, callers
 * move it through the camera handle.
 */
export function useInitialCamera(input: CameraInput): InitialCamera {
  const [first] = useState(() => initialCamera(input));
  return first;
}
