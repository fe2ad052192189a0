/*
 * Checks the pure functions that prepare map data: `styleWith`, which merges overlays into a copy
 * of a base style, and `boundsOf`, which reduces points to a box. Both turn `lat`/`lon` objects
 * into arrays with longitude first, so the expected numbers appear swapped against the inputs.
 */
import { boundsOf } from './bounds';
import { styleWith } from './styleWith';
import type { StyleDoc } from './types';

/**
 * Builds a new document per call, so no test can see changes made to another's base.
 */
const base = (): StyleDoc => ({
  version: 8,
  name: 'base',
  sources: { osm: { type: 'vector', url: 'https://example.test/tiles.json' } },
  layers: [
    { id: 'land', type: 'background' },
    { id: 'roads', type: 'line', source: 'osm' },
  ],
});

describe('styleWith', () => {
  test('adds each line and then each circle set above every base layer, leaving the base as it was', () => {
    const doc = base();
    // A text snapshot taken before the merge reveals any change to the base, nested ones included.
    const before = JSON.stringify(doc);
    const out = styleWith(
      doc,
      [
        {
          id: 'line-purple',
          color: '#7B3FA0',
          width: 5,
          coords: [
            { lat: 12.9, lon: 77.5 },
            { lat: 13, lon: 77.7 },
          ],
        },
      ],
      [{ id: 'st-purple', color: '#7B3FA0', points: [{ lat: 12.9, lon: 77.5 }] }],
    );

    expect(JSON.stringify(doc)).toBe(before);
    expect(out.name).toBe('base');
    // List order is drawing order, later layers on top: base, then lines, then circles.
    expect((out.layers as { id: string }[]).map((l) => l.id)).toEqual([
      'land',
      'roads',
      'orvanta-line-purple',
      'orvanta-st-purple',
    ]);
    expect(out.sources['orvanta-line-purple']).toEqual({
      type: 'geojson',
      data: {
        type: 'Feature',
        geometry: {
          type: 'LineString',
          coordinates: [
            [77.5, 12.9],
            [77.7, 13],
          ],
        },
        properties: {},
      },
    });
    expect(out.layers[2]).toEqual({
      id: 'orvanta-line-purple',
      type: 'line',
      source: 'orvanta-line-purple',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#7B3FA0', 'line-width': 5 },
    });
    expect(out.sources['orvanta-st-purple']).toEqual({
      type: 'geojson',
      data: {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [77.5, 12.9] },
            properties: {},
          },
        ],
      },
    });
    // The merge copies the sources map but not its entries, so a base source stays the same
    // object.
    expect(out.sources.osm).toBe(doc.sources.osm);
  });

  test('fills the documented widths, radius and ring when an overlay leaves them out', () => {
    const out = styleWith(
      base(),
      [{ id: 'a', color: '#000', coords: [] }],
      [{ id: 'b', color: '#111', points: [] }],
    );
    // The base has two layers, at 0 and 1, so the line lands at 2 and the circles at 3. Empty
    // overlays still get a layer each.
    expect(out.layers[2]).toMatchObject({ paint: { 'line-width': 4 } });
    expect(out.layers[3]).toMatchObject({
      type: 'circle',
      source: 'orvanta-b',
      paint: {
        'circle-radius': 5,
        'circle-color': '#111',
        'circle-stroke-width': 2,
        'circle-stroke-color': '#FFFFFF',
      },
    });
  });
});

describe('boundsOf', () => {
  test.each([
    [
      'two corners',
      [
        { lat: 12.9, lon: 77.5 },
        { lat: 13.0, lon: 77.7 },
      ],
      [77.5, 12.9, 77.7, 13.0],
    ],
    [
      'points in any order',
      [
        { lat: 13.0, lon: 77.5 },
        { lat: 12.8, lon: 77.9 },
        { lat: 12.9, lon: 77.4 },
      ],
      [77.4, 12.8, 77.9, 13.0],
    ],
    ['no points: the starting values', [], [180, 90, -180, -90]],
  ])('%s', (_name, points, expected) => {
    // In the unordered row the third point gives west 77.4, the second south 12.8 and east 77.9,
    // the first north 13.0. With no points the box stays inverted, west 180 above east -180.
    expect(boundsOf(points)).toEqual(expected);
  });
});
