import type { FastifyInstance } from 'fastify';

import type { NetworkFeeds } from '../feeds/networkFeeds';
import type { OverlayStore } from '../overlays/overlayStore';
import { systemClock, type Clock } from './clock';
import { liveRoutes } from './liveRoutes';
import type { LiveStore } from './liveStore';
import { memoryLiveStore } from './memoryLiveStore';
import { pointsPortsOf, type PointsPorts } from './sharePoints';
import { createLiveTracker } from './tracker';
import { createTripCatalog } from './tripCatalog';

export interface LivePluginOptions {
  feeds: NetworkFeeds;
  overlays: OverlayStore;
  clock?: Clock;
  store?: LiveStore;
}

export const LIVE_PREFIX = '/api/v1/live';
/** Expired state is dropped this often; reads ignore it even before. */
const SWEEP_MS = 15_000;

async function live(app: FastifyInstance, opts: LivePluginOptions): Promise<void> {
  const clock = opts.clock ?? systemClock();
  const store = opts.store ?? memoryLiveStore();
  const tracker = createLiveTracker(
    createTripCatalog(opts.feeds, opts.overlays, clock),
    store,
    clock,
  );
  app.decorate('live', tracker);

  // The accounts service may be registered before or after this one; ask once everything is in.
  let ports: PointsPorts | null = null;
  app.addHook('onReady', async () => {
    ports = pointsPortsOf(app);
  });

  const sweep = setInterval(() => tracker.sweep(), SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  // The routes get their own scope, so their strict body validation stays theirs.
  await app.register(liveRoutes, { prefix: LIVE_PREFIX, tracker, points: () => ports });
}

/**
 * The live-tracking service: riders' pings fused into bus positions, predictions for the buses
 * nobody shares, stop ETAs, waiting riders and sharing points. It decorates the instance with
 * `live` (the tracker, with its clock) so that other parts and tests can reach it.
 */
export const livePlugin = Object.assign(live, { [Symbol.for('skip-override')]: true });
