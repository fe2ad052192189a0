export { AdminDesk } from './AdminDesk';
export { AdsAdminSection, useAdminDesk, useModeration } from './wired';
