import { Obs } from '../obs';
import { useObs } from '../useObs';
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

/** The language in use now; screens that format dates read it through `useLang`. */
export const lang = new Obs<Lang>('en');

/**
 * What a text takes: a value for each `{{name}}` it holds, a `count` that picks its plural form
 * (`key_one`, `key_other` …, by the language's plural rules) and is itself a value, `lng` to
 * read it in another language than the one in use, and `defaultValue`, the text when no catalog
 * has the key.
 */
export interface TextOptions {
  count?: number;
  lng?: Lang;
  defaultValue?: string;
  [name: string]: unknown;
}

/** A text of the catalogs by its "area.key" name; the name itself when no catalog has it. */
export type TextFn = (key: string, options?: TextOptions) => string;

type Texts = Record<string, Record<string, string> | undefined>;

// Each catalog is reached through a function, so its module is evaluated the first time a text
// of that language is asked for: a rider who reads one language never pays for the other.
const CATALOGS: Record<Lang, () => Texts> = {
  en: () => en as unknown as Texts,
  kn: () => kn as unknown as Texts,
};

// Own keys only: a name such as "constructor" must find nothing.
const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

const pluralRules = new Map<Lang, Intl.PluralRules>();

function pluralForm(l: Lang, count: number): string {
  let rules = pluralRules.get(l);
  if (!rules) {
    rules = new Intl.PluralRules(intlLocale(l));
    pluralRules.set(l, rules);
  }
  return rules.select(count);
}

/** The catalog text of `key` in `l`, its plural form first when counting; English stands in. */
function lookup(l: Lang, key: string, count: number | undefined): string | undefined {
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const area = key.slice(0, dot);
  const name = key.slice(dot + 1);
  for (const each of l === 'en' ? (['en'] as const) : ([l, 'en'] as const)) {
    const catalog = CATALOGS[each]();
    const texts = own(catalog, area) ? catalog[area] : undefined;
    if (!texts) continue;
    if (count !== undefined) {
      const plural = texts[`${name}_${pluralForm(each, count)}`];
      if (plural !== undefined) return plural;
    }
    if (own(texts, name)) return texts[name];
  }
  return undefined;
}

const PLACEHOLDER = /{{\s*(\w+)\s*}}/g;

function text(l: Lang, key: string, options?: TextOptions): string {
  const count = typeof options?.count === 'number' ? options.count : undefined;
  const found =
    lookup(options?.lng ?? l, key, count) ??
    (typeof options?.defaultValue === 'string' ? options.defaultValue : undefined);
  if (found === undefined) return key;
  if (!options) return found;
  // A placeholder without a value stays as written, so a missing value shows rather than hides.
  return found.replace(PLACEHOLDER, (whole, name: string) => {
    if (!own(options, name)) return whole;
    const value = options[name];
    if (value === undefined) return whole;
    return value === null ? '' : String(value);
  });
}

/** Switches every text the app shows, at once. */
export function applyLang(next: Lang): void {
  if (lang.get() !== next) lang.set(next);
}

/** A text of the catalog in the language in use, for code outside React (notifications). */
export const t: TextFn = (key, options) => text(lang.get(), key, options);

/** The `Intl` locale of a language: Indian English or Kannada as written in India. */
export const intlLocale = (l: Lang = lang.get()): string => (l === 'kn' ? 'kn-IN' : 'en-IN');

/** The text function for a component; it redraws the component when the language changes. */
export function useT(): TextFn {
  return textsOf(useObs(lang));
}

// One text function a language, so a component's `t` changes only with the language.
const textFns = new Map<Lang, TextFn>();

function textsOf(l: Lang): TextFn {
  let fn = textFns.get(l);
  if (!fn) {
    fn = (key, options) => text(l, key, options);
    textFns.set(l, fn);
  }
  return fn;
}
