import fs from 'node:fs';
import path from 'node:path';

import { indexWithPassing } from '../feeds/passIndex';
import type { ImportedNetwork } from './importNetwork';

/** The file names the sample network's feeds have under /api. */
const NETWORK_FILES = {
  index: 'app-index.json',
  towns: 'towns.json',
  roadLegs: 'road-legs.json',
  standDir: 'stand',
} as const;

/**
 * Writes the network's feeds into `out`, all or nothing: everything goes into a fresh folder
 * beside it, which takes the place of `out` (and of what it held) only once complete.
 */
export function writeNetwork(net: ImportedNetwork, out: string): void {
  const target = path.resolve(out);
  const parent = path.dirname(target);
  fs.mkdirSync(parent, { recursive: true });
  const tmp = fs.mkdtempSync(path.join(parent, `.${path.basename(target)}-`));
  try {
    const put = (name: string, value: unknown) =>
      fs.writeFileSync(path.join(tmp, name), JSON.stringify(value));
    put(NETWORK_FILES.index, indexWithPassing(net.index, net.stands));
    put(NETWORK_FILES.towns, net.towns);
    put(NETWORK_FILES.roadLegs, net.roadLegs);
    fs.mkdirSync(path.join(tmp, NETWORK_FILES.standDir));
    for (const [slug, sheet] of net.stands) {
      put(path.join(NETWORK_FILES.standDir, `${slug}.json`), sheet);
    }
    const old = fs.existsSync(target) ? `${tmp}.old` : null;
    if (old) fs.renameSync(target, old);
    fs.renameSync(tmp, target);
    if (old) fs.rmSync(old, { recursive: true, force: true });
  } catch (e) {
    fs.rmSync(tmp, { recursive: true, force: true });
    throw e;
  }
}
