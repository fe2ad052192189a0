/*
 * Keeps string pairs in a Map behind the async storage interface, counts batched reads, and
 * rejects reads or writes on demand through two public flags.
 */
import type { KeyValueStore } from './kv.types';

/** An in-memory key-value store for tests and for processes without storage. */
export class MemoryKv implements KeyValueStore {
  readonly data = new Map<string, string>();
  reads = 0;
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async multiGet(keys: readonly string[]): Promise<Record<string, string | null>> {
    // Counted before the failure check, so a read that rejects still raises the count.
    this.reads++;
    if (this.failReads) throw new Error('storage unavailable');
    const out: Record<string, string | null> = {};
    for (const k of keys) out[k] = this.data.get(k) ?? null;
    return out;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}
