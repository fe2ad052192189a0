import { StyleSheet, View } from 'react-native';

import type { FeedbackItem, FeedbackList } from '../../account/types';
import { AppCard } from '../AppCard';
import { Tag } from '../marks';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { FEEDBACK_SHOWN, feedbackMeta, feedbackTitle, stars } from './rules';
import { TextButton } from './TextButton';

function FeedbackCard({ f, act }: { f: FeedbackItem; act: Moderation }) {
  return (
    <AppCard padding={12} style={styles.card}>
      <View style={styles.row}>
        <Tx style={[T.titleSmall, styles.grow]} numberOfLines={1}>
          {f.name}
        </Tx>
        <Tx style={styles.stars}>{stars(f.rating)}</Tx>
      </View>
      {f.comment ? <Tx style={[T.bodyMedium, styles.ink2]}>{f.comment}</Tx> : null}
      <View style={styles.row}>
        <Tx style={[T.bodySmall, styles.grow]} numberOfLines={1}>
          {feedbackMeta(f)}
        </Tx>
        {f.status === 'done' ? (
          <Tag text="Done" bg={C.GreenSoft} color={C.Green} />
        ) : (
          <TextButton text="Mark done" onPress={() => void act.feedbackDone(f.id)} />
        )}
      </View>
    </AppCard>
  );
}

/** What visitors of the website said, newest as the service orders them. */
export function FeedbackSection({ data, act }: { data: FeedbackList | null; act: Moderation }) {
  if (!data) return null;
  return (
    <View style={styles.list}>
      <SectionHeader title={feedbackTitle(data.count, data.average)} style={styles.header} />
      {data.feedback.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>No feedback yet.</Tx>
      ) : (
        data.feedback
          .slice(0, FEEDBACK_SHOWN)
          .map((f) => <FeedbackCard key={String(f.id)} f={f} act={act} />)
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
  stars: { color: C.Gold, fontSize: 14 },
  ink2: { color: C.Ink2 },
});
