import type { FastifyInstance } from 'fastify';

import { sendError } from '../http/errors';
import { getRoute } from '../http/getRoute';
import { sendFeed } from '../http/sendFeed';
import type { OverlayStore } from '../overlays/overlayStore';
import { feedBody, type FeedBody } from './feedBody';
import { countedIndex } from './indexCounts';
import { indexWithPassing } from './passIndex';
import type { NetworkFeeds } from './networkFeeds';

/** The generated feeds change only with a new process; clients revalidate cheaply by ETag. */
const STATIC_FEED = 'public, max-age=300';
const SLOW_FEED = 'public, max-age=3600';
/** Corrections take effect at once, so every use revalidates. */
const LIVE_FEED = 'no-cache';

const SHEET_SUFFIX = '.json';

interface FeedSources {
  feeds: NetworkFeeds;
  overlays: OverlayStore;
  /** The metro network document, checked at start. */
  metro: FeedBody;
}

/** The timetable feeds the app reads. */
export async function feedRoutes(app: FastifyInstance, { feeds, overlays, metro }: FeedSources) {
  // Accepted extra buses join the stands' counts, and the towns they and corrected via lists
  // pass join the passing lists; made again only when the overlays change.
  let index: { overlays: string; body: FeedBody } | null = null;
  const indexBody = (): FeedBody => {
    const tag = overlays.feed().etag;
    if (index?.overlays !== tag) {
      const { network } = feeds;
      const ov = overlays.snapshot();
      const counted = countedIndex(network.index, network.stands, ov.extra);
      index = { overlays: tag, body: feedBody(indexWithPassing(counted, network.stands, ov)) };
    }
    return index.body;
  };

  getRoute(app, '/api/app-index.json', (req, reply) =>
    sendFeed(req, reply, indexBody(), STATIC_FEED),
  );

  getRoute(app, '/api/stand/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    // The slug is only ever a key into the generated sheets, never part of a path.
    const slug = file.endsWith(SHEET_SUFFIX) ? file.slice(0, -SHEET_SUFFIX.length) : null;
    const sheet = slug === null ? undefined : feeds.stands.get(slug);
    if (!sheet) return sendError(reply, 404, 'No such stand');
    return sendFeed(req, reply, sheet, STATIC_FEED);
  });

  getRoute(app, '/api/v1/overlays', (req, reply) =>
    sendFeed(req, reply, overlays.feed(), LIVE_FEED),
  );

  getRoute(app, '/api/towns.json', (req, reply) => sendFeed(req, reply, feeds.towns, SLOW_FEED));

  getRoute(app, '/api/road-legs.json', (req, reply) =>
    sendFeed(req, reply, feeds.roadLegs, SLOW_FEED),
  );

  // Changes only with the operator's file and a restart; phones revalidate by ETag.
  getRoute(app, '/api/v1/metro/network.json', (req, reply) =>
    sendFeed(req, reply, metro, SLOW_FEED),
  );
}
