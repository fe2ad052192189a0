/*
 * Pins the exact text of the links built for a point, with latitude before longitude in both
 * kinds.
 */
import { directionsLink, navigationLink } from './navigation';

const MAJESTIC_STATION = { lat: 12.9757, lon: 77.5729 };

test.each([
  ['walking', 'google.navigation:q=12.9757,77.5729&mode=w'],
  ['driving', 'google.navigation:q=12.9757,77.5729&mode=d'],
] as const)('navigation %s', (mode, link) => {
  expect(navigationLink(MAJESTIC_STATION, mode)).toBe(link);
});

test.each([
  [
    'with a travel mode',
    'https://www.google.com',
    'walking' as const,
    'https://www.google.com/maps/dir/?api=1&destination=12.9757,77.5729&travelmode=walking',
  ],
  [
    'without one, from a base ending in a slash',
    'https://maps.example.test/',
    undefined,
    'https://maps.example.test/maps/dir/?api=1&destination=12.9757,77.5729',
  ],
])('directions %s', (_name, base, mode, link) => {
  // The second base loses its trailing slash before the path is added, avoiding `//maps`, and an
  // undefined mode leaves out `travelmode` altogether.
  expect(directionsLink(base, MAJESTIC_STATION, mode)).toBe(link);
});
