import maplibregl, { type Map as GlMap } from 'maplibre-gl';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type CSSProperties } from 'react';

import { MapFrame } from './MapFrame';
import type { CameraHandle, OsmMapProps, StyleDoc } from './types';
import { useCameraHandle, useOsmMapView } from './useOsmMapView';
import { PIN_CLASS } from './webPin';
import { PinHostContext, type PinHost } from './webPinHost';
import { ensureMapCss } from './webMapCss';
import { trackMap } from './webProbe';

ensureMapCss();

/** The style document as the web map types it. */
type GlStyle = Exclude<Parameters<GlMap['setStyle']>[0], string | null>;
const asGlStyle = (doc: StyleDoc): GlStyle => doc as unknown as GlStyle;

/** The map view in the browser, drawn by maplibre-gl into its own element. */
export function OsmMap(props: OsmMapProps) {
  const { style, cameraRef, onPress, children } = props;
  const { merged, camera, minZoom, maxZoom } = useOsmMapView(props);
  const box = useRef<HTMLDivElement>(null);
  const drawn = useRef<StyleDoc | null>(null);
  const [map, setMap] = useState<GlMap | null>(null);

  const tapMap = useEffectEvent(() => onPress?.());
  // The first view and the zoom limits are read once, when the map is made.
  const create = useEffectEvent((container: HTMLDivElement): GlMap | null => {
    try {
      const gl = new maplibregl.Map({
        container,
        style: asGlStyle(merged),
        ...(camera.bounds
          ? { bounds: camera.bounds, fitBoundsOptions: { padding: camera.padding } }
          : { center: [camera.center.lon, camera.center.lat], zoom: camera.zoom }),
        minZoom,
        maxZoom,
        attributionControl: false,
        maplibreLogo: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
      });
      drawn.current = merged;
      return gl;
    } catch {
      // No WebGL in this browser: the plain frame with its credit line stays, without a map.
      return null;
    }
  });

  // Made at once (the base map joins when its style arrives), torn down with the view.
  useEffect(() => {
    if (!box.current) return;
    const gl = create(box.current);
    if (!gl) return;
    gl.touchZoomRotate.disableRotation();
    gl.keyboard.disableRotation();
    // Tiles that cannot be fetched (offline, a host down) leave the plain background; the app's
    // lines, dots and markers still draw, so the errors are dropped instead of logged per tile.
    gl.on('error', () => undefined);
    gl.on('click', (e) => {
      const target = e.originalEvent.target;
      // A tap on a marker belongs to the marker alone.
      if (target instanceof Element && target.closest(`.${PIN_CLASS}`)) return;
      tapMap();
    });
    const untrack = trackMap(gl);
    setMap(gl);
    return () => {
      untrack();
      setMap(null);
      gl.remove();
    };
  }, []);

  useEffect(() => {
    if (!map || drawn.current === merged) return;
    drawn.current = merged;
    map.setStyle(asGlStyle(merged), { diff: true });
  }, [map, merged]);

  const handle = useMemo<CameraHandle | null>(
    () =>
      map && {
        easeTo: (c, z, durationMs) => map.easeTo({ center: c, zoom: z, duration: durationMs }),
      },
    [map],
  );
  useCameraHandle(cameraRef, handle);

  const host = useMemo<PinHost | null>(
    () =>
      map && {
        place(el, lon, lat, anchor) {
          const marker = new maplibregl.Marker({ element: el, anchor })
            .setLngLat([lon, lat])
            .addTo(map);
          return { move: (x, y) => marker.setLngLat([x, y]), remove: () => marker.remove() };
        },
      },
    [map],
  );

  return (
    <MapFrame style={style} ready>
      <div ref={box} style={fill} />
      <PinHostContext.Provider value={host}>{host ? children : null}</PinHostContext.Provider>
    </MapFrame>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export default OsmMap;
