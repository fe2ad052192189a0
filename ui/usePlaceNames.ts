import { useMemo } from 'react';

import { lang, type Lang } from '../core/i18n';
import { useObs } from '../core/useObs';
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

/** Town and stand names as a screen shows them, in the language in use. */
export interface ShownNames {
  lang: Lang;
  /** A town name as written in the feeds (or a sheet's destination), shown in the language. */
  town(name: string): string;
  /** A stand's full name. */
  standFull(st: StandInfo): string;
  /** A stand's short label: its short name when it has one. */
  standShort(st: StandInfo): string;
  /** A `PlaceKey`'s label: a stand's short label, else the town's name. */
  place(key: string): string;
  /** Every name a place goes by, for matching typed text. */
  names: PlaceNames;
}

/** The names of an index and towns map as shown in language `l`. */
export function shownNames(index: AppIndex | null, towns: Towns, l: Lang): ShownNames {
  const names = placeNames(index, towns);
  const town = (name: string) => localName(name, names.townKn(name), l);
  return {
    lang: l,
    town,
    standFull: (st) => standFullName(st, l),
    standShort: (st) => standShortName(st, l),
    place(key) {
      const st = standOf(index, key);
      return st ? standShortName(st, l) : town(key);
    },
    names,
  };
}

const NO_TOWNS: Towns = new Map();

/** The names of the loaded index and towns; redraws when the language or the feeds change. */
export function usePlaceNames(): ShownNames {
  const env = useOptionalEnv();
  const l = useObs(lang);
  const index = env?.index ?? null;
  const towns = env?.towns ?? NO_TOWNS;
  return useMemo(() => shownNames(index, towns, l), [index, towns, l]);
}
