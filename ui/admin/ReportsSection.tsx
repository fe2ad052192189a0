import { View } from 'react-native';

import type { BusReport, ReportList } from '../../account/types';
import { fmtClock } from '../../core/format';
import { Tag } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { Moderation } from './moderation';
import { ModerationQueue, QueueCard, queueStyles as styles } from './queue';
import { byLine, isPlate, QUEUE_SHOWN, reportDetails, reportRoute } from './rules';

function ReportCard({ r, act }: { r: BusReport; act: Moderation }) {
  const details = reportDetails(r);
  return (
    <QueueCard
      meta={byLine(r)}
      done={r.status === 'done'}
      doneText="Done"
      action="Mark done"
      onAction={() => void act.reportDone(r.id)}
    >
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
    </QueueCard>
  );
}

/** Plates and problems the public reported on the website. */
export function ReportsSection({ data, act }: { data: ReportList | null; act: Moderation }) {
  if (!data) return null;
  return (
    <ModerationQueue
      title={`Plates & reports from the website · ${data.open} new`}
      items={data.reports}
      shown={QUEUE_SHOWN}
      empty="Nothing reported yet."
      render={(r) => <ReportCard r={r} act={act} />}
    />
  );
}
