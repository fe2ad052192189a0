/*
 * Draws the merged style in a native map inside the shared frame, with the caller's children as
 * map content. The shared view hook supplies style, camera and zoom limits; later moves go through
 * the handle given to `cameraRef`. Markers and the map share one tap record, which decides whether
 * a press reaches `onPress`.
 */
import { Camera, Map as NativeMap, type CameraRef } from '@maplibre/maplibre-react-native';
import { useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { MapFrame } from './MapFrame';
import { MarkerTapContext, useMarkerTaps } from './markerTaps';
import type { CameraHandle, OsmMapProps, StyleDoc } from './types';
import { useCameraHandle, useOsmMapView } from './useOsmMapView';

/** The style document as the native view types it. */
type NativeStyle = Exclude<ComponentProps<typeof NativeMap>['mapStyle'], string | undefined>;
/**
 * Changes the type only: nothing is converted or checked at run time.
 */
const asNativeStyle = (doc: StyleDoc): NativeStyle => doc as unknown as NativeStyle;

/** The map view on the phone, drawn by the native MapLibre view. */
export function OsmMap(props: OsmMapProps) {
  const { style, cameraRef, onPress, children } = props;
  const { merged, camera, minZoom, maxZoom } = useOsmMapView(props);
  const native = useRef<CameraRef>(null);
  const taps = useMarkerTaps();

  // Bounds win over centre and zoom when both are present. The centre is passed as longitude
  // first, then latitude.
  const initialViewState = useMemo(
    () =>
      camera.bounds
        ? {
            bounds: camera.bounds,
            padding: {
              top: camera.padding,
              right: camera.padding,
              bottom: camera.padding,
              left: camera.padding,
            },
          }
        : { center: [camera.center.lon, camera.center.lat] as [number, number], zoom: camera.zoom },
    [camera],
  );

  // The ref is read at each call, so the handle can stay the same object for the view's lifetime;
  // a move asked for before the camera mounts does nothing.
  const handle = useMemo<CameraHandle>(
    () => ({
      easeTo: (c, z, durationMs) =>
        native.current?.easeTo({ center: c, zoom: z, duration: durationMs }),
    }),
    [],
  );
  useCameraHandle(cameraRef, handle);

  return (
    <MapFrame style={style} ready>
      <NativeMap
        style={StyleSheet.absoluteFill}
        mapStyle={asNativeStyle(merged)}
        attribution={false}
        logo={false}
        compass={false}
        touchRotate={false}
        touchPitch={false}
        onPress={() => {
          // A press that follows a marker's own tap is dropped here, so one touch does not act
          // twice.
          if (!taps.justTapped()) onPress?.();
        }}
      >
        <Camera
          ref={native}
          initialViewState={initialViewState}
          minZoom={minZoom}
          maxZoom={maxZoom}
        />
        <MarkerTapContext.Provider value={taps}>{children}</MarkerTapContext.Provider>
      </NativeMap>
    </MapFrame>
  );
}

export default OsmMap;
