import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The team's description of the current release, beside the package it names. */
const MANIFEST = 'release.json';
export const VERSION_FILE = 'orvanta-version.json';

interface Release {
  versionCode: number;
  versionName: string;
  notes: string;
  /** The package's file name in the releases folder. */
  file: string;
}

// A bare file name: the package is looked up in the folder, never along a path.
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;

/** The release, or why there is none to offer. */
export async function readRelease(dir: string): Promise<Release | string> {
  let raw: unknown;
  try {
    raw = JSON.parse(await fs.readFile(path.join(dir, MANIFEST), 'utf8'));
  } catch (e) {
    const code = (e as { code?: string }).code;
    return code === 'ENOENT' ? 'no release' : `${MANIFEST} cannot be read: ${(e as Error).message}`;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return `${MANIFEST} is not a JSON object`;
  }
  const w = raw as Record<string, unknown>;
  if (!Number.isSafeInteger(w.versionCode) || (w.versionCode as number) <= 0) {
    return `${MANIFEST}: versionCode must be a positive whole number`;
  }
  if (typeof w.file !== 'string' || !FILE_NAME.test(w.file) || w.file === VERSION_FILE) {
    return `${MANIFEST}: file must name the package in the releases folder`;
  }
  return {
    versionCode: w.versionCode as number,
    versionName: typeof w.versionName === 'string' ? w.versionName : '',
    notes: typeof w.notes === 'string' ? w.notes : '',
    file: w.file,
  };
}
