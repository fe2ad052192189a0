import type { Config } from './config';
import type { Db } from './db/database';
import type { NetworkFeeds } from './feeds/networkFeeds';
import type { OverlayStore } from './overlays/overlayStore';

// What every route plugin can reach on the instance.
declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    feeds: NetworkFeeds;
    overlays: OverlayStore;
  }
}
