/*
 * Shows a card for the trip in the store's `sharing` observable. Tapping the card opens that
 * trip's bus screen, and the button asks the share service to stop. Nothing is hidden by the tap
 * itself: the card goes when the store no longer holds a trip.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import { AppCard } from '../AppCard';
import { LightButton } from '../buttons';
import { T } from '../theme';
import { LivePill } from '../TrackPill';
import { Tx } from '../Tx';
import type { PointsInfo } from '../../account/types';
import type { SharingDeps } from './deps';
import { SharePoints } from './SharePoints';

/** The bus being shared right now, with a way to stop; nothing while none is shared. */
export function SharingCard({ deps, points }: { deps: SharingDeps; points: PointsInfo | null }) {
  const t = useT();
  const trip = useObs(deps.store.sharing);
  const status = useObs(deps.share.shareState);
  // "Live" only while the service takes this phone's fixes into the bus position.
  const live = useObs(deps.share.shareLive);
  // Stands below the hooks on purpose: returning above them would change how many run when sharing
  // starts or stops, which React does not allow.
  if (!trip) return null;
  return (
    <AppCard
      holdsButtons
      onPress={() => deps.navigate('/bus/[trip]', { trip })}
      style={styles.card}
      testID="sharing-card"
    >
      <View style={styles.grow}>
        {live ? <LivePill /> : null}
        <Tx style={T.titleMedium}>{t('me.sharingTitle')}</Tx>
        <Tx style={T.bodyMedium} numberOfLines={1}>
          {status || t('me.liveOn')}
        </Tx>
        <SharePoints award={deps.share.shareAward} points={points} />
      </View>
      <LightButton text={t('me.stop')} icon="stop" onPress={() => void deps.share.stop()} />
    </AppCard>
  );
}

/**
 * `flex-start` keeps the live pill at its own width instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4, alignItems: 'flex-start' },
});
