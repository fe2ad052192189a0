/*
 * Checks the projection on a route that runs east for 10 km by its stored distances, then north.
 */
import { project } from './geoProject';

const pts = [
  [12, 77],
  [12, 77.1],
  [12.05, 77.1],
] as const;

test('a fix is placed on the stored route as the service places it', () => {
  const p = project(pts, [0, 10, 15], 12.01, 77.05);
  expect(p?.off).toBeCloseTo(1.1057, 3);
  // Halfway along the first leg in longitude, so half of its 10 km.
  expect(p?.along).toBeCloseTo(5, 6);
});

test('points without a km keep the one before them; a route of one point places nothing', () => {
  // The last point repeats km 10, so the second leg adds no distance.
  expect(project(pts, [0, 10], 12.025, 77.1)?.along).toBe(10);
  expect(project(pts, [], 12.025, 77.1)?.along).toBe(0);
  expect(project([[12, 77]], [0], 12, 77)).toBeNull();
});
