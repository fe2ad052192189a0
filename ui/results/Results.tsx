import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { lang, t } from '../../core/i18n';
import { ROUTE } from '../../core/ids';
import { nowMinIst, todayIst } from '../../core/time';
import { useObs } from '../../core/useObs';
import { useEnv, useNowMin } from '../envContext';
import type { LiveBrief } from '../../live/types';
import { normTown } from '../../core/text';
import { placeTown, standOf } from '../../timetable/places';
import type { AppIndex } from '../../timetable/types';
import { useInterstitialOnOpen } from '../ads/useInterstitialOnOpen';
import { HeaderButton } from '../HeaderButton';
import { PillRow } from '../pills';
import { ScreenHeader } from '../ScreenHeader';
import { TimetableNotice } from '../TimetableNotice';
import { C } from '../theme';
import { usePlaceNames, type ShownNames } from '../usePlaceNames';
import type { ResultsDeps } from './deps';
import { changeLegs, liveIdsOf } from './liveIds';
import { ALL_TONES, filterByTone, resultItems, toneLabel, tonesOf, type ResultItem } from './items';
import { ResultRow } from './ResultRow';
import { usePolling } from './usePolling';
import { useSearch } from './useSearch';

const LIVE_POLL_MS = 30_000;
/** Live states are asked for this many results nearest to now. */
const LIVE_MAX = 60;

/**
 * A place as the header names it: a town as it is; a stand by its label and its town ("Satellite,
 * Bengaluru"), unless the label already says the town.
 */
function placeTitle(index: AppIndex | null, key: string, shown: ShownNames): string {
  const st = standOf(index, key);
  if (!st) return shown.town(key);
  const label = shown.place(key);
  const city = shown.town(st.city);
  return normTown(label).includes(normTown(city)) ? label : `${label}, ${city}`;
}

/** Whether a town has more than one stand, so a bus leaving it must say from which. */
function severalStands(index: AppIndex | null, town: string): boolean {
  const key = normTown(town);
  return (index?.stands ?? []).filter((s) => normTown(s.city) === key).length > 1;
}

export interface ResultsProps {
  from: string;
  to: string;
  deps: ResultsDeps;
}

/** Today's buses between two places, with their live states, by section. */
export function Results({ from, to, deps }: ResultsProps) {
  // Redraws when the language changes; the texts are read from the catalog as they are built.
  useObs(lang);
  const { data, index } = useEnv();
  const shown = usePlaceNames();
  // Redraws every 30 s, so buses move into "Already gone" and the date turns at midnight.
  useNowMin();
  const now = nowMinIst();
  const today = todayIst();
  const [retry, setRetry] = useState(0);
  const [tone, setTone] = useState(ALL_TONES);
  const [live, setLive] = useState<ReadonlyMap<string, LiveBrief>>(new Map());
  const { results, changes, failed } = useSearch(deps, data, from, to, today, retry);

  useInterstitialOnOpen(deps.interstitial);

  // Chosen again each minute: the buses nearest to now change as the clock moves.
  const ids = useMemo(
    () => liveIdsOf([...(results ?? []), ...changeLegs(changes)], now, today, LIVE_MAX),
    [results, changes, now, today],
  );
  usePolling(
    ids.length > 0 ? ids.join(',') : null,
    LIVE_POLL_MS,
    () => deps.live.trips(ids, true),
    setLive,
  );

  const fromLabel = shown.place(from);
  const toLabel = shown.place(to);
  const routeKey = `${from}|${to}`;
  const favs = useObs(deps.store.favs);
  const saved = favs.some((f) => f.kind === ROUTE && f.key === routeKey);
  const title = `${placeTitle(index, from, shown)} → ${placeTitle(index, to, shown)}`;
  const nameStands = useMemo(() => severalStands(index, placeTown(index, from)), [index, from]);

  const tones = useMemo(() => tonesOf(results ?? []), [results]);
  const filtered = useMemo(() => filterByTone(results ?? [], tone), [results, tone]);
  const items = resultItems({
    results,
    failed,
    filtered,
    now,
    today,
    from,
    fromLabel,
    toLabel,
    changes,
  });

  const render = ({ item }: { item: ResultItem }) => (
    <ResultRow
      item={item}
      live={live}
      now={now}
      today={today}
      nameStands={nameStands}
      ads={deps.ads}
      onRetry={() => setRetry((r) => r + 1)}
    />
  );

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={title}
        titleLines={2}
        subtitle={
          results ? t('results.subtitleCount', { count: results.length }) : t('results.subtitle')
        }
        onBack={deps.goBack}
        actions={
          <HeaderButton
            icon={saved ? 'bookmark' : 'bookmark-border'}
            label={saved ? t('results.savedRoute') : t('results.saveRoute')}
            onPress={() =>
              deps.store.toggle({
                kind: ROUTE,
                key: routeKey,
                data: routeKey,
                title,
                sub: t('results.savedRoute'),
              })
            }
          />
        }
      />
      <TimetableNotice index={index} date={today} />
      {tones.length > 1 ? (
        // The row keeps its height: a sideways list in a column would be squeezed by the list.
        <View style={styles.tones}>
          <PillRow
            selected={tone}
            onSelect={setTone}
            options={[
              { key: ALL_TONES, label: t('results.allBuses') },
              ...tones.map((k) => ({ key: k, label: toneLabel(k) })),
            ]}
          />
        </View>
      ) : null}
      <FlatList
        testID="results-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={render}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  tones: { flexShrink: 0, paddingVertical: 10 },
  list: { paddingBottom: 32 },
});
