import type { FastifyReply, FastifyRequest } from 'fastify';

import { gzipEtag, type FeedBody } from '../feeds/feedBody';
import { acceptsGzip, noneMatch } from './negotiate';

/**
 * Answers with a serialised feed: 304 when the client's copy is current, else the bytes, gzipped
 * from the kept copy when the client takes gzip (so a hot feed is never compressed twice).
 */
export function sendFeed(
  req: FastifyRequest,
  reply: FastifyReply,
  feed: FeedBody,
  cacheControl: string,
): FastifyReply {
  const gzip = acceptsGzip(req.headers['accept-encoding']);
  reply
    .header('Cache-Control', cacheControl)
    .header('Vary', 'Accept-Encoding')
    .header('ETag', gzip ? gzipEtag(feed.etag) : feed.etag);
  if (noneMatch(req.headers['if-none-match'], [feed.etag, gzipEtag(feed.etag)])) {
    return reply.code(304).send();
  }
  reply.type('application/json; charset=utf-8');
  if (gzip) return reply.header('Content-Encoding', 'gzip').send(feed.gzipped());
  return reply.send(feed.body);
}
