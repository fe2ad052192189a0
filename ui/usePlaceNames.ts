import { useMemo, type ReactNode } from 'react';

import { lang, type Lang } from '../core/i18n';
import { useObs } from '../core/useObs';
import { busClassKn } from '../timetable/busClassNames';
import { useOptionalEnv } from './envContext';
import { standOf } from '../timetable/places';
import {
  localName,
  placeNames,
  standFullName,
  standShortName,
  type PlaceNames,
} from '../timetable/placeNames';
import type { AppIndex, StandInfo, Towns } from '../timetable/types';

/**
 * Town, stand and bus-class names as a screen shows them, in the language in use: the one
 * lookup every name the feeds give passes through, so that a Kannada screen shows the feeds'
 * Kannada names and falls back to the English one only where the feed has none.
 */
export interface ShownNames {
  lang: Lang;
  /** A town name as written in the feeds (or a sheet's destination), shown in the language. */
  town(name: string): string;
  /** A stand's full name. */
  standFull(st: StandInfo): string;
  /** A stand's short label: its short name when it has one. */
  standShort(st: StandInfo): string;
  /** A stand's short name when it has one, else its town's name. */
  standOrTown(st: Pick<StandInfo, 'short' | 'city'> & Partial<StandInfo>): string;
  /** The departure stand of a live record, found by its trip id's stand slug. */
  liveStand(b: { trip: string; stand: string }): string;
  /** A `PlaceKey`'s label: a stand's short label, else the town's name. */
  place(key: string): string;
  /** A via list as the sheets write it ("A-B-C"), its towns in the language, " · " between. */
  via(via: string): string;
  /** A bus class ("Airavat") in the language; a class we do not know stays as written. */
  busClass(type: string): string;
  /** Every name a place goes by, for matching typed text. */
  names: PlaceNames;
}

/** The names of an index and towns map as shown in language `l`. */
export function shownNames(index: AppIndex | null, towns: Towns, l: Lang): ShownNames {
  const names = placeNames(index, towns);
  const town = (name: string) => localName(name, names.townKn(name), l);
  const standShort = (st: StandInfo) => standShortName(st, l);
  return {
    lang: l,
    town,
    standFull: (st) => standFullName(st, l),
    standShort,
    standOrTown(st) {
      const known = index?.standBySlug.get(st.s ?? '');
      if (st.short !== '') return known ? standShort(known) : st.short;
      return town(st.city);
    },
    liveStand(b) {
      const st = index?.standBySlug.get(b.trip.split('|')[0]);
      return st ? standFullName(st, l) : b.stand;
    },
    place(key) {
      const st = standOf(index, key);
      return st ? standShort(st) : town(key);
    },
    // The sheets join their towns with "-", "/" or ", "; each town is looked up, a "-"
    // shown as " · " and the other joins as written.
    via: (via) =>
      via
        .split(/(\s*[-/,]\s*)/)
        .map((x, i) => (i % 2 === 1 ? joinOf(x) : town(x)))
        .join(''),
    busClass: (type) => localName(type, busClassKn(type), l),
    names,
  };
}

const NO_TOWNS: Towns = new Map();

const joinOf = (sep: string): string => {
  if (sep.includes('-')) return ' · ';
  return sep.includes(',') ? ', ' : '/';
};

// The feeds the app has loaded, for the texts built outside React (the cards' status lines,
// the live map's rows and markers): the environment keeps it current through `PlaceNamesFeed`.
let fed: { index: AppIndex | null; towns: Towns } = { index: null, towns: NO_TOWNS };
let made: { key: typeof fed; lang: Lang; names: ShownNames } | null = null;

/** The names of the feeds loaded now, in the language in use now. */
export function placeNamesNow(): ShownNames {
  const l = lang.get();
  if (!made || made.key !== fed || made.lang !== l) {
    made = { key: fed, lang: l, names: shownNames(fed.index, fed.towns, l) };
  }
  return made.names;
}

function feed(index: AppIndex | null, towns: Towns): void {
  if (fed.index !== index || fed.towns !== towns) fed = { index, towns };
}

/** Hands the environment's index and towns to `placeNamesNow`; set once around all screens. */
export function PlaceNamesFeed({ children }: { children: ReactNode }) {
  const env = useOptionalEnv();
  if (env) feed(env.index ?? null, env.towns);
  return children;
}

/** The names of the loaded index and towns; redraws when the language or the feeds change. */
export function usePlaceNames(): ShownNames {
  const env = useOptionalEnv();
  const l = useObs(lang);
  const index = env?.index ?? null;
  const towns = env?.towns ?? NO_TOWNS;
  if (env) feed(index, towns);
  return useMemo(() => shownNames(index, towns, l), [index, towns, l]);
}
