import { getLocales } from 'expo-localization';

/** The phone's (or browser's) first preferred language tag, such as "kn-IN"; null when unknown. */
export function deviceLocale(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
