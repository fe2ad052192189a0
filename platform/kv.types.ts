/** The phone's persistent key-value store of texts. */
export interface KeyValueStore {
  /** Reads several keys in one request; a missing key reads as null. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
