/*
 * Draws the queue of buses that the public sent in. The section hands its list to ModerationQueue,
 * which calls back for an item to draw, and the card fills QueueCard with route, departure and
 * details. Pressing the card's action runs `act.publish`, whose reload brings fresh data in from
 * above.
 */
import { View } from 'react-native';

import type { BusSubmission, SubmissionList } from '../../account/types';
import { fmt24 } from '../../core/format';
import { useT } from '../../core/i18n';
import { T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { ModerationQueue, QueueCard, queueStyles as styles } from './queue';
import { byLine, QUEUE_SHOWN, submissionDetails } from './rules';

function SubmissionCard({ s, act }: { s: BusSubmission; act: Moderation }) {
  const t = useT();
  const details = submissionDetails(s, t);
  return (
    <QueueCard
      meta={byLine(s, t)}
      done={s.status === 'done'}
      doneText={t('admin.added')}
      action={t('admin.markAdded')}
      onAction={() => void act.publish(s.id)}
    >
      <View style={styles.row}>
        <Tx style={[T.titleSmall, styles.grow]} numberOfLines={1}>{`${s.from} → ${s.to}`}</Tx>
        <Tx style={styles.time}>{fmt24(s.dep)}</Tx>
      </View>
      {details ? <Tx style={[T.bodyMedium, styles.ink2]}>{details}</Tx> : null}
    </QueueCard>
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
  const t = useT();
  // No data draws nothing, not even the header, while a loaded but empty list keeps the header and
  // shows its "none" text. The header counts `data.open`, which need not equal the number of
  // cards.
  if (!data) return null;
  return (
    <ModerationQueue
      title={t('admin.submissions', { n: data.open })}
      items={data.submissions}
      shown={QUEUE_SHOWN}
      empty={t('admin.submissionsNone')}
      render={(s) => <SubmissionCard s={s} act={act} />}
    />
  );
}
