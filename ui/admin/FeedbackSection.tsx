/*
 * Draws the feedback of website visitors as a moderation queue, with a title made from its count
 * and average. The cards hold no state: the button calls act.feedbackDone, and a card turns done
 * only when the data passed in says so.
 */
import { StyleSheet, View } from 'react-native';

import type { FeedbackItem, FeedbackList } from '../../account/types';
import { useT } from '../../core/i18n';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { ModerationQueue, QueueCard, queueStyles } from './queue';
import { FEEDBACK_SHOWN, feedbackMeta, feedbackTitle, stars } from './rules';

/**
 * Only the exact status 'done' counts as done. A missing or empty comment gets no line, leaving
 * the name and the stars.
 */
function FeedbackCard({ f, act }: { f: FeedbackItem; act: Moderation }) {
  const t = useT();
  return (
    <QueueCard
      meta={feedbackMeta(f)}
      done={f.status === 'done'}
      doneText={t('admin.done')}
      action={t('admin.markDone')}
      onAction={() => void act.feedbackDone(f.id)}
    >
      <View style={queueStyles.row}>
        <Tx style={[T.titleSmall, queueStyles.grow]} numberOfLines={1}>
          {f.name}
        </Tx>
        <Tx style={styles.stars}>{stars(f.rating)}</Tx>
      </View>
      {f.comment ? <Tx style={[T.bodyMedium, queueStyles.ink2]}>{f.comment}</Tx> : null}
    </QueueCard>
  );
}

/** What visitors of the website said, newest as the service orders them. */
export function FeedbackSection({ data, act }: { data: FeedbackList | null; act: Moderation }) {
  const t = useT();
  // Without data not even the title is drawn. An empty list does go to the queue, along with the
  // text for that case.
  if (!data) return null;
  return (
    <ModerationQueue
      title={feedbackTitle(data.count, data.average, t)}
      items={data.feedback}
      shown={FEEDBACK_SHOWN}
      empty={t('admin.feedbackNone')}
      render={(f) => <FeedbackCard f={f} act={act} />}
    />
  );
}

const styles = StyleSheet.create({ stars: { color: C.Gold, fontSize: 14 } });
