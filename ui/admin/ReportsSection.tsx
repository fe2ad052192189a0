import { StyleSheet, View } from 'react-native';

import type { BusReport, ReportList } from '../../account/types';
import { fmtClock } from '../../core/format';
import { AppCard } from '../AppCard';
import { Tag } from '../marks';
import { SectionHeader } from '../sections';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { byLine, isPlate, QUEUE_SHOWN, reportDetails, reportRoute } from './rules';
import { TextButton } from './TextButton';

function ReportCard({ r, act }: { r: BusReport; act: Moderation }) {
  const details = reportDetails(r);
  return (
    <AppCard padding={12} style={styles.card}>
      <View style={styles.row}>
        {isPlate(r) ? (
          <Tag text="PLATE" bg={C.BlueSoft} color={C.Blue} />
        ) : (
          <Tag text="REPORT" bg={C.AmberSoft} color={C.Amber} />
        )}
        <Tx style={[T.titleSmall, styles.grow]} numberOfLines={1}>
          {reportRoute(r)}
        </Tx>
        {r.depMin >= 0 ? <Tx style={styles.time}>{fmtClock(r.depMin)}</Tx> : null}
      </View>
      {details ? <Tx style={[T.bodyMedium, styles.ink2]}>{details}</Tx> : null}
      <View style={styles.row}>
        <Tx style={[T.bodySmall, styles.grow]} numberOfLines={1}>
          {byLine(r)}
        </Tx>
        {r.status === 'done' ? (
          <Tag text="Done" bg={C.GreenSoft} color={C.Green} />
        ) : (
          <TextButton text="Mark done" onPress={() => void act.reportDone(r.id)} />
        )}
      </View>
    </AppCard>
  );
}

/** Plates and problems the public reported on the website. */
export function ReportsSection({ data, act }: { data: ReportList | null; act: Moderation }) {
  if (!data) return null;
  return (
    <View style={styles.list}>
      <SectionHeader
        title={`Plates & reports from the website · ${data.open} new`}
        style={styles.header}
      />
      {data.reports.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>Nothing reported yet.</Tx>
      ) : (
        data.reports
          .slice(0, QUEUE_SHOWN)
          .map((r) => <ReportCard key={String(r.id)} r={r} act={act} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  empty: { marginHorizontal: 16 },
  card: { marginHorizontal: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  time: { fontFamily: F.mono, fontSize: 14, color: C.Ink },
  ink2: { color: C.Ink2 },
});
