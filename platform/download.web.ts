/*
 * Collects a download's chunks in memory and keeps the joined bytes under `sub/name`, the
 * reference that `size` and `bytes` look up later. The directories share one map, and the prefix
 * keeps them apart.
 */
import type { DownloadDir } from './download.types';
import { streamDownload } from './downloadStream';

// The browser has no cache directory to download into: files are kept in memory for the page's life.
const files = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * `length` must cover all the chunks, as `set` throws past the end. Chunks of 3 and 2 bytes land
 * at 0 and 3.
 */
function join(chunks: Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

export function downloadDir(sub: string): DownloadDir {
  return {
    async ensure() {},
    async download(url, name, onProgress) {
      const chunks: Uint8Array[] = [];
      let length = 0;
      const status = await streamDownload(
        url,
        (c) => {
          chunks.push(c);
          length += c.byteLength;
        },
        onProgress,
      );
      const file = `${sub}/${name}`;
      // With another status nothing is stored, and an earlier file of this name stays.
      if (status === 200) files.set(file, join(chunks, length));
      return { status, file };
    },
    async size(file) {
      return files.get(file)?.byteLength ?? null;
    },
    async bytes(file) {
      const b = files.get(file);
      if (!b) throw new Error('File not found');
      return b;
    },
  };
}
