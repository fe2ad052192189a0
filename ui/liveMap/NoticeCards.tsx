import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import { AppCard } from '../AppCard';
import { PrimaryButton } from '../buttons';
import { Icon } from '../Icon';
import { BusLoader } from '../RunningBus';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { useNetworkBack } from '../useNetworkBack';

// The notices in English, as the tests look for them.
export const FINDING = en.liveMap.finding;
/**
 * Fixed English text, whereas the cards translate on render, so the two match only while the app
 * is in English.
 */
export const NOBODY_SHARING = en.liveMap.nobodySharing;

/** Until the first answer arrives. */
export function LoaderCard() {
  const t = useT();
  return (
    <AppCard style={styles.loader}>
      <BusLoader label={t('liveMap.finding')} />
    </AppCard>
  );
}

/** Nothing has loaded and the service could not be reached; tried again when the network is back. */
export function OfflineCard({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  useNetworkBack(onRetry);
  return (
    <AppCard style={styles.row}>
      <Icon name="cloud-off" size={24} color={C.Mute} />
      <Tx style={[T.bodyMedium, styles.text]}>{t('common.offline')}</Tx>
      <PrimaryButton
        text={t('liveMap.tryAgain')}
        height={40}
        onPress={onRetry}
        style={styles.retry}
      />
    </AppCard>
  );
}

/** Loaded, and there is nothing to draw. */
export function EmptyCard() {
  // Also shown when predicted records did arrive but their switch is off; a bus without a position
  // is enough to keep it away.
  const t = useT();
  return (
    <AppCard style={styles.row}>
      <View style={styles.sat}>
        <Icon name="satellite-alt" size={22} color={C.Amber} />
      </View>
      <Tx style={[T.bodyMedium, styles.text]}>{t('liveMap.nobodySharing')}</Tx>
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
