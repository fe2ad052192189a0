/** The live routes' requests as JSON schemas: types, ranges and lengths. */
import { pingSchema, refusedSchema } from '../../core/protocol/live';

/** Trip ids are four short parts; stand slugs and town names are short too. */
const tripId = { type: 'string', minLength: 1, maxLength: 120 } as const;
const deviceId = { type: 'string', minLength: 1, maxLength: 64 } as const;

export const MAX_IDS = 80;

export const pingBody = {
  type: 'object',
  required: ['trip', 'dev', 'la', 'lo', 'acc'],
  properties: {
    trip: tripId,
    dev: deviceId,
    la: { type: 'number', minimum: -90, maximum: 90 },
    lo: { type: 'number', minimum: -180, maximum: 180 },
    acc: { type: 'number', minimum: 0, maximum: 100_000 },
    // Some phones say -1 for "unknown"; that reads as no value, anything below it is wrong.
    spd: { type: 'number', minimum: -1, maximum: 200 },
    hd: { type: 'number', minimum: -1, maximum: 360 },
    auto: { type: 'boolean' },
  },
} as const;

export interface PingBody {
  trip: string;
  dev: string;
  la: number;
  lo: number;
  acc: number;
  spd?: number;
  hd?: number;
  auto?: boolean;
}

export const stopBody = {
  type: 'object',
  required: ['dev'],
  properties: { dev: deviceId },
} as const;

export interface StopBody {
  dev: string;
}

export const waitBody = {
  type: 'object',
  required: ['trip', 'dev'],
  properties: {
    trip: tripId,
    dev: deviceId,
    stop: { type: 'string', maxLength: 80, default: '' },
    off: { type: 'boolean', default: false },
  },
} as const;

export interface WaitBody {
  trip: string;
  dev: string;
  stop: string;
  off: boolean;
}

export const tripParams = {
  type: 'object',
  required: ['id'],
  properties: { id: tripId },
} as const;

const predFlag = { type: 'string', enum: ['0', '1', 'true', 'false'] } as const;

export const tripsQuery = {
  type: 'object',
  required: ['ids'],
  properties: {
    ids: { type: 'string', maxLength: MAX_IDS * 121 },
    pred: predFlag,
  },
} as const;

export interface TripsQuery {
  ids: string;
  pred?: string;
}

export const busesQuery = {
  type: 'object',
  properties: {
    la: { type: 'number', minimum: -90, maximum: 90 },
    lo: { type: 'number', minimum: -180, maximum: 180 },
    r: { type: 'number', exclusiveMinimum: 0, maximum: 2000, default: 400 },
    pred: predFlag,
  },
  // A position is both coordinates or none.
  dependencies: { la: ['lo'], lo: ['la'] },
} as const;

export interface BusesQuery {
  la?: number;
  lo?: number;
  r: number;
  pred?: string;
}

export const predOn = (v: string | undefined): boolean => v === '1' || v === 'true';

/**
 * The ping answer, for the compiled serializer: the hot path writes it a thousand times a
 * second. A refused fix (422, 429) says why in the ping's own words.
 */
export const pingReply = {
  200: pingSchema,
  '4xx': refusedSchema,
} as const;
