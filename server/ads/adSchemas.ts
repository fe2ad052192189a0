/*
 * JSON schemas the ad routes give Fastify to check a request before its handler runs. No field of
 * an ad body is required, so one schema serves both a create and a partial edit.
 */
import { HOUSE_AD_PLATFORMS, HOUSE_AD_SLOTS } from '../../core/protocol/ads';
import { text } from '../riders/schemas';

/** Links open in the rider's browser: web addresses only. */
const webAddress = { type: 'string', maxLength: 1000, pattern: '^(https?://[^\\s]+)?$' } as const;

export const adFieldsSchema = {
  type: 'object',
  properties: {
    title: text(120),
    body: text(300),
    image: text(1000),
    link: webAddress,
    slot: { type: 'string', enum: [...HOUSE_AD_SLOTS] },
    platform: { type: 'string', enum: [...HOUSE_AD_PLATFORMS] },
    active: { type: 'boolean' },
    weight: { type: 'integer', minimum: 1, maximum: 10 },
  },
} as const;

/**
 * The platform here is the viewer's, so 'all', which an ad may hold, is not accepted.
 */
export const slotQuerySchema = {
  type: 'object',
  required: ['slot'],
  properties: {
    slot: { type: 'string', enum: [...HOUSE_AD_SLOTS] },
    platform: { type: 'string', enum: ['app', 'web'], default: 'app' },
  },
} as const;
