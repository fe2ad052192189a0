export { OsmMap } from './LazyOsmMap';
export { Pin } from './Pin';
export { Dot, MePin, type DotProps } from './markers';
export { createBaseStyle, type BaseStyleSource } from './baseStyle';
export { fallbackStyle } from './fallbackStyle';
export { styleWith, overlayId } from './styleWith';
export { boundsOf } from './bounds';
export { initialCamera, useInitialCamera, type InitialCamera } from './camera';
export { ATTRIBUTION, mapSettings } from './settings';
export type {
  Anchor,
  Bounds,
  CameraHandle,
  CircleOverlay,
  LineOverlay,
  OsmMapProps,
  PinProps,
  StyleDoc,
} from './types';
export { directionsLink, navigationLink, type TravelMode } from './navigation';
export { openNavigation, type NavigationRequest } from './openNavigation';
