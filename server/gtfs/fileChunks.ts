import fs from 'node:fs';

const CHUNK = 1 << 20;

/**
 * Hands a file's bytes to `sink` a chunk at a time, synchronously, so no file is held whole.
 * A chunk is only good until `sink` returns: the buffer is reused.
 */
export function fileChunks(file: string, sink: (chunk: Uint8Array) => void): void {
  const fd = fs.openSync(file, 'r');
  try {
    const buf = Buffer.alloc(CHUNK);
    for (;;) {
      const n = fs.readSync(fd, buf, 0, CHUNK, null);
      if (n === 0) break;
      sink(buf.subarray(0, n));
    }
  } finally {
    fs.closeSync(fd);
  }
}
