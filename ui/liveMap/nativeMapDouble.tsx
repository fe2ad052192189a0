// A light stand-in for the phone's native map view, for component tests: the native package
// cannot load under the test preset. The app's own map code (style merging, first camera,
// marker taps) runs unchanged on top of it; the test reads what reached the view.
import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface StyleLike {
  sources: Record<string, { data?: { features?: unknown[] } }>;
}

/** What the view was last given, and every camera move asked of it. */
export const seen = {
  style: null as StyleLike | null,
  initial: null as unknown,
  eases: [] as { center: [number, number]; zoom: number; duration: number }[],
};

/** Dots in one circle overlay of the last style, or none when it has no such overlay. */
export function dotsOf(id: string): number | null {
  const src = seen.style?.sources[`orvanta-${id}`];
  return src ? (src.data?.features?.length ?? 0) : null;
}

export function Map({
  mapStyle,
  onPress,
  children,
}: {
  mapStyle: StyleLike;
  onPress?: () => void;
  children?: ReactNode;
}) {
  useEffect(() => {
    seen.style = mapStyle;
  }, [mapStyle]);
  return (
    <Pressable testID="map" onPress={onPress}>
      {children}
    </Pressable>
  );
}

export const Camera = forwardRef(function Camera(
  { initialViewState }: { initialViewState: unknown },
  ref,
) {
  useEffect(() => {
    seen.initial = initialViewState;
  }, [initialViewState]);
  useImperativeHandle(ref, () => ({
    easeTo: (o: { center: [number, number]; zoom: number; duration: number }) => {
      seen.eases.push(o);
    },
  }));
  return null;
});

export function Marker({
  lngLat,
  onPress,
  children,
}: {
  lngLat: [number, number];
  onPress?: () => void;
  children?: ReactNode;
}) {
  return (
    <Pressable testID={`marker@${lngLat.join(',')}`} onPress={onPress}>
      <View>{children}</View>
    </Pressable>
  );
}
