import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { PrimaryButton } from '../buttons';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { AlertsDeps } from './deps';

interface PermissionCardProps {
  permitted: boolean;
  deps: Pick<AlertsDeps, 'store' | 'notify' | 'openAppSettings'>;
  askNotifications: () => Promise<void>;
}

/**
 * Whether reminders can reach the rider, with a way to allow them: once the system has asked,
 * only its settings page can change the answer.
 */
export function PermissionCard({ permitted, deps, askNotifications }: PermissionCardProps) {
  const t = useT();
  const needsPage = deps.notify.remindersNeedApp;
  // In a browser, reminders are timers of the open page: the rider must know to keep it open.
  const pageOpen = t('alerts.pageOpen');
  const turnOn = () =>
    void (deps.store.askedNotifications ? deps.openAppSettings() : askNotifications()).catch(
      () => undefined,
    );
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <IconSquare
          icon="notifications-none"
          size={48}
          bg={permitted ? C.GreenSoft : C.RedSoft}
          tint={permitted ? C.Green : C.Red}
        />
        <View style={styles.grow}>
          <Tx style={T.titleMedium}>{permitted ? t('alerts.on') : t('alerts.off')}</Tx>
          <Tx style={T.bodyMedium}>
            {permitted ? (needsPage ? pageOpen : t('alerts.arriveHere')) : t('alerts.turnThemOn')}
          </Tx>
          {!permitted && needsPage ? <Tx style={T.bodySmall}>{pageOpen}</Tx> : null}
        </View>
      </View>
      {permitted ? null : <PrimaryButton text={t('alerts.turnOn')} height={42} onPress={turnOn} />}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
