import type { FastifyInstance } from 'fastify';

import type { NetworkFeeds } from '../feeds/networkFeeds';
import type { OverlayStore } from '../overlays/overlayStore';
import { systemClock, type Clock } from './clock';
import { liveRoutes } from './liveRoutes';
import type { LiveStore } from './liveStore';
import { memoryLiveStore } from './memoryLiveStore';
import { pointsPortsOf, type PointsPorts } from './sharePoints';
import { createLiveTracker } from './tracker';
import { redisLiveStore } from './redisLiveStore';
import { createTripCatalog, type TripCatalog } from './tripCatalog';

interface LivePluginOptions {
  feeds: NetworkFeeds;
  overlays: OverlayStore;
  clock?: Clock;
  /** The Redis that holds the live state, shared by every process; none: this one's memory. */
  redis?: { url: string; prefix: string } | null;
}

const LIVE_PREFIX = '/api/v1/live';
/** Expired state is dropped this often; reads ignore it even before. */
const SWEEP_MS = 15_000;

/** The live state in Redis; the service starts whether or not Redis answers yet. */
async function sharedStore(
  app: FastifyInstance,
  redis: { url: string; prefix: string },
  catalog: TripCatalog,
  clock: Clock,
): Promise<LiveStore> {
  const store = redisLiveStore({
    ...redis,
    resolve: (id) => catalog.resolve(id),
    now: () => clock.now(),
    log: (what, err) => {
      if (what === 'back') app.log.info('live store connected');
      else
        app.log.error(
          { err },
          'live store unreachable: live tracking answers 503 until it is back',
        );
    },
  });
  await store.ready;
  return store;
}

async function live(app: FastifyInstance, opts: LivePluginOptions): Promise<void> {
  const clock = opts.clock ?? systemClock();
  const catalog = createTripCatalog(opts.feeds, opts.overlays, clock);
  const store = opts.redis ? await sharedStore(app, opts.redis, catalog, clock) : memoryLiveStore();
  app.addHook('onClose', () => store.close());
  const tracker = createLiveTracker(catalog, store, clock);
  app.decorate('live', tracker);

  // The accounts service may be registered before or after this one; ask once everything is in.
  let ports: PointsPorts | null = null;
  app.addHook('onReady', async () => {
    ports = pointsPortsOf(app);
  });

  // A sweep missed while a shared store is away is made up by the next one.
  const sweep = setInterval(() => tracker.sweep().catch(() => undefined), SWEEP_MS);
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
