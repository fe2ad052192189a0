import { settings } from '../../core/settings';

/** The rider-facing addresses: support contacts and the website's legal pages. */
export const meSettings = settings.contact;
