import { StyleSheet, View } from 'react-native';

import { OFFLINE_MSG } from '../../core/messages';
import { AppCard } from '../AppCard';
import { PrimaryButton } from '../buttons';
import { Icon } from '../Icon';
import { BusLoader } from '../RunningBus';
import { C, T } from '../theme';
import { Tx } from '../Tx';

export const FINDING = 'Finding buses near you…';
export const NOBODY_SHARING =
  "No bus is being shared nearby. Hollow markers show where buses probably are by the timetable; solid ones are riders' live positions.";

/** Until the first answer arrives. */
export function LoaderCard() {
  return (
    <AppCard style={styles.loader}>
      <BusLoader label={FINDING} />
    </AppCard>
  );
}

/** Nothing has loaded and the service could not be reached. */
export function OfflineCard({ onRetry }: { onRetry: () => void }) {
  return (
    <AppCard style={styles.row}>
      <Icon name="cloud-off" size={24} color={C.Mute} />
      <Tx style={[T.bodyMedium, styles.text]}>{OFFLINE_MSG}</Tx>
      <PrimaryButton text="Try again" height={40} onPress={onRetry} style={styles.retry} />
    </AppCard>
  );
}

/** Loaded, and there is nothing to draw. */
export function EmptyCard() {
  return (
    <AppCard style={styles.row}>
      <View style={styles.sat}>
        <Icon name="satellite-alt" size={22} color={C.Amber} />
      </View>
      <Tx style={[T.bodyMedium, styles.text]}>{NOBODY_SHARING}</Tx>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  sat: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.AmberSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { paddingHorizontal: 14 },
});
