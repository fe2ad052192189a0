import fs from 'node:fs';
import path from 'node:path';

import { userAgent } from '../core/userAgent';
import { httpRequest } from '../platform/http';
import { nodeCacheDir } from '../platform/nodeFiles';
import { createRepo, type Repo } from '../timetable/repo';
import type { SearchData } from '../timetable/searchTypes';

/**
 * The app's repository on a new, empty feed cache inside `dir`, talking to the service at
 * `url`, and the search data read through it.
 */
export async function searchRepo(
  url: string,
  dir: string,
): Promise<{ repo: Repo; data: SearchData }> {
  const repo = createRepo({
    http: httpRequest,
    files: nodeCacheDir(fs.mkdtempSync(path.join(dir, 'cache-'))),
    baseUrl: () => url,
    userAgent: userAgent('2.0'),
  });
  const data = {
    index: await repo.index(),
    towns: await repo.towns(),
    roadLegs: await repo.roadLegs(),
  };
  return { repo, data };
}
