export { AdminDesk } from './AdminDesk';
export { AdSheet } from './AdSheet';
export { Field, type FieldProps } from './Field';
export type { AdminDeps, AdsAdminDeps } from './deps';
export { ModerationSections } from './ModerationSections';
export { AdsAdminSection, useAdminDesk, useModeration } from './wired';
