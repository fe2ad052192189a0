import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { Server } from 'node:http';

import type { FastifyHttpOptions, FastifyInstance, FastifyServerOptions } from 'fastify';

import type { Config } from '../config';
import { installRateLimits } from '../riders/rateLimits';

/**
 * How long a connection may take, so that sockets which send nothing, or send their headers a
 * byte at a time, cannot hold the service's descriptors: each is closed once its time is up.
 */
export const SOCKET_LIMITS = {
  /** Headers (and a first byte) must arrive within this time of connecting. */
  headersMs: 10_000,
  /** The whole request, body included. */
  requestMs: 30_000,
  /**
   * An idle kept-alive connection is closed after this. Phones ping every 10–15 s and screens
   * poll every 15–30 s: a connection that outlives those gaps spares each request a new
   * connection (over HTTPS, a new handshake). Headers that begin on a kept-alive connection
   * still have `headersMs` to arrive.
   */
  keepAliveMs: 65_000,
  /**
   * Requests one connection may carry before the service asks the client to reconnect: many for
   * a proxy that keeps a few connections open, few enough to spread them out again.
   */
  perSocket: 10_000,
  /** How often the server looks for connections over their time. */
  checkEveryMs: 1_000,
};

export type SocketLimits = typeof SOCKET_LIMITS;

/** The options of the HTTP server itself: socket time limits and which proxies are trusted. */
export function serverOptions(
  config: Config,
  s: SocketLimits = SOCKET_LIMITS,
): FastifyHttpOptions<Server> {
  return {
    trustProxy: config.trustProxy as FastifyServerOptions['trustProxy'],
    connectionTimeout: s.headersMs,
    requestTimeout: s.requestMs,
    keepAliveTimeout: s.keepAliveMs,
    maxRequestsPerSocket: s.perSocket,
    http: {
      headersTimeout: s.headersMs,
      requestTimeout: s.requestMs,
      keepAliveTimeout: s.keepAliveMs,
      connectionsCheckingInterval: s.checkEveryMs,
    },
  };
}

/** Cross-origin calls only from the development servers the operator names; per-address limits. */
export async function installHardening(app: FastifyInstance, config: Config): Promise<void> {
  // Without named origins nothing is registered: no other origin is let in, at no cost.
  // The methods the routes use: account deletion and the team's edits as well as reads and posts.
  if (config.devOrigins.length > 0) {
    await app.register(cors, {
      origin: [...config.devOrigins],
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    });
  }
  await installRateLimits(
    app,
    config.redisUrl ? { url: config.redisUrl, prefix: config.redisPrefix } : undefined,
  );
}

/**
 * Security headers for the web app's pages and files, registered in their scope only: the
 * content policy allows the map hosts the app draws from. The JSON answers of the API are not
 * documents a browser renders, and pings are many: they stay lean.
 */
export async function installSecurityHeaders(site: FastifyInstance, config: Config): Promise<void> {
  const maps = [...config.mapHosts];
  await site.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
        // The export inlines a few styles; the map draws in workers made from blobs.
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        workerSrc: ["'self'", 'blob:'],
        childSrc: ["'self'", 'blob:'],
        connectSrc: ["'self'", ...maps],
        // House ads may show an image from any https host.
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
      },
    },
    // Map tiles and ad images come from other origins without CORP headers.
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    frameguard: { action: 'deny' },
    // The service may run on plain http on a LAN; https deployments set HSTS at their proxy.
    strictTransportSecurity: false,
  });
}
