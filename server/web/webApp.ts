import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const SHELL = 'index.html';
/** Content-hashed bundles never change under their name. */
const HASHED = `${path.sep}_expo${path.sep}static${path.sep}`;

/** Paths that name files of the build; a miss there is a real 404, not a screen of the app. */
const ASSET_PREFIXES = ['/_expo/', '/assets/', '/fonts/'];

export const hasWebBuild = (webDir: string): boolean => fs.existsSync(path.join(webDir, SHELL));

export const isAssetPath = (p: string): boolean => ASSET_PREFIXES.some((a) => p.startsWith(a));

/** The file a compressed twin stands for: `entry-1a2b.js.br` is `entry-1a2b.js`. */
const logical = (filePath: string): string => filePath.replace(/\.(br|gz)$/, '');

/**
 * Serves the exported web app from the same origin as the feeds. The export writes a brotli
 * twin beside each file that compresses; it is sent as it is to a browser that takes brotli,
 * so nothing is compressed per request (the compress hook leaves encoded answers alone).
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: [SHELL],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, served) {
      const filePath = logical(served);
      if (filePath.includes(HASHED)) {
        reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      } else if (filePath.endsWith(SHELL)) {
        reply.header('Cache-Control', 'no-cache');
      } else {
        reply.header('Cache-Control', 'public, max-age=3600');
      }
    },
  });
}

/** The single-page shell, for deep links such as /stand/mysuru that the app routes itself. */
export function sendShell(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').sendFile(SHELL);
}
