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
