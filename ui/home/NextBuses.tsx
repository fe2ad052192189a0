/*
 * Shows the next few departures of the stand nearest to the rider. The outer component waits for a
 * stand and draws the heading; the inner one loads that stand's sheet and filters it by the
 * current minute and today's running days. Taps go back up with the stand added, since a departure
 * alone doesn't say where it leaves from.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fmtKm } from '../../core/format';
import { useT } from '../../core/i18n';
import type { NearestStand } from '../../live/geoArea';
import { todayIst } from '../../core/time';
import { runsOn } from '../../timetable/days';
import type { Repo } from '../../timetable/repo';
import type { Departure, StandInfo, StandSheet } from '../../timetable/types';
import { DepRow } from '../cards/DepRow';
import { BusLoader } from '../RunningBus';
import { SectionHeader } from '../sections';
import { T } from '../theme';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';
import { ListCard } from './ListCard';

/** The next buses card lists this many departures. */
const NEXT_SHOWN = 5;

interface NextBusesProps {
  nearest: NearestStand | null;
  repo: Pick<Repo, 'stand'>;
  now: number;
  onAll: (stand: StandInfo) => void;
  onOpen: (stand: StandInfo, dep: Departure) => void;
}

/** The next departures from the nearest stand; nothing until that stand is known. */
export function NextBuses({ nearest, repo, now, onAll, onOpen }: NextBusesProps) {
  const shown = usePlaceNames();
  const t = useT();
  // Must stay below the hooks: React needs them called in the same order on each render, with or
  // without a stand.
  if (!nearest) return null;
  const { s, km } = nearest;
  return (
    <View>
      <SectionHeader
        title={t('home.nextBuses', { stand: shown.standShort(s) })}
        detail={fmtKm(km)}
        action={t('home.allBuses')}
        onAction={() => onAll(s)}
      />
      <NextFromStand stand={s} repo={repo} now={now} onOpen={(dep) => onOpen(s, dep)} />
    </View>
  );
}

interface NextFromStandProps {
  stand: StandInfo;
  repo: Pick<Repo, 'stand'>;
  now: number;
  onOpen: (dep: Departure) => void;
}

/** A stand's next few departures from now. */
function NextFromStand({ stand, repo, now, onOpen }: NextFromStandProps) {
  const t = useT();
  const sheet = useSheet(repo, stand.s);
  // A bus leaving this very minute still counts: at 510 a row with min 510 stays and 509 goes. The
  // cut takes the first five in sheet order, so it relies on rows sorted by time. Today's date is
  // read inside and is renewed when `now` moves on.
  const next = useMemo(
    () =>
      sheet
        ? sheet.rows.filter((r) => r.min >= now && runsOn(r.days, todayIst())).slice(0, NEXT_SHOWN)
        : null,
    [sheet, now],
  );
  // Null means the sheet isn't here yet, while an empty list means it is and no bus is left today.
  if (!next) {
    return (
      <View style={styles.pad}>
        <BusLoader label={t('home.loadingTimetable')} />
      </View>
    );
  }
  if (next.length === 0) {
    return (
      <ListCard>
        <Tx style={[T.bodyMedium, styles.none]}>{t('home.noMoreToday')}</Tx>
      </ListCard>
    );
  }
  // The index is part of the key because two buses may leave for the same place in the same
  // minute.
  return (
    <ListCard>
      {next.map((dep, i) => (
        <View key={`${dep.min}|${dep.toSlug}|${i}`} style={styles.row}>
          <DepRow dep={dep} now={now} operator={stand.op} onPress={() => onOpen(dep)} />
        </View>
      ))}
    </ListCard>
  );
}

/** The stand's sheet; a failure leaves it loading, and a newer stand's answer wins. */
function useSheet(repo: Pick<Repo, 'stand'>, slug: string): StandSheet | null {
  // The slug is kept with the sheet so the return below can tell whose sheet it is.
  const [kept, setKept] = useState<{ slug: string; sheet: StandSheet } | null>(null);
  useEffect(() => {
    let current = true;
    repo.stand(slug).then(
      (sheet) => {
        if (current) setKept({ slug, sheet });
      },
      () => undefined,
    );
    // Runs when the stand changes or the card goes away, so a late answer for the old stand is
    // dropped instead of overwriting the new one.
    return () => {
      current = false;
    };
  }, [repo, slug]);
  // Right after a change of stand the state still holds the old sheet; the comparison gives null
  // then, so old departures never appear under the new name.
  return kept?.slug === slug ? kept.sheet : null;
}

const styles = StyleSheet.create({
  pad: { paddingVertical: 12, alignItems: 'center' },
  row: { paddingHorizontal: 14 },
  none: { padding: 16, textAlign: 'center' },
});
