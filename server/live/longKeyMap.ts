/** Characters of a key read into its bucket's name, spread evenly over the key. */
const SAMPLES = 24;
/** Keys kept under one bucket name; past it a new key is not kept (looked up, it is a miss). */
const PER_BUCKET = 4;

/**
 * A map for long text keys that are new strings each time, such as the address of a poll with
 * 40 trip ids (2 KB): hashing such a text whole costs more than answering the poll from what is
 * kept. Keys are filed by a number made of their length and a sample of their characters, and told apart within
 * a bucket by comparing them, which stops at the first difference. A bucket holds a few keys at
 * most, so keys made to share one cost a few comparisons, never a scan of the whole map.
 */
export class LongKeyMap<V> {
  private readonly buckets = new Map<number, { key: string; value: V }[]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  get(key: string): V | undefined {
    const bucket = this.buckets.get(bucketOf(key));
    if (bucket === undefined) return undefined;
    for (const e of bucket) if (e.key === key) return e.value;
    return undefined;
  }

  /** Keeps the value; false when its bucket was full and nothing was kept. */
  set(key: string, value: V): boolean {
    const name = bucketOf(key);
    let bucket = this.buckets.get(name);
    if (bucket === undefined) {
      bucket = [];
      this.buckets.set(name, bucket);
    }
    for (const e of bucket) {
      if (e.key === key) {
        e.value = value;
        return true;
      }
    }
    if (bucket.length >= PER_BUCKET) return false;
    bucket.push({ key, value });
    this.count++;
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.count = 0;
  }
}

/** A number made of the key's length and a sample of its characters. */
function bucketOf(key: string): number {
  const n = key.length;
  let h = n;
  const step = n / SAMPLES;
  for (let i = 0; i < SAMPLES && i < n; i++) {
    h = (Math.imul(h, 31) + key.charCodeAt(n <= SAMPLES ? i : Math.floor(i * step + step / 2))) | 0;
  }
  return h;
}
