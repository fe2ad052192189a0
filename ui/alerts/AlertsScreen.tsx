/*
 * Lays out the alerts page: permission state, last-metro alert, saved reminders and a test button.
 * The rider's position, the permission tick and the permission request come from the app
 * environment and are handed down.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '../../core/i18n';
import { useEnv } from '../envContext';
import { ScreenHeader } from '../ScreenHeader';
import { goBack } from '../shell/nav';
import { C } from '../theme';
import {
  LastMetroCard,
  PermissionCard,
  ReminderList,
  TestButton,
  useNotificationsAllowed,
} from './wired';

export function AlertsScreen() {
  const t = useT();
  const { here, notifTick, askNotifications } = useEnv();
  // Read once here and given to both cards, so they cannot disagree about whether notifications
  // are allowed.
  const permitted = useNotificationsAllowed(notifTick);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeader title={t('alerts.title')} subtitle={t('alerts.subtitle')} onBack={goBack} />
      <PermissionCard permitted={permitted} askNotifications={askNotifications} />
      <LastMetroCard here={here} permitted={permitted} askNotifications={askNotifications} />
      <ReminderList />
      <TestButton askNotifications={askNotifications} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 12, paddingBottom: 32 },
});
