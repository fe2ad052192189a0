import { StyleSheet, View } from 'react-native';

import type { BusSubmission, SubmissionList } from '../../account/types';
import { fmt24 } from '../../core/format';
import { AppCard } from '../AppCard';
import { Tag } from '../marks';
import { SectionHeader } from '../sections';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { byLine, QUEUE_SHOWN, submissionDetails } from './rules';
import { TextButton } from './TextButton';

function SubmissionCard({ s, act }: { s: BusSubmission; act: Moderation }) {
  const details = submissionDetails(s);
  return (
    <AppCard padding={12} style={styles.card}>
      <View style={styles.row}>
        <Tx style={[T.titleSmall, styles.grow]} numberOfLines={1}>{`${s.from} → ${s.to}`}</Tx>
        <Tx style={styles.time}>{fmt24(s.dep)}</Tx>
      </View>
      {details ? <Tx style={[T.bodyMedium, styles.ink2]}>{details}</Tx> : null}
      <View style={styles.row}>
        <Tx style={[T.bodySmall, styles.grow]} numberOfLines={1}>
          {byLine(s)}
        </Tx>
        {s.status === 'done' ? (
          <Tag text="Added" bg={C.GreenSoft} color={C.Green} />
        ) : (
          <TextButton text="Mark added · publish" onPress={() => void act.publish(s.id)} />
        )}
      </View>
    </AppCard>
  );
}

/** Buses the public added on the website, to publish after a look. */
export function SubmissionsSection({
  data,
  act,
}: {
  data: SubmissionList | null;
  act: Moderation;
}) {
  if (!data) return null;
  return (
    <View style={styles.list}>
      <SectionHeader
        title={`Buses added on the website · ${data.open} new`}
        style={styles.header}
      />
      {data.submissions.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>Nothing submitted yet.</Tx>
      ) : (
        data.submissions
          .slice(0, QUEUE_SHOWN)
          .map((s) => <SubmissionCard key={String(s.id)} s={s} act={act} />)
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
