import { userAgent } from '../core/userAgent';
import { createLiveApi } from '../live/api';
import type { LiveBrief } from '../live/types';
import { httpRequest } from '../platform/http';
import type { E2E } from './harness';

// Kempegowda bus station, Majestic.
export const BENGALURU = { lat: 12.9772, lon: 77.5718 };

/**
 * A rider on a bus of the sample network that is on the road near Bengaluru right now: the
 * service's own timetable estimate names the trip and the place, and one ping there from the
 * app's client (as device `device`) makes it live.
 */
export async function riderOnABus(e2e: E2E, device = 'e2erider000000000001'): Promise<LiveBrief> {
  const api = createLiveApi({
    http: httpRequest,
    baseUrl: () => e2e.service.url,
    userAgent: userAgent('2.0.0'),
  });
  const { predicted } = await api.busesWithPredicted(BENGALURU, 150, true);
  const onRoad = predicted.find((b) => b.pred !== null);
  if (!onRoad?.pred) throw new Error('no bus of the sample network is on the road near Bengaluru');
  const { trip } = await api.ping({
    trip: onRoad.trip,
    dev: device,
    at: onRoad.pred.ll,
    acc: 10,
    spd: 12,
    token: null,
  });
  expect(trip.status).toBe('live');
  return onRoad;
}
