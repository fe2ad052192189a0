export { OsmMap } from './LazyOsmMap';
export { Pin } from './Pin';
export { Dot, MePin, type DotProps } from './markers';
export { ATTRIBUTION, baseStyle } from './defaultBaseStyle';
export { styleWith, overlayId } from './styleWith';
export { boundsOf } from './bounds';
export { initialCamera, useInitialCamera, type InitialCamera } from './camera';
export { mapSettings } from './settings';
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
