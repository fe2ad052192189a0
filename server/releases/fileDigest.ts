import { createHash } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';

interface FileFacts {
  size: number;
  /** Lower-case hexadecimal SHA-256 of the content. */
  sha256: string;
}

function sha256OfFile(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('error', reject)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/**
 * Size and digest of files, computed once per version of each file: a file counts as changed when
 * its size, modification time, change time or inode differ. Requests that come while a digest is
 * being computed share it.
 */
export function createDigestCache(hash: (file: string) => Promise<string> = sha256OfFile) {
  const kept = new Map<string, { stamp: string; facts: Promise<FileFacts> }>();

  return async function factsOf(file: string): Promise<FileFacts> {
    const st = await fs.stat(file);
    const stamp = `${st.size}:${st.mtimeMs}:${st.ctimeMs}:${st.ino}`;
    const hit = kept.get(file);
    if (hit && hit.stamp === stamp) return hit.facts;
    const facts = hash(file).then((sha256) => ({ size: st.size, sha256 }));
    const entry = { stamp, facts };
    kept.set(file, entry);
    // A failed digest is not kept: the next request tries again.
    facts.catch(() => {
      if (kept.get(file) === entry) kept.delete(file);
    });
    return facts;
  };
}
