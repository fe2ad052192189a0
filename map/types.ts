import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLon } from '../core/geo';
import type { BaseStyleSource } from './baseStyle';

/** An app line drawn over the base map. */
export interface LineOverlay {
  id: string;
  coords: LatLon[];
  color: string;
  /** pixels; 4 when absent */
  width?: number;
}

/** A set of app dots drawn over the base map and its lines. */
export interface CircleOverlay {
  id: string;
  points: LatLon[];
  color: string;
  /** pixels; 5 when absent */
  radius?: number;
  /** ring colour; white when absent */
  stroke?: string;
}

/**
 * A published map-style document as far as the app reads it: version 8, a map of sources and a
 * list of layers. Everything else is passed through to the map view untouched.
 */
export interface StyleDoc {
  version: 8;
  sources: Record<string, unknown>;
  layers: unknown[];
  [member: string]: unknown;
}

/** [west, south, east, north] in degrees. */
export type Bounds = [number, number, number, number];

/** What a caller may do with the camera after the map is drawn. */
export interface CameraHandle {
  /** Eases to a centre ([longitude, latitude]) and zoom over `durationMs`. */
  easeTo(center: [number, number], zoom: number, durationMs: number): void;
}

export interface OsmMapProps {
  /** the base map under the overlays: one load, shared by every map the app draws */
  baseStyle: BaseStyleSource;
  /** The map's own ground until the base map arrives. */
  blank?: string;
  style?: StyleProp<ViewStyle>;
  lines?: readonly LineOverlay[];
  circles?: readonly CircleOverlay[];
  center?: LatLon;
  /** 11 when absent */
  zoom?: number;
  /** with two points or more the first view fits them instead of `center` */
  fit?: readonly LatLon[];
  /** 6 when absent */
  minZoom?: number;
  /** 18.5 when absent */
  maxZoom?: number;
  cameraRef?: { current: CameraHandle | null };
  /** a tap on the map itself, not on a marker */
  onPress?: () => void;
  /** markers (`Pin`) */
  children?: ReactNode;
}

export type Anchor = 'center' | 'bottom' | 'top' | 'left' | 'right';

export interface PinProps {
  at: LatLon;
  /** the centre of the picture sits on the point unless told otherwise */
  anchor?: Anchor;
  onPress?: () => void;
  /** read out by screen readers and used to find the marker in browser tests */
  label?: string;
  /**
   * One of many close together (the metro network's stations): it takes taps over its own
   * picture only, as a wider area would cover its neighbours.
   */
  dense?: boolean;
  children: ReactNode;
}
