import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { Obs } from '../obs';
import { en } from './en';
import { kn } from './kn';

export type Lang = 'en' | 'kn';
export const LANGS: readonly Lang[] = ['en', 'kn'];

/**
 * The language a rider reads: the one they chose, else the phone's when it is Kannada, else
 * English. A stored value that is neither language counts as no choice.
 */
export function langOf(chosen: string | null | undefined, deviceLocale: string | null): Lang {
  if (chosen === 'en' || chosen === 'kn') return chosen;
  return (deviceLocale ?? '').toLowerCase().split(/[-_]/)[0] === 'kn' ? 'kn' : 'en';
}

const instance = createInstance();
void instance.use(initReactI18next).init({
  resources: { en: { translation: en }, kn: { translation: kn } },
  lng: 'en',
  fallbackLng: 'en',
  // React escapes what it draws; the catalogs hold plain text.
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** The language in use now; screens that format dates read it through `useLang`. */
export const lang = new Obs<Lang>('en');

/** Switches every text the app shows, at once. */
export function applyLang(next: Lang): void {
  if (instance.language !== next) void instance.changeLanguage(next);
  if (lang.get() !== next) lang.set(next);
}

/** A text of the catalog in the language in use, for code outside React (notifications). */
export const t: typeof instance.t = instance.t.bind(instance);

/** The `Intl` locale of a language: Indian English or Kannada as written in India. */
export const intlLocale = (l: Lang = lang.get()): string => (l === 'kn' ? 'kn-IN' : 'en-IN');

/** The text function for a component; it redraws the component when the language changes. */
export function useT(): typeof instance.t {
  return useTranslation().t;
}

export const i18n = instance;
