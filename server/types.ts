import type { AccountStore } from './accounts/accountStore';
import type { SessionCache } from './accounts/sessionCache';
import type { Config } from './config';
import type { Db } from './db/database';
import type { NetworkFeeds } from './feeds/networkFeeds';
import type { LiveTracker } from './live/tracker';
import type { OverlayStore } from './overlays/overlayStore';
import type { PointsService } from './points/ledger';

// What every route plugin can reach on the instance.
declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    /** The database, SQLite or PostgreSQL: stores and routes await it. */
    db: Db;
    feeds: NetworkFeeds;
    overlays: OverlayStore;
    /** Sessions and accounts: `userForToken` tells who a bearer token belongs to. */
    accounts: AccountStore;
    /** The sessions of sharing phones, held between their pings: what the ping route asks. */
    sharers: SessionCache;
    /** The points ledger: `awardUpTo` and the `rules`. */
    points: PointsService;
    /** Live tracking: fused bus positions, predictions, ETAs and waiting riders, with its clock. */
    live: LiveTracker;
  }
}
