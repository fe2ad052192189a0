/** Bytes written so far and the length the server announced (0 or less when it announced none). */
export interface DownloadProgress {
  written: number;
  expected: number;
}

/** A finished download: its HTTP status and a reference to the file that the other calls take. */
export interface Downloaded {
  status: number;
  file: string;
}

/** One directory of downloaded files under the app's cache. */
export interface DownloadDir {
  /** Creates the directory with any missing parents. */
  ensure(): Promise<void>;
  /** Downloads the address into the named file, replacing it; null when no result came back. */
  download(
    url: string,
    name: string,
    onProgress: (p: DownloadProgress) => void,
  ): Promise<Downloaded | null>;
  /** The file's length in bytes; null when it does not exist. */
  size(file: string): Promise<number | null>;
  bytes(file: string): Promise<Uint8Array<ArrayBuffer>>;
}
