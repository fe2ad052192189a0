import { Polyline } from './polyline';

// An east-west road of 10 road-km at 12°N, then a stop of zero length, then 5 km north.
const road = new Polyline([
  { ll: { lat: 12, lon: 77 }, km: 0 },
  { ll: { lat: 12, lon: 77.1 }, km: 10 },
  { ll: { lat: 12, lon: 77.1 }, km: 10 },
  { ll: { lat: 12.05, lon: 77.1 }, km: 15 },
]);

test.each([
  ['on the road halfway', 12, 77.05, 0, 5],
  ['1.1 km north of the halfway point', 12.01, 77.05, 1.1057, 5],
  ['before the start: clamped to it', 12, 76.99, 1.0889, 0],
  ['beside the northern leg', 12.025, 77.11, 1.0889, 12.5],
  ['past the end: clamped to it', 12.06, 77.1, 1.1057, 15],
])('a fix %s', (_, lat, lon, off, along) => {
  const p = road.project(lat, lon);
  expect(p.off).toBeCloseTo(off, 3);
  expect(p.along).toBeCloseTo(along, 6);
});

test('the road is read back at a km, clamped to its ends, with its bearing there', () => {
  expect(road.pointAt(5)).toEqual({ lat: 12, lon: expect.closeTo(77.05, 9) });
  expect(road.pointAt(-3)).toEqual({ lat: 12, lon: 77 });
  expect(road.pointAt(99)).toEqual({ lat: 12.05, lon: 77.1 });
  expect(road.bearingAt(5)).toBeCloseTo(90, 6);
  // The stop of zero length has no direction of its own: the next leg's holds.
  expect(road.bearingAt(10)).toBeCloseTo(0, 6);
});
