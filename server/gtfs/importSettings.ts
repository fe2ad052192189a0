import path from 'node:path';

import { DEFAULT_READ_LIMITS, type ReadLimits } from './readFeed';

/** How a GTFS feed is read, from the service's settings or the import command's options. */
export interface ImportSettings {
  limits: ReadLimits;
  /** The operator's alias file of stop or name → town (and Kannada name); none: no aliases. */
  towns: string | null;
  /** Read the times of a feed in another time zone as they stand, instead of refusing it. */
  timezoneOk: boolean;
}

export const IMPORT_ENV = {
  maxFileMb: 'ORVANTA_GTFS_MAX_FILE_MB',
  maxLineKb: 'ORVANTA_GTFS_MAX_LINE_KB',
  towns: 'ORVANTA_GTFS_TOWNS',
  timezoneOk: 'ORVANTA_GTFS_TIMEZONE_OK',
} as const;

type Env = Record<string, string | undefined>;

export class ImportSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImportSettingsError';
  }
}

function sizeOf(name: string, text: string | undefined, unit: number, dflt: number): number {
  const t = text?.trim();
  if (t === undefined || t === '') return dflt;
  if (!/^\d{1,7}$/.test(t) || Number(t) < 1) {
    throw new ImportSettingsError(`${name} must be a whole number from 1 up, not "${t}"`);
  }
  return Number(t) * unit;
}

/** The settings from environment variables; the import command's options go through here too. */
export function importSettings(env: Env): ImportSettings {
  const towns = env[IMPORT_ENV.towns]?.trim();
  const tz = env[IMPORT_ENV.timezoneOk]?.trim().toLowerCase();
  if (tz !== undefined && tz !== '' && !['0', '1', 'true', 'false'].includes(tz)) {
    throw new ImportSettingsError(`${IMPORT_ENV.timezoneOk} must be 1 or 0, not "${tz}"`);
  }
  return {
    limits: {
      maxFileBytes: sizeOf(
        IMPORT_ENV.maxFileMb,
        env[IMPORT_ENV.maxFileMb],
        1 << 20,
        DEFAULT_READ_LIMITS.maxFileBytes,
      ),
      maxLineBytes: sizeOf(
        IMPORT_ENV.maxLineKb,
        env[IMPORT_ENV.maxLineKb],
        1 << 10,
        DEFAULT_READ_LIMITS.maxLineBytes,
      ),
    },
    towns: towns ? path.resolve(towns) : null,
    timezoneOk: tz === '1' || tz === 'true',
  };
}
