import type { Id } from './types';

// Path segments come from records and screens; encoding keeps an id from reaching another route.
export const seg = (v: Id): string => encodeURIComponent(String(v));
