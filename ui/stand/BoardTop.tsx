import { StyleSheet, View } from 'react-native';

import { LightButton } from '../buttons';
import { CenterNote } from '../CenterNote';
import { PillRow, type PillOption } from '../pills';
import { SearchField } from '../SearchField';
import { T } from '../theme';
import { Tx } from '../Tx';
import { TIME_FILTERS, isTimeFilter, type TimeFilter } from './timeFilters';

export type BoardView = 'dep' | 'arr';

const VIEWS: readonly PillOption[] = [
  { key: 'dep', label: 'Departures', icon: 'directions-bus' },
  { key: 'arr', label: 'Arriving from other stands', icon: 'call-received' },
];

export interface BoardTopProps {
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
  return (
    <View style={styles.top}>
      <PillRow
        options={VIEWS}
        selected={p.view}
        onSelect={(k) => p.onView(k === 'arr' ? 'arr' : 'dep')}
      />
      {p.view === 'dep' ? <DepartureFilters {...p} /> : <ArrivalsNote town={p.town} />}
    </View>
  );
}

function DepartureFilters(p: BoardTopProps) {
  return (
    <View style={styles.filters}>
      <SearchField
        value={p.query}
        onChange={p.onQuery}
        hint="Going to… (e.g. Mysuru)"
        style={styles.edge}
      />
      <PillRow
        options={TIME_FILTERS}
        selected={p.time}
        onSelect={(k) => {
          if (isTimeFilter(k)) p.onTime(k);
        }}
      />
      <View style={[styles.countLine, styles.edge]}>
        <Tx style={T.titleSmall}>{`${p.count} buses`}</Tx>
        {p.phone !== '' ? <LightButton text="Enquiry" icon="call" onPress={p.onDial} /> : null}
      </View>
      {p.count === 0 ? <NoRowsNote time={p.time} /> : null}
    </View>
  );
}

function NoRowsNote({ time }: { time: TimeFilter }) {
  const text =
    time === 'Upcoming'
      ? 'No more buses today for this filter. Try “All day”.'
      : 'No buses match this filter.';
  return <CenterNote text={text} />;
}

function ArrivalsNote({ town }: { town: string | null }) {
  return (
    <Tx style={[T.bodyMedium, styles.edge]}>
      {`Buses that started at another stand and pass through or end at ${town ?? 'this town'}. Times are estimated from road distance; live buses show the expected time and delay.`}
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
