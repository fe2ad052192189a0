/*
 * Checks how the first view is chosen from a centre, a zoom and fit points, and that the hook
 * keeps that choice across renders.
 */
import { renderHook } from '@testing-library/react-native';

import { initialCamera, useInitialCamera, type CameraInput } from './camera';

test('the first view is kept when the caller later passes another centre', async () => {
  const { result, rerender } = await renderHook((p: CameraInput) => useInitialCamera(p), {
    initialProps: { center: { lat: 12.975, lon: 77.6 }, zoom: 11.6 },
  });
  // The hook computes its view in a `useState` initialiser, which runs on the first render alone,
  // so these props change nothing.
  await rerender({ center: { lat: 13.1, lon: 77.4 }, zoom: 15 });
  expect(result.current).toEqual({ center: { lat: 12.975, lon: 77.6 }, zoom: 11.6 });
});

test.each<[string, CameraInput, ReturnType<typeof initialCamera>]>([
  [
    'two fit points: their bounds with 36 px padding',
    {
      center: { lat: 1, lon: 2 },
      fit: [
        { lat: 12.9, lon: 77.5 },
        { lat: 13.0, lon: 77.7 },
      ],
    },
    { bounds: [77.5, 12.9, 77.7, 13.0], padding: 36 },
  ],
  [
    'one fit point and no centre: that point at the zoom',
    { fit: [{ lat: 12.9, lon: 77.5 }], zoom: 13 },
    { center: { lat: 12.9, lon: 77.5 }, zoom: 13 },
  ],
  ['nothing: central Karnataka at zoom 11', {}, { center: { lat: 14.2, lon: 76.2 }, zoom: 11 }],
])('%s', (_name, input, expected) => {
  // Two fit points win over the given centre; a single one falls short of the two needed for
  // bounds and becomes the centre.
  expect(initialCamera(input)).toEqual(expected);
});
