import type { en } from './en';

/** The English catalog's shape: every other language holds the same areas and keys. */
export type Catalog = { [A in keyof typeof en]: { [K in keyof (typeof en)[A]]: string } };
