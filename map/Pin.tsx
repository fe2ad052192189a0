import { Marker } from '@maplibre/maplibre-react-native';
import { useContext } from 'react';
import { View } from 'react-native';

import { MarkerTapContext } from './markerTaps';
import type { PinProps } from './types';

/** A marker on the phone: a native view kept at its point by the map. */
export function Pin({ at, anchor = 'center', onPress, label, children }: PinProps) {
  const taps = useContext(MarkerTapContext);
  return (
    <Marker
      lngLat={[at.lon, at.lat]}
      anchor={anchor}
      onPress={() => {
        taps?.mark();
        onPress?.();
      }}
    >
      <View accessible={label !== undefined} accessibilityLabel={label}>
        {children}
      </View>
    </Marker>
  );
}
