import type { Obs } from '../core/obs';

/** An update on offer, as the version file describes it. */
export interface UpdateInfo {
  /** The offered version code; NaN when the file's value is not a number. */
  code: number;
  name: string;
  url: string;
  notes: string;
  /** Lowercase hexadecimal SHA-256 of the package; empty when the file gives none. */
  sha256: string;
  /** The package's length in bytes; 0 when unknown. */
  size: number;
}

/** The app's own updates: the version file, the package download and its hand-over. */
export interface Updater {
  available: Obs<UpdateInfo | null>;
  /** Download progress, 0 to 1. */
  progress: Obs<number>;
  error: Obs<string | null>;
  checking: Obs<boolean>;
  /** Reads the version file; a failed check keeps the offer that was there and gives null. */
  check(): Promise<UpdateInfo | null>;
  /** Downloads, checks and hands over the offered package; failures land in `error`. */
  install(): Promise<void>;
}
