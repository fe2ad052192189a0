import { Problems } from '../feedProblems';
import { openFeed } from '../readFeed';

/** Every record of one file of a feed, for tests that look at what was written. */
export function feedTable(source: string, file: string): Record<string, string>[] {
  const feed = openFeed(source, new Problems());
  if (!feed) throw new Error(`${source} cannot be read`);
  const rows: Record<string, string>[] = [];
  try {
    feed.read(
      file,
      () => true,
      (r) => rows.push({ ...r }),
    );
  } finally {
    feed.close();
  }
  return rows;
}
