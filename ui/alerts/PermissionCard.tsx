import { StyleSheet, View } from 'react-native';

import { AppCard } from '../AppCard';
import { PrimaryButton } from '../buttons';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { AlertsDeps } from './deps';

export interface PermissionCardProps {
  permitted: boolean;
  deps: Pick<AlertsDeps, 'store' | 'notify' | 'openAppSettings'>;
  askNotifications: () => Promise<void>;
}

// In a browser, reminders are timers of the open page: the rider must know to keep it open.
const PAGE_OPEN = 'Reminders arrive only while this page is open.';

/**
 * Whether reminders can reach the rider, with a way to allow them: once the system has asked,
 * only its settings page can change the answer.
 */
export function PermissionCard({ permitted, deps, askNotifications }: PermissionCardProps) {
  const needsPage = deps.notify.remindersNeedApp;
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
          <Tx style={T.titleMedium}>
            {permitted ? 'Notifications are on' : 'Notifications are off'}
          </Tx>
          <Tx style={T.bodyMedium}>
            {permitted
              ? needsPage
                ? PAGE_OPEN
                : 'Reminders arrive here.'
              : 'Turn them on for bus reminders.'}
          </Tx>
          {!permitted && needsPage ? <Tx style={T.bodySmall}>{PAGE_OPEN}</Tx> : null}
        </View>
      </View>
      {permitted ? null : <PrimaryButton text="Turn on" height={42} onPress={turnOn} />}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
