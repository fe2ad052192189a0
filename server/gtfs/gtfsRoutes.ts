import type { FastifyInstance, FastifyReply } from 'fastify';

import { IST_OFFSET_MS } from '../../core/time';
import { createBusNumbers } from '../busNumbers/busNumberStore';
import type { FeedBody } from '../feeds/feedBody';
import { methodNotAllowed, sendError } from '../http/errors';
import { getRoute } from '../http/getRoute';
import { LIVE_DOWN, LiveStoreDown } from '../live/liveStore';
import { gtfsFeedZip } from './exportFeed';
import { encodeFeed, feedJson, tripUpdates, vehiclePositions, type LabelOf } from './realtimeFeeds';

export const GTFS_FEED_PATH = '/api/v1/gtfs/feed.zip';
export const VEHICLES_PATH = '/api/v1/gtfs-rt/vehicle-positions';
export const TRIP_UPDATES_PATH = '/api/v1/gtfs-rt/trip-updates';

interface RtQuery {
  format?: string;
}
const rtQuery = {
  type: 'object',
  properties: { format: { type: 'string', enum: ['json', 'pb'] } },
} as const;

/** The network as GTFS and the live buses as GTFS-Realtime, for anyone to use. */
export async function gtfsRoutes(app: FastifyInstance): Promise<void> {
  // One build per set of corrections and day, shared by the requests that arrive meanwhile.
  let kept: { overlays: FeedBody; day: string; zip: Promise<Buffer> } | null = null;

  getRoute(app, GTFS_FEED_PATH, async (_req, reply) => {
    const overlays = app.overlays.feed();
    const day = new Date(app.live.clock.now() + IST_OFFSET_MS).toISOString().slice(0, 10);
    // Rebuilt when the corrections change or a new day moves the calendar window.
    if (!kept || kept.overlays !== overlays || kept.day !== day) {
      const zip = gtfsFeedZip(app.feeds, overlays, day, app.config.baseUrl).then((z) =>
        Buffer.from(z),
      );
      const mine = { overlays, day, zip };
      kept = mine;
      // A failed build is not kept: the next request tries again.
      zip.catch(() => {
        if (kept === mine) kept = null;
      });
    }
    const body = await kept.zip;
    return reply
      .header('Content-Type', 'application/zip')
      .header('Content-Disposition', 'attachment; filename="orvanta-gtfs.zip"')
      .header('Cache-Control', 'public, max-age=300')
      .send(body);
  });

  // Numbers are a rider's word until a second rider confirms them: only confirmed ones show.
  const numbers = app.hasDecorator('points') ? createBusNumbers(app.db, app.points) : null;
  // The feed goes on while the database is away, with the numbers it last read.
  let regs = new Map<string, string>();
  const labels = async (): Promise<LabelOf> => {
    try {
      if (numbers) regs = await numbers.confirmedRegs();
    } catch (err) {
      app.log.warn({ err }, 'bus numbers could not be read for the realtime feed');
    }
    const known = regs;
    return (key) => known.get(key) ?? null;
  };

  const realtime = (build: typeof vehiclePositions) => {
    return async (req: { query: unknown }, reply: FastifyReply) => {
      const now = app.live.clock.now();
      let buses;
      try {
        ({ buses } = await app.live.buses(null, Infinity, false));
      } catch (e) {
        if (e instanceof LiveStoreDown) return sendError(reply, 503, LIVE_DOWN);
        throw e;
      }
      const feed = build(buses, await labels(), now);
      reply.header('Cache-Control', 'no-cache');
      if ((req.query as RtQuery).format === 'json') return feedJson(feed);
      return reply
        .header('Content-Type', 'application/x-protobuf')
        .send(Buffer.from(encodeFeed(feed)));
    };
  };
  for (const [path, build] of [
    [VEHICLES_PATH, vehiclePositions],
    [TRIP_UPDATES_PATH, tripUpdates],
  ] as const) {
    app.get(path, { schema: { querystring: rtQuery } }, realtime(build));
    app.route({
      method: ['POST', 'PUT', 'PATCH', 'DELETE'],
      url: path,
      handler: methodNotAllowed('GET, HEAD'),
    });
  }
}
