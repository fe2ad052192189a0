import type { UpdateInfo } from './types';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The offer described by a parsed version file; throws when the file is not a JSON object. */
export function parseVersionFile(raw: unknown): UpdateInfo {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('Version file is not an object');
  }
  const w = raw as Record<string, unknown>;
  const size = Number(w.size);
  return {
    // null and "" would convert to 0; only a real value may count as a version.
    code: w.versionCode == null || w.versionCode === '' ? NaN : Number(w.versionCode),
    name: str(w.versionName),
    url: str(w.url),
    notes: str(w.notes),
    sha256: str(w.sha256),
    size: Number.isFinite(size) && size > 0 ? size : 0,
  };
}
