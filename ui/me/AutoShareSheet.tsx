/*
 * Draws a sheet that lays out automatic sharing point by point and ends with a button to turn it
 * on and one to put it off. It holds no state: `visible` and `busy` come in as props and taps go
 * out through the callbacks, so the parent decides when the sheet opens, closes or waits. The
 * POINTS pairs drive the middle of the sheet, so another point needs only another pair of catalog
 * keys there.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { LightButton, PrimaryButton } from '../buttons';
import { Sheet } from '../Sheet';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';

interface AutoShareSheetProps {
  visible: boolean;
  /**
   * While true, the turn-on button is disabled and reads `me.settingUp`; "not now" and the
   * settings link still work.
   */
  busy: boolean;
  onTurnOn: () => void;
  /**
   * Shared by the sheet itself and the "not now" button, so both ways out run the same code.
   */
  onClose: () => void;
  onOpenSettings: () => void;
}

// Each point of the sheet: its title and body in the catalog.
const POINTS = [
  ['me.autoWhat', 'me.autoWhatBody'],
  ['me.autoWhen', 'me.autoWhenBody'],
  ['me.autoBefore', 'me.autoBeforeBody'],
  ['me.autoPermission', 'me.autoPermissionBody'],
] as const;

/** What automatic sharing does and asks for, before it is turned on. */
export function AutoShareSheet({
  visible,
  busy,
  onTurnOn,
  onClose,
  onOpenSettings,
}: AutoShareSheetProps) {
  const t = useT();
  return (
    <Sheet title={t('me.autoSheetTitle')} visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>{t('me.autoSheetTitle')}</Tx>
        <Tx style={T.bodyMedium}>{t('me.autoIntro')}</Tx>
        {POINTS.map(([title, body]) => (
          <View key={title} style={styles.point}>
            <Tx style={T.titleSmall}>{t(title)}</Tx>
            <Tx style={T.bodyMedium}>{t(body)}</Tx>
          </View>
        ))}
        <View style={styles.battery}>
          <Tx style={[T.bodySmall, styles.batteryText]}>{`${t('me.autoBattery')} `}</Tx>
          <Pressable onPress={onOpenSettings} accessibilityRole="link" hitSlop={6}>
            <Tx style={styles.link}>{t('me.openSettings')}</Tx>
          </Pressable>
        </View>
        <PrimaryButton
          text={busy ? t('me.settingUp') : t('me.turnOn')}
          disabled={busy}
          onPress={onTurnOn}
        />
        <LightButton text={t('me.notNow')} onPress={onClose} style={styles.notNow} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, gap: 12 },
  point: { gap: 2 },
  battery: { backgroundColor: C.AmberSoft, borderRadius: 12, padding: 12, gap: 6 },
  batteryText: { color: C.Ink2 },
  link: { fontFamily: F.semibold, fontSize: 13, color: C.Accent },
  notNow: { alignSelf: 'stretch' },
});
