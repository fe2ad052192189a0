import { memo } from 'react';

import type { LiveBrief } from '../../live/types';
import { Pin } from '../../map';
import { BusPin } from './BusPin';
import type { BusMarker } from './rules';

interface BusMarkersProps {
  markers: readonly BusMarker[];
  onSelect: (bus: LiveBrief) => void;
}

/** The bus pins, redrawn only when a new answer or the predictions switch changes them. */
export const BusMarkers = memo(function BusMarkers({ markers, onSelect }: BusMarkersProps) {
  return markers.map((m) => (
    <Pin key={m.key} at={m.at} label={m.label} onPress={() => onSelect(m.bus)}>
      <BusPin status={m.status} size={m.size} />
    </Pin>
  ));
});
