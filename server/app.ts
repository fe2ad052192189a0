import path from 'node:path';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import { bool, int, objectOf, str } from '../core/protocol/schema';
import { todayIst } from '../core/time';
import type { Config } from './config';
import { sampleOverlays } from './data/overlaysSample';
import { openDatabase } from './db/database';
import { feedRoutes } from './feeds/feedRoutes';
import { gtfsNetworkFeeds } from './gtfs/gtfsNetworkFeeds';
import { gtfsRoutes } from './gtfs/gtfsRoutes';
import { networkFeeds } from './feeds/networkFeeds';
import { capConnections, defaultConnectionCap } from './http/connectionCap';
import { answering, installErrorReplies } from './http/replies';
import { frameworkErrors, installErrorHandler, sendError } from './http/errors';
import { installHardening, installSecurityHeaders, serverOptions } from './http/hardening';
import { livePlugin } from './live/livePlugin';
import { loadMetroDoc } from './metro/metroDoc';
import { createOverlayStore, reloadEvery } from './overlays/overlayStore';
import { releaseRoutes } from './releases/releaseRoutes';
import { reportRoutes } from './reports/reportRoutes';
import { installRiderServices } from './riders/ridersPlugin';
import './types';
import { hasWebBuild, isAssetPath, registerWebApp, sendShell } from './web/webApp';

/** What a load balancer or an operator checks. */
interface HealthAnswer {
  ok: boolean;
  network: string;
  stands: number;
}

const healthSchema = objectOf<HealthAnswer>({ ok: bool, network: str, stands: int });

const isApiPath = (p: string): boolean => p === '/api' || p.startsWith('/api/');

/** Headers that carry credentials never reach the logs. */
const REDACT = ['req.headers.authorization', 'req.headers.cookie', 'req.headers["x-api-key"]'];

/**
 * Builds the service from its configuration without listening: the database (created and
 * migrated), the sample network, the feed routes and the web app. Closing the instance closes
 * the database.
 */
export async function buildApp(config: Config): Promise<FastifyInstance> {
  // Before anything is opened: a broken metro file stops the start here.
  const metro = loadMetroDoc(config.dataDir);
  const db = await openDatabase(config.dataDir, config.databaseUrl);
  let app: FastifyInstance;
  let stopReload = (): void => undefined;
  try {
    const feeds = config.gtfs
      ? gtfsNetworkFeeds(config.gtfs, config.gtfsImport, path.join(config.dataDir, 'gtfs-networks'))
      : networkFeeds(config.network, config.seed);
    const overlays = createOverlayStore(db);
    await overlays.load();
    if (!config.gtfs) {
      await overlays.seedOnce(
        `sample-${config.network}-${config.seed}`,
        sampleOverlays(feeds.network, todayIst()),
      );
    }
    // Other processes on the same database publish buses too: on PostgreSQL, and on one SQLite
    // file shared by the processes of one machine (many processes run with a shared Redis).
    if (db.engine === 'postgres' || config.redisUrl) stopReload = reloadEvery(overlays);

    app = Fastify({
      ...serverOptions(config),
      logger: {
        level: config.logLevel,
        redact: REDACT,
        // Queries can carry a rider's position (nearby buses) or ids: logs keep only the path.
        serializers: {
          req: (req: { method: string; url: string }) => ({
            method: req.method,
            url: req.url.split('?')[0],
          }),
        },
      },
      frameworkErrors,
      // Stand slugs are short; anything longer is not one of ours.
      routerOptions: { maxParamLength: 120 },
    });
    app.decorate('config', config);
    app.decorate('db', db);
    app.decorate('feeds', feeds);
    app.decorate('overlays', overlays);
    app.addHook('onClose', async () => {
      stopReload();
      await db.close();
    });
  } catch (e) {
    stopReload();
    await db.close();
    throw e;
  }

  installErrorReplies(app);
  installErrorHandler(app);
  await installHardening(app, config);
  capConnections(app.server, config.maxConnections ?? defaultConnectionCap());
  await app.register(compress, { global: true, threshold: 1024 });

  app.get('/api/health', answering(healthSchema), async () => ({
    ok: true,
    network: config.gtfs ? 'gtfs' : config.network,
    stands: app.feeds.network.index.stands.length,
  }));
  await app.register(feedRoutes, { feeds: app.feeds, overlays: app.overlays, metro });
  await installRiderServices(app);
  await app.register(livePlugin, {
    feeds: app.feeds,
    overlays: app.overlays,
    redis: config.redisUrl ? { url: config.redisUrl, prefix: config.redisPrefix } : null,
  });
  await app.register(gtfsRoutes);
  await app.register(reportRoutes, { db: app.db });
  await app.register(releaseRoutes);

  const web = hasWebBuild(config.webDir);
  // The web app, and every path no route answers, in a scope of their own with its headers.
  await app.register(async (site) => {
    await installSecurityHeaders(site, config);
    if (web) await registerWebApp(site, config.webDir);

    site.setNotFoundHandler((req, reply) => {
      const p = req.url.split('?')[0];
      const page = (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(p);
      if (web && page && !isAssetPath(p)) return sendShell(reply);
      return sendError(reply, 404, 'Not found');
    });
  });

  return app;
}
