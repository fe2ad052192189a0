import { lazy, Suspense } from 'react';

import { MapFrame } from './MapFrame';
import type { OsmMapProps } from './types';

// The browser map library is large: it is fetched when the first map is drawn, so screens
// without a map (the first screen of the app among them) never load it.
const WebMap = lazy(() => import('./OsmMap.web'));

export function OsmMap(props: OsmMapProps) {
  return (
    <Suspense fallback={<MapFrame style={props.style} ready={false} />}>
      <WebMap {...props} />
    </Suspense>
  );
}
