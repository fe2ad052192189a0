import { meSettings } from '../me/settings';

/** The date of the built-in texts as riders read it. */
export const LEGAL_UPDATED = '22 December 2026';
/** The same date as an instant, for writing it in another language. */
export const LEGAL_UPDATED_AT = Date.UTC(2026, 11, 22);

/** The full texts and the deletion page on the website; plain text on the screen, not links. */
export const PRIVACY_URL = `${meSettings.siteUrl}/privacy-policy/`;
export const TERMS_URL = `${meSettings.siteUrl}/terms/`;
export const DELETE_URL = `${meSettings.siteUrl}/delete-account/`;

export const CONTACT_EMAIL = meSettings.supportEmail;
