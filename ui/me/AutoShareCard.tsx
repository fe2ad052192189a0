/*
 * Shows whether automatic sharing is on and lets the rider change it. The stored mode decides the
 * switch position, and the mode with the detector's state gives the status line. Switching on only
 * opens the sheet, whose button runs `turnOn`: permissions first, then the stored mode, then the
 * detector. Switching off clears the mode and stops the detector without a further question.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { AutoShareSheet } from './AutoShareSheet';
import { autoOn, autoStatus } from './autoShareRules';
import type { AutoShareDeps } from './deps';

/**
 * A permission call that rejects counts as a refusal.
 */
const refused = () => false;

/** The switch for automatic sharing; turning it on goes through the explanation sheet. */
export function AutoShareCard({ deps }: { deps: AutoShareDeps }) {
  const { store, autoShare, notify, location, toast } = deps;
  const t = useT();
  const mode = useObs(store.autoShare);
  const state = useObs(autoShare.autoState);
  const [sheet, setSheet] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows only after a redraw, so a second tap in between is
  // still stopped.
  const starting = useRef(false);
  const on = autoOn(mode);

  async function turnOn() {
    if (starting.current) return;
    starting.current = true;
    setBusy(true);
    try {
      if (!(await location.requestForeground().catch(refused))) {
        toast.show(t('me.needLocation'), 'long');
        return;
      }
      // Only foreground access is required. A background refusal still turns sharing on, with mode
      // `fg` instead of `1`.
      const background = await location.requestBackground().catch(refused);
      // The answer is not used: sharing goes on without notifications.
      if (!(await notify.permitted().catch(refused))) await notify.request().catch(refused);
      store.setAutoShare(background ? '1' : 'fg');
      await autoShare.sync();
      await autoShare.foreground(true);
      setSheet(false);
      toast.show(t(background ? 'me.autoOnToast' : 'me.autoFgToast'), 'long');
    } catch {
      // The mode stays as set; the sheet stays open so the rider can try again.
    } finally {
      starting.current = false;
      setBusy(false);
    }
  }

  async function turnOff() {
    store.setAutoShare('');
    // Each step swallows its own failure, so a failed `disarm` does not keep the foreground watch
    // from being told to stop.
    await autoShare.disarm().catch(() => undefined);
    await autoShare.foreground(false).catch(() => undefined);
    toast.show(t('me.autoOffToast'));
  }

  // The switch follows the stored mode, so it stays off while the sheet is open and after "Not
  // now". Once on, the card itself no longer reacts to presses.
  return (
    <>
      <AppCard holdsButtons onPress={on ? undefined : () => setSheet(true)} style={styles.card}>
        <IconSquare
          icon="auto-awesome"
          size={44}
          radius={14}
          bg={on ? C.GreenSoft : C.AccentSoft}
          tint={on ? C.Green : C.Accent}
        />
        <View style={styles.grow}>
          <Tx style={styles.title}>{t('me.autoTitle')}</Tx>
          <Tx style={T.bodySmall} numberOfLines={2}>
            {autoStatus(mode, state, t)}
          </Tx>
        </View>
        <Switch
          value={on}
          onValueChange={(v) => (v ? setSheet(true) : void turnOff())}
          trackColor={{ true: C.Green, false: C.Line }}
          thumbColor={C.White}
          accessibilityLabel={t('me.autoTitle')}
        />
      </AppCard>
      <AutoShareSheet
        visible={sheet}
        busy={busy}
        onTurnOn={() => void turnOn()}
        onClose={() => setSheet(false)}
        onOpenSettings={() => void deps.openAppSettings().catch(() => undefined)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { ...T.titleSmall, fontSize: 15 },
});
