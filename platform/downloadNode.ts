/*
 * Streams a fetched body into a file on disk, chunk by chunk. `download` returns the file's path,
 * which `size` and `bytes` take as it is.
 */
import { createWriteStream, promises as fs } from 'node:fs';
import path from 'node:path';

import type { DownloadDir } from './download.types';
import { streamDownload } from './downloadStream';

/** A real directory on disk downloaded into with fetch: for tests and the service's own tools. */
export function nodeDownloadDir(dir: string): DownloadDir {
  return {
    async ensure() {
      await fs.mkdir(dir, { recursive: true });
    },
    async download(url, name, onProgress) {
      const file = path.join(dir, path.basename(name));
      const out = createWriteStream(file);
      const closed = new Promise<void>((resolve, reject) => {
        out.on('close', resolve);
        out.on('error', reject);
      });
      try {
        // A chunk's promise settles in the write callback, so the next chunk is read only after
        // this one is written, and a write error fails the download.
        const status = await streamDownload(
          url,
          (c) =>
            new Promise<void>((resolve, reject) =>
              out.write(c, (e) => (e ? reject(e) : resolve())),
            ),
          onProgress,
        );
        return { status, file };
      } finally {
        // Waits for `close`, so the file is flushed before the caller gets its path.
        out.end();
        await closed;
      }
    },
    async size(file) {
      try {
        return (await fs.stat(file)).size;
      } catch {
        return null;
      }
    },
    async bytes(file) {
      return new Uint8Array(await fs.readFile(file));
    },
  };
}
