import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { versionSchema, type VersionWire } from '../../core/protocol/release';
import { sendError } from '../http/errors';
import { answering } from '../http/replies';
import { createDigestCache } from './fileDigest';
import { readRelease, VERSION_FILE } from './releaseManifest';

const NO_RELEASE = 'No release is published';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The version file the app's updater reads, and the package it names, from the releases folder. */
export async function releaseRoutes(app: FastifyInstance) {
  const dir = app.config.releasesDir ?? path.join(app.config.dataDir, 'releases');
  const factsOf = createDigestCache();

  async function current() {
    const release = await readRelease(dir);
    if (typeof release === 'string') {
      if (release !== 'no release') app.log.warn({ dir }, release);
      return null;
    }
    return release;
  }

  app.get(
    `/downloads/${VERSION_FILE}`,
    answering(versionSchema),
    async (_req, reply): Promise<VersionWire | typeof reply> => {
      const release = await current();
      if (!release) return sendError(reply, 404, NO_RELEASE);
      let facts;
      try {
        facts = await factsOf(path.join(dir, release.file));
      } catch {
        app.log.warn({ dir, file: release.file }, 'the release names a package that is not there');
        return sendError(reply, 404, NO_RELEASE);
      }
      // Updaters must see a new release at once; they add a changing query of their own as well.
      reply.header('Cache-Control', 'no-cache');
      return {
        versionCode: release.versionCode,
        versionName: release.versionName,
        url: `${app.config.baseUrl}/downloads/${encodeURIComponent(release.file)}`,
        notes: release.notes,
        sha256: facts.sha256,
        size: facts.size,
      };
    },
  );

  // Packages are compressed already; a length the updater can count progress against matters more.
  app.get<{ Params: { file: string } }>(
    '/downloads/:file',
    { compress: false },
    async (req, reply) => {
      const release = await current();
      // Only the package the release names is served from the folder, nothing else in it.
      if (!release || req.params.file !== release.file) return sendError(reply, 404, 'Not found');
      const file = path.join(dir, release.file);
      let size: number;
      try {
        size = (await fs.stat(file)).size;
      } catch {
        return sendError(reply, 404, 'Not found');
      }
      return reply
        .type(PACKAGE_TYPE)
        .header('Content-Length', String(size))
        .header('Content-Disposition', `attachment; filename="${release.file}"`)
        .header('Cache-Control', 'no-cache')
        .send(createReadStream(file));
    },
  );
}
