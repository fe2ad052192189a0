import { int, objectOf, str } from './schema';

/** The version file: the newest package of the app and how to check it. */
export interface VersionWire {
  versionCode: number;
  versionName: string;
  /** Where the package is downloaded. */
  url: string;
  notes: string;
  /** Hex SHA-256 of the package. */
  sha256: string;
  /** Bytes. */
  size: number;
}

export const versionSchema = objectOf<VersionWire>({
  versionCode: int,
  versionName: str,
  url: str,
  notes: str,
  sha256: str,
  size: int,
});
