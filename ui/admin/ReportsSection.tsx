/*
 * Draws the reports sent in from the website as a moderation queue. Each card puts one report into
 * words through the shared rules and calls act.reportDone with its id; the done look follows the
 * status in the data.
 */
import { View } from 'react-native';

import type { BusReport, ReportList } from '../../account/types';
import { fmtClock } from '../../core/format';
import { useT } from '../../core/i18n';
import { Tag } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { ModerationQueue, QueueCard, queueStyles as styles } from './queue';
import { byLine, isPlate, QUEUE_SHOWN, reportDetails, reportRoute } from './rules';

function ReportCard({ r, act }: { r: BusReport; act: Moderation }) {
  const t = useT();
  const details = reportDetails(r);
  // A negative depMin hides the clock, while 0 still shows one, which a plain truth test would
  // lose. The route is held to one line so that the tag and the time keep their place.
  return (
    <QueueCard
      meta={byLine(r, t)}
      done={r.status === 'done'}
      doneText={t('admin.done')}
      action={t('admin.markDone')}
      onAction={() => void act.reportDone(r.id)}
    >
      <View style={styles.row}>
        {isPlate(r) ? (
          <Tag text={t('admin.plate')} bg={C.BlueSoft} color={C.Blue} />
        ) : (
          <Tag text={t('admin.report')} bg={C.AmberSoft} color={C.Amber} />
        )}
        <Tx style={[T.titleSmall, styles.grow]} numberOfLines={1}>
          {reportRoute(r)}
        </Tx>
        {r.depMin >= 0 ? <Tx style={styles.time}>{fmtClock(r.depMin)}</Tx> : null}
      </View>
      {details ? <Tx style={[T.bodyMedium, styles.ink2]}>{details}</Tx> : null}
    </QueueCard>
  );
}

/** Plates and problems the public reported on the website. */
export function ReportsSection({ data, act }: { data: ReportList | null; act: Moderation }) {
  // Must stay above the early return: React needs the same hooks on every draw, with data or
  // without.
  const t = useT();
  if (!data) return null;
  // The title counts `open`, not the length of the list, so the two numbers can differ.
  return (
    <ModerationQueue
      title={t('admin.reports', { n: data.open })}
      items={data.reports}
      shown={QUEUE_SHOWN}
      empty={t('admin.reportsNone')}
      render={(r) => <ReportCard r={r} act={act} />}
    />
  );
}
