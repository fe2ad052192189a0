import type { CircleOverlay, LineOverlay, StyleDoc } from './types';

const LINE_WIDTH = 4;
const CIRCLE_RADIUS = 5;
const CIRCLE_STROKE = '#FFFFFF';
const CIRCLE_STROKE_WIDTH = 2;

/** The source and layer id of an overlay; the prefix keeps them clear of the base map's ids. */
const overlayId = (id: string): string => `orvanta-${id}`;

/**
 * The base style with the app's lines and dots added after every base layer, so lines lie above
 * the map and dots above lines. The base document is left as it was.
 */
export function styleWith(
  base: StyleDoc,
  lines: readonly LineOverlay[] = [],
  circles: readonly CircleOverlay[] = [],
): StyleDoc {
  const sources: Record<string, unknown> = { ...base.sources };
  const layers: unknown[] = [...base.layers];
  for (const l of lines) {
    const id = overlayId(l.id);
    sources[id] = {
      type: 'geojson',
      data: {
        type: 'Feature',
        geometry: { type: 'LineString', coordinates: l.coords.map((p) => [p.lon, p.lat]) },
        properties: {},
      },
    };
    layers.push({
      id,
      type: 'line',
      source: id,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': l.color, 'line-width': l.width ?? LINE_WIDTH },
    });
  }
  for (const c of circles) {
    const id = overlayId(c.id);
    sources[id] = {
      type: 'geojson',
      data: {
        type: 'FeatureCollection',
        features: c.points.map((p) => ({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [p.lon, p.lat] },
          properties: {},
        })),
      },
    };
    layers.push({
      id,
      type: 'circle',
      source: id,
      paint: {
        'circle-radius': c.radius ?? CIRCLE_RADIUS,
        'circle-color': c.color,
        'circle-stroke-width': CIRCLE_STROKE_WIDTH,
        'circle-stroke-color': c.stroke ?? CIRCLE_STROKE,
      },
    });
  }
  return { ...base, sources, layers };
}
