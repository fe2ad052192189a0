import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { CacheDir } from './files.types';

/** A real directory on disk: for tests, benchmarks and the service's own tools. */
export function nodeCacheDir(dir: string): CacheDir {
  return {
    async ensure() {
      await fs.mkdir(dir, { recursive: true });
    },
    async read(name) {
      const file = path.join(dir, name);
      try {
        const [text, st] = await Promise.all([fs.readFile(file, 'utf8'), fs.stat(file)]);
        return { text, mtimeMs: st.mtimeMs };
      } catch {
        return null;
      }
    },
    async write(name, text) {
      await fs.writeFile(path.join(dir, name), text, 'utf8');
    },
  };
}
