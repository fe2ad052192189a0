/*
 * Shows the installed version beside a text button that asks the updater for a newer one. The
 * updater's checking flag drives both the button's label and whether it can be pressed. A found
 * offer brings no message from this row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import type { UpdateDeps } from './deps';

interface VersionRowProps {
  versionName: string;
  deps: UpdateDeps;
}

/** The installed version and a check for a newer one on request. */
export function VersionRow({ versionName, deps }: VersionRowProps) {
  const { updater, toast } = deps;
  const t = useT();
  const checking = useObs(updater.checking);

  async function check() {
    // The press handler discards this promise, so a rejection is caught here and does not surface
    // as an unhandled one.
    const offer = await updater.check().catch(() => null);
    if (!offer) toast.show(t('update.latest'));
  }

  // Trimming drops the trailing space when versionName is empty.
  return (
    <View style={styles.row}>
      <Tx style={T.bodyMedium}>{`Orvanta ${versionName}`.trim()}</Tx>
      <Pressable
        onPress={checking ? undefined : () => void check()}
        accessibilityRole="button"
        hitSlop={6}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      >
        <Tx style={styles.button}>{checking ? t('update.checking') : t('update.check')}</Tx>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { fontFamily: F.medium, fontSize: 14, color: C.Accent },
});
