import { lang, t, type Lang } from '../../core/i18n';
import { METRO_CITY } from '../../metro/parse';
import type { MetroLeg, MetroLine, MetroStation } from '../../metro/types';

// The network's names in the language in use: Kannada where the document gives a Kannada text,
// the English one otherwise (a station the document has no Kannada name for keeps its own).

const pick = (kn: string | undefined, en: string, l: Lang): string => (l === 'kn' && kn ? kn : en);

export const stationName = (st: MetroStation, l: Lang = lang.get()): string =>
  pick(st.kn?.name, st.name, l);

/** The official full name, empty when the station has none. */
export const stationFull = (st: MetroStation, l: Lang = lang.get()): string =>
  st.full === '' ? '' : pick(st.kn?.full, st.full, l);

export const stationNear = (st: MetroStation, l: Lang = lang.get()): readonly string[] =>
  l === 'kn' && st.kn && st.kn.near.length === st.near.length ? st.kn.near : st.near;

export const lineName = (line: MetroLine, l: Lang = lang.get()): string =>
  pick(line.kn?.name, line.name, l);

/** A line's name without its trailing word for line: "Purple Line" gives "Purple". */
export const lineShortName = (line: MetroLine, l: Lang = lang.get()): string =>
  lineName(line, l).replace(/ (Line|ಮಾರ್ಗ)$/, '');

export const lineFrom = (line: MetroLine, l: Lang = lang.get()): string =>
  pick(line.kn?.from, line.from, l);

export const lineTo = (line: MetroLine, l: Lang = lang.get()): string =>
  pick(line.kn?.to, line.to, l);

/** Where trains run one way along the line: `up` towards its first station. */
export const lineTowards = (line: MetroLine, up: boolean, l: Lang = lang.get()): string =>
  up
    ? pick(line.kn?.upTowards, line.upTowards, l)
    : pick(line.kn?.downTowards, line.downTowards, l);

export const legTowards = (leg: MetroLeg, l: Lang = lang.get()): string =>
  l === 'kn' ? lineTowards(leg.line, leg.up, l) : leg.towards;

/** The network's city in the language in use; a city without a Kannada name keeps its own. */
export const cityName = (city: string, l: Lang = lang.get()): string =>
  city === METRO_CITY && l === 'kn' ? t('metro.bengaluru', { lng: 'kn' }) : city;
