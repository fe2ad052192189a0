import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'csv-parse/sync';
import { unzipSync } from 'fflate';

import { Problems } from './feedProblems';

/** One CSV file of the feed: its header and its records, each with the line it starts on. */
export interface Table {
  file: string;
  columns: readonly string[];
  rows: readonly Record<string, string>[];
  lines: readonly number[];
}

export type FeedTables = ReadonlyMap<string, Table>;

/** The raw files of a zip, found at its root or inside the one folder it was packed from. */
function zipFiles(file: string): Map<string, Uint8Array> {
  const entries = unzipSync(new Uint8Array(fs.readFileSync(file)), {
    filter: (f) => f.name.endsWith('.txt') && !f.name.startsWith('__MACOSX/'),
  });
  const out = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(entries)) {
    const parts = name.split('/');
    if (parts.length > 2) continue;
    // A file at the root wins over the same name inside the folder.
    const base = parts[parts.length - 1];
    if (parts.length === 1 || !out.has(base)) out.set(base, data);
  }
  return out;
}

function folderFiles(dir: string): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.txt')) continue;
    const full = path.join(dir, name);
    if (fs.statSync(full).isFile()) out.set(name, new Uint8Array(fs.readFileSync(full)));
  }
  return out;
}

function table(file: string, data: Uint8Array, problems: Problems): Table | null {
  try {
    const parsed = parse(Buffer.from(data), {
      bom: true,
      columns: (header: string[]) => header.map((h) => h.trim()),
      info: true,
      skip_empty_lines: true,
      trim: true,
      relax_column_count: true,
    }) as { record: Record<string, string>; info: { lines: number } }[];
    const rows = parsed.map((p) => p.record);
    const lines = parsed.map((p) => p.info.lines);
    const columns = rows.length > 0 ? Object.keys(rows[0]) : headerOf(data);
    return { file, columns, rows, lines };
  } catch (e) {
    problems.add(`${file}: not readable as CSV (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
}

function headerOf(data: Uint8Array): string[] {
  const rows = parse(Buffer.from(data), { bom: true, to_line: 1, trim: true }) as string[][];
  return rows[0] ?? [];
}

/**
 * Reads the CSV files of a feed, a .zip or a folder of .txt files. Unreadable input is a problem
 * noted, not an exception: the caller reports every problem at once.
 */
export function readFeed(source: string, problems: Problems): FeedTables {
  const tables = new Map<string, Table>();
  let files: Map<string, Uint8Array>;
  try {
    const stat = fs.statSync(source);
    files = stat.isDirectory() ? folderFiles(source) : zipFiles(source);
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    problems.add(`${source}: not a readable GTFS zip or folder (${why})`);
    return tables;
  }
  for (const [name, data] of files) {
    const t = table(name, data, problems);
    if (t) tables.set(name, t);
  }
  return tables;
}
