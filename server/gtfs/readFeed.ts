import fs from 'node:fs';
import path from 'node:path';

import { CsvLines, FeedLimitError, sizeText, type ReadLimits } from './csvLines';
import type { Problems } from './feedProblems';
import { fileChunks } from './fileChunks';
import { inflateEntry, zipEntries, ZipError, type ZipEntry } from './zipEntries';

export type { ReadLimits } from './csvLines';
export { FeedRefused } from './csvLines';

/** Generous for a whole state's feed, far below what would exhaust the machine. */
export const DEFAULT_READ_LIMITS: ReadLimits = {
  maxFileBytes: 1024 << 20,
  maxLineBytes: 64 << 10,
};

/** A record of a file by column name, and the line it starts on. */
export type RowVisitor = (row: Readonly<Record<string, string>>, line: number) => void;

/**
 * The CSV files of a feed, read one at a time as streams: a file is never held whole, and a
 * caller keeps only what it makes of each record.
 */
export interface FeedFiles {
  has(file: string): boolean;
  /**
   * Streams a file: `header` gets its columns (false stops there), then `row` each record.
   * Text that is not UTF-8, or a limit passed, throws `FeedRefused`.
   */
  read(file: string, header: (columns: readonly string[]) => boolean, row: RowVisitor): void;
  close(): void;
}

type Source = { size: number; stream: (sink: (chunk: Uint8Array) => void) => void };

function zipSources(file: string): { sources: Map<string, Source>; close: () => void } {
  const fd = fs.openSync(file, 'r');
  try {
    const picked = new Map<string, ZipEntry>();
    for (const e of zipEntries(fd)) {
      if (!e.name.endsWith('.txt') || e.name.startsWith('__MACOSX/')) continue;
      const parts = e.name.split('/');
      if (parts.length > 2) continue;
      // A file at the root wins over the same name inside the folder.
      const base = parts[parts.length - 1];
      if (parts.length === 1 || !picked.has(base)) picked.set(base, e);
    }
    const sources = new Map<string, Source>();
    for (const [name, e] of picked) {
      sources.set(name, { size: e.size, stream: (sink) => inflateEntry(fd, e, sink) });
    }
    return { sources, close: () => fs.closeSync(fd) };
  } catch (e) {
    fs.closeSync(fd);
    throw e;
  }
}

function folderSources(dir: string): Map<string, Source> {
  const sources = new Map<string, Source>();
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.txt')) continue;
    const full = path.join(dir, name);
    const stat = fs.statSync(full);
    if (!stat.isFile()) continue;
    sources.set(name, {
      size: stat.size,
      stream: (sink) => fileChunks(full, sink),
    });
  }
  return sources;
}

/** Thrown by a visitor to stop reading a file early; never leaves `read`. */
class Stop extends Error {
  constructor() {
    super('stop');
    this.name = 'Stop';
  }
}

/**
 * Opens a feed, a .zip or a folder of .txt files. An unreadable source is a problem noted
 * (none is returned); the caller reports every problem at once.
 */
export function openFeed(
  source: string,
  problems: Problems,
  limits: ReadLimits = DEFAULT_READ_LIMITS,
): FeedFiles | null {
  let sources: Map<string, Source>;
  let close = () => {};
  try {
    if (fs.statSync(source).isDirectory()) sources = folderSources(source);
    else ({ sources, close } = zipSources(source));
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    problems.add(`${source}: not a readable GTFS zip or folder (${why})`);
    return null;
  }
  return {
    has: (file) => sources.has(file),
    close,
    read(file, header, row) {
      const src = sources.get(file);
      if (!src) return;
      if (src.size > limits.maxFileBytes) {
        throw new FeedLimitError(
          `${file} unpacks to ${sizeText(src.size)}, more than the ${sizeText(limits.maxFileBytes)} a file may: the feed is refused`,
        );
      }
      let columns: string[] | null = null;
      const csv = new CsvLines(file, limits, (fields, line) => {
        if (columns === null) {
          columns = fields.map((f) => f.trim());
          if (!header(columns)) throw new Stop();
          return;
        }
        const r: Record<string, string> = {};
        for (let i = 0; i < columns.length; i++) r[columns[i]] = (fields[i] ?? '').trim();
        row(r, line);
      });
      try {
        src.stream((chunk) => csv.push(chunk));
        csv.end();
        if (columns === null) header([]);
      } catch (e) {
        if (e instanceof Stop) return;
        if (e instanceof ZipError) return problems.add(`${file}: ${e.message}`);
        throw e;
      }
    },
  };
}
