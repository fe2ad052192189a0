import fs from 'node:fs';
import path from 'node:path';

import { metroDocProblem } from '../../metro/check';
import { METRO_DOC } from '../../metro/network';
import { ConfigError } from '../config';
import { feedBody, type FeedBody } from '../feeds/feedBody';

/** The operator's metro network, in the data folder; without it the app's built-in one. */
export const METRO_DOC_FILE = 'metro-network.json';

/**
 * The metro document this service publishes, read once at start. A file that is not whole stops
 * the start with what is wrong, so a broken network never reaches a phone.
 */
export function loadMetroDoc(dataDir: string): FeedBody {
  const file = path.join(dataDir, METRO_DOC_FILE);
  let doc: unknown = METRO_DOC;
  if (fs.existsSync(file)) {
    try {
      doc = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    } catch (e) {
      throw new ConfigError(`${file} is not JSON (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  const problem = metroDocProblem(doc);
  if (problem) throw new ConfigError(`${file}: ${problem}`);
  return feedBody(doc);
}
