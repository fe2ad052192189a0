/*
 * Follows one caller's ref through the life of a map: no handle, a first one, a replacement, none
 * again, then unmounting.
 */
import { renderHook } from '@testing-library/react-native';

import type { CameraHandle } from './types';
import { useCameraHandle } from './useOsmMapView';

const handleOf = (): CameraHandle => ({ easeTo: () => undefined });

test('the caller holds the handle only while the map has one, and loses it when the map goes', async () => {
  const ref: { current: CameraHandle | null } = { current: null };
  const { rerender, unmount } = await renderHook(
    ({ handle }: { handle: CameraHandle | null }) => useCameraHandle(ref, handle),
    { initialProps: { handle: null } },
  );
  expect(ref.current).toBeNull();

  const first = handleOf();
  await rerender({ handle: first });
  expect(ref.current).toBe(first);

  // A map made again (the web view's map replaced) hands over its own handle.
  const second = handleOf();
  // The effect's cleanup for the first handle sets the ref to null before the new effect stores
  // the second, so the replacement survives.
  await rerender({ handle: second });
  expect(ref.current).toBe(second);

  await rerender({ handle: null });
  expect(ref.current).toBeNull();

  // The handle is lent again so that unmounting has something to clear.
  await rerender({ handle: second });
  await unmount();
  expect(ref.current).toBeNull();
});
