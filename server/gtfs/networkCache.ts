import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { StandFeed } from '../../core/protocol/feeds';
import { fileChunks } from './fileChunks';
import type { ImportedNetwork } from './importNetwork';

/**
 * Raise with every change to what the import makes of a feed, so a kept network of an older
 * importer is built again rather than served.
 */
const IMPORT_FORMAT = 'import-4';

/**
 * What the network read from a feed depends on: the feed's bytes (a zip, or every .txt of a
 * folder), the import's settings and the importer itself. None when the feed cannot be read:
 * the import then says why.
 */
export function networkKey(
  source: string,
  settings: unknown,
  extraFiles: string[] = [],
): string | null {
  try {
    const h = createHash('sha256').update(IMPORT_FORMAT).update(JSON.stringify(settings));
    const files = fs.statSync(source).isDirectory()
      ? fs
          .readdirSync(source)
          .filter((f) => f.endsWith('.txt'))
          .sort()
          .map((f) => path.join(source, f))
      : [source];
    for (const f of [...files, ...extraFiles]) {
      h.update(`\0${path.basename(f)}\0`);
      fileChunks(f, (chunk) => h.update(chunk));
    }
    return h.digest('hex').slice(0, 32);
  } catch {
    return null;
  }
}

type Kept = Pick<ImportedNetwork, 'index' | 'towns' | 'roadLegs' | 'notes'> & {
  stands: [string, StandFeed][];
};

/** The network kept for `key`, or none when there is none or it cannot be read. */
export function keptNetwork(dir: string, key: string): ImportedNetwork | null {
  const file = path.join(dir, `${key}.json`);
  try {
    const kept = JSON.parse(fs.readFileSync(file, 'utf8')) as Kept;
    if (!kept || !Array.isArray(kept.stands) || !kept.index || !kept.towns || !kept.roadLegs) {
      return null;
    }
    return { ...kept, stands: new Map(kept.stands), formed: [] };
  } catch {
    return null;
  }
}

/**
 * Keeps a network for the next start, replacing what was kept for other feeds; a failure to
 * keep it only costs the next start an import.
 */
export function keepNetwork(dir: string, key: string, net: ImportedNetwork): void {
  try {
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${key}.json`);
    const tmp = `${file}.${process.pid}.tmp`;
    const kept: Kept = {
      index: net.index,
      towns: net.towns,
      roadLegs: net.roadLegs,
      notes: net.notes,
      stands: [...net.stands],
    };
    fs.writeFileSync(tmp, JSON.stringify(kept));
    fs.renameSync(tmp, file);
    for (const f of fs.readdirSync(dir)) {
      if (f !== `${key}.json` && f.endsWith('.json')) fs.rmSync(path.join(dir, f), { force: true });
    }
  } catch {
    // The next start imports again.
  }
}
