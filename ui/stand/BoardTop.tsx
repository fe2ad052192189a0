/*
 * Draws the controls above a stand's board: a switch between departures and arrivals, then either
 * the departure filters with their count line or a note about the arrivals. All values come in as
 * props and each change goes out through a callback, so the parent owns the state. That is why the
 * destination text and the time filter survive a visit to the arrivals view, which unmounts the
 * filters.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { LightButton } from '../buttons';
import { CenterNote } from '../CenterNote';
import { PillRow, type PillOption } from '../pills';
import { SearchField } from '../SearchField';
import { T } from '../theme';
import { Tx } from '../Tx';
import { TIME_FILTERS, isTimeFilter, type TimeFilter } from './timeFilters';

export type BoardView = 'dep' | 'arr';

// `label` is a catalog key.
const VIEWS: readonly PillOption[] = [
  { key: 'dep', label: 'stand.departures', icon: 'directions-bus' },
  { key: 'arr', label: 'stand.arriving', icon: 'call-received' },
];

/**
 * The whole set is also passed on to DepartureFilters, so a prop added here reaches both
 * components.
 */
interface BoardTopProps {
  view: BoardView;
  onView: (v: BoardView) => void;
  query: string;
  onQuery: (q: string) => void;
  time: TimeFilter;
  onTime: (t: TimeFilter) => void;
  /** How many rows pass the filters. */
  count: number;
  /** The enquiry number; "" when the stand has none. */
  phone: string;
  onDial: () => void;
  /** The stand's town for the arrivals note; none when the stand is not in the index. */
  town: string | null;
}

/** What stands above the board: the view switch, the filters and the count line. */
export function BoardTop(p: BoardTopProps) {
  // The pill labels are translated on each render while their keys stay fixed, so a change of
  // language alters the text and not the selection.
  const t = useT();
  return (
    <View style={styles.top}>
      <PillRow
        options={VIEWS.map((v) => ({ ...v, label: t(v.label) }))}
        selected={p.view}
        onSelect={(k) => p.onView(k === 'arr' ? 'arr' : 'dep')}
      />
      {p.view === 'dep' ? <DepartureFilters {...p} /> : <ArrivalsNote town={p.town} />}
    </View>
  );
}

/**
 * The count line and the empty note both use p.count, the number of rows that pass the filters,
 * not the number paged in so far.
 */
function DepartureFilters(p: BoardTopProps) {
  const t = useT();
  return (
    <View style={styles.filters}>
      <SearchField
        value={p.query}
        onChange={p.onQuery}
        hint={t('stand.goingTo')}
        style={styles.edge}
      />
      <PillRow
        options={TIME_FILTERS.map((f) => ({ ...f, label: t(f.label) }))}
        selected={p.time}
        onSelect={(k) => {
          // The pill row hands back a plain key; the guard narrows it to a TimeFilter and drops a
          // key that is not one.
          if (isTimeFilter(k)) p.onTime(k);
        }}
      />
      <View style={[styles.countLine, styles.edge]}>
        <Tx style={T.titleSmall}>{t('stand.buses', { count: p.count })}</Tx>
        {p.phone !== '' ? (
          <LightButton text={t('stand.enquiry')} icon="call" onPress={p.onDial} />
        ) : null}
      </View>
      {p.count === 0 ? <NoRowsNote time={p.time} /> : null}
    </View>
  );
}

/**
 * An empty "Upcoming" list gets its own text, since buses that left earlier today may still be
 * found under another time filter.
 */
function NoRowsNote({ time }: { time: TimeFilter }) {
  const t = useT();
  return <CenterNote text={time === 'Upcoming' ? t('stand.noUpcoming') : t('stand.noMatch')} />;
}

/**
 * A null town is replaced by a general phrase, so the sentence still reads well for a stand that
 * the index lacks.
 */
function ArrivalsNote({ town }: { town: string | null }) {
  const t = useT();
  return (
    <Tx style={[T.bodyMedium, styles.edge]}>
      {t('stand.arrivalsNote', { town: town ?? t('stand.thisTown') })}
    </Tx>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 12, paddingBottom: 10, gap: 12 },
  filters: { gap: 12 },
  edge: { marginHorizontal: 16 },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
});
