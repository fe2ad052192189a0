export { OsmMap } from './LazyOsmMap';
export { Pin } from './Pin';
export { Dot, MePin } from './markers';
export type { CameraHandle, CircleOverlay, OsmMapProps } from './types';
