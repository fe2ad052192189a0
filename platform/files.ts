/*
 * Keeps text files in one subdirectory, whose path is worked out anew at each call.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheDir } from './files.types';

/** A directory inside the app's cache directory (the documents directory when there is none). */
export function cacheDir(sub: string): CacheDir {
  const base = () => {
    try {
      return Paths.cache;
    } catch {
      return Paths.document;
    }
  };
  const dir = () => new Directory(base(), sub);
  return {
    async ensure() {
      dir().create({ intermediates: true, idempotent: true });
    },
    async read(name) {
      const f = new File(dir(), name);
      // Checked first so that a missing file gives null, while one that exists but cannot be read
      // rejects.
      if (!f.exists) return null;
      const text = await f.text();
      return { text, mtimeMs: f.modificationTime ?? null };
    },
    async write(name, text) {
      new File(dir(), name).write(text);
    },
  };
}
