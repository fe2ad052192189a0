import Constants from 'expo-constants';

// The rider-facing addresses: support contacts and the website's legal pages. Read like every
// other setting, from app.config.ts `extra` with an EXPO_PUBLIC_* override.
type Extra = Record<string, unknown>;

function extra(): Extra {
  const e = Constants.expoConfig?.extra;
  return e && typeof e === 'object' ? (e as Extra) : {};
}

function text(override: string | undefined, key: string, fallback: string): string {
  if (override) return override;
  const v = extra()[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

const stripSlash = (s: string): string => s.replace(/\/+$/, '');

export const meSettings = {
  /** The address riders write to for help. */
  get supportEmail(): string {
    return text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'supportEmail', 'support@orvanta.in');
  },
  /** The chat number as riders read it; its digits (with the country code) make the links. */
  get supportChat(): string {
    return text(process.env.EXPO_PUBLIC_SUPPORT_CHAT, 'supportChat', '+91 80000 00000');
  },
  /** The chat's web link; {phone} and {text} are filled in. */
  get chatWebLink(): string {
    return text(
      process.env.EXPO_PUBLIC_CHAT_WEB_LINK,
      'chatWebLink',
      'https://wa.me/{phone}?text={text}',
    );
  },
  /** Tried when the web link cannot be opened. */
  get chatAppLink(): string {
    return text(
      process.env.EXPO_PUBLIC_CHAT_APP_LINK,
      'chatAppLink',
      'https://api.whatsapp.com/send?phone={phone}&text={text}',
    );
  },
  /** The maker's website; the full legal texts live under it. */
  get siteUrl(): string {
    return stripSlash(text(process.env.EXPO_PUBLIC_SITE_URL, 'siteUrl', 'https://orvanta.in'));
  },
};
