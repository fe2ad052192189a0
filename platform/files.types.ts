/** A cached file's content and its last modification time (epoch ms; null when unknown). */
export interface CachedFile {
  text: string;
  mtimeMs: number | null;
}

/** One directory of cached files, addressed by plain file names. */
export interface CacheDir {
  /** Creates the directory with any missing parents. */
  ensure(): Promise<void>;
  read(name: string): Promise<CachedFile | null>;
  /** Replaces the file. */
  write(name: string, text: string): Promise<void>;
}
