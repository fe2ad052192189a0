/*
 * A button that checks the permission at each press, so an answer changed in the system settings
 * counts at once.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { LightButton } from '../buttons';
import type { AlertsDeps } from './deps';

interface TestButtonProps {
  deps: Pick<AlertsDeps, 'notify'>;
  askNotifications: () => Promise<void>;
}

/** Posts a test notification, or asks for the permission first. */
export function TestButton({ deps, askNotifications }: TestButtonProps) {
  const t = useT();
  async function press() {
    // A check that fails counts as not permitted. After asking, no test is posted; that takes
    // another press.
    if (await deps.notify.permitted().catch(() => false)) await deps.notify.test();
    else await askNotifications();
  }
  return (
    <View style={styles.row}>
      <LightButton
        text={t('alerts.test')}
        icon="notifications-none"
        onPress={() => void press().catch(() => undefined)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 8 },
  button: { alignSelf: 'center' },
});
