import fs from 'node:fs';

import { Inflate } from 'fflate';

/** One file of a zip archive, found in its central directory. */
export interface ZipEntry {
  name: string;
  method: number;
  compressed: number;
  /** As the archive declares it: a bomb may lie, so readers count what they inflate too. */
  size: number;
  headerAt: number;
}

export class ZipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipError';
  }
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const FAR = 0xffffffff;
/** Read a compressed entry this much at a time, so no file is ever whole in memory. */
const CHUNK = 1 << 20;

function readAt(fd: number, at: number, length: number): Buffer {
  const b = Buffer.alloc(length);
  const n = fs.readSync(fd, b, 0, length, at);
  return n === length ? b : b.subarray(0, n);
}

/** The entries of the zip open as `fd`, read from its central directory without inflating. */
export function zipEntries(fd: number): ZipEntry[] {
  const size = fs.fstatSync(fd).size;
  // The end record sits in the last 22 bytes plus a comment of at most 64 KiB.
  const tailAt = Math.max(0, size - 22 - 0xffff);
  const tail = readAt(fd, tailAt, size - tailAt);
  let e = -1;
  for (let i = tail.length - 22; i >= 0; i--) {
    if (tail.readUInt32LE(i) === EOCD) {
      e = i;
      break;
    }
  }
  if (e < 0) throw new ZipError('not a zip archive (no central directory)');
  const count = tail.readUInt16LE(e + 10);
  const dirSize = tail.readUInt32LE(e + 12);
  const dirAt = tail.readUInt32LE(e + 16);
  if (dirAt === FAR || dirSize === FAR || count === 0xffff) {
    throw new ZipError('a zip64 archive: pack the feed as a plain zip (each file under 4 GiB)');
  }
  const dir = readAt(fd, dirAt, dirSize);
  const out: ZipEntry[] = [];
  let p = 0;
  for (let k = 0; k < count; k++) {
    if (p + 46 > dir.length || dir.readUInt32LE(p) !== CENTRAL) {
      throw new ZipError('the zip archive is damaged (central directory)');
    }
    const nameLen = dir.readUInt16LE(p + 28);
    const entry: ZipEntry = {
      method: dir.readUInt16LE(p + 10),
      compressed: dir.readUInt32LE(p + 20),
      size: dir.readUInt32LE(p + 24),
      name: dir.toString('utf8', p + 46, p + 46 + nameLen),
      headerAt: dir.readUInt32LE(p + 42),
    };
    if (entry.compressed === FAR || entry.size === FAR || entry.headerAt === FAR) {
      throw new ZipError(`${entry.name} is stored as zip64: pack the feed as a plain zip`);
    }
    out.push(entry);
    p += 46 + nameLen + dir.readUInt16LE(p + 30) + dir.readUInt16LE(p + 32);
  }
  return out;
}

/**
 * Streams one entry's inflated bytes to `sink` in chunks, synchronously. `sink` may throw to
 * stop early (a limit reached); nothing more is read then.
 */
export function inflateEntry(fd: number, entry: ZipEntry, sink: (chunk: Uint8Array) => void) {
  const head = readAt(fd, entry.headerAt, 30);
  if (head.length < 30 || head.readUInt32LE(0) !== LOCAL) {
    throw new ZipError(`${entry.name}: the zip archive is damaged (local header)`);
  }
  let at = entry.headerAt + 30 + head.readUInt16LE(26) + head.readUInt16LE(28);
  const end = at + entry.compressed;
  if (entry.method !== 0 && entry.method !== 8) {
    throw new ZipError(`${entry.name}: compressed with method ${entry.method}, not deflate`);
  }
  const inflate = entry.method === 8 ? new Inflate((chunk) => sink(chunk)) : null;
  while (at < end) {
    const part = readAt(fd, at, Math.min(CHUNK, end - at));
    if (part.length === 0) throw new ZipError(`${entry.name}: the zip archive is cut short`);
    at += part.length;
    try {
      if (inflate) inflate.push(part, at >= end);
      else sink(part);
    } catch (e) {
      // The sink's own errors (a limit) pass; the inflater's plain ones mean damaged data.
      if (!(e instanceof Error) || e.name !== 'Error') throw e;
      throw new ZipError(`${entry.name}: the zip archive is damaged (${e.message})`);
    }
  }
}
