import { STATION } from '../core/ids';
import type { Favourite } from '../core/storeTypes';
import type { MetroStation } from './types';

/** The favourite that saves a station: "<name> Metro", its lines under it. */
export function stationFav(st: MetroStation): Favourite {
  return {
    kind: STATION,
    key: st.slug,
    title: `${st.name} Metro`,
    sub: st.lines.map((l) => l.name).join(' · '),
    data: st.slug,
  };
}
