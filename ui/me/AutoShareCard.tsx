import { useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useObs } from '../../core/useObs';
import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { AutoShareSheet } from './AutoShareSheet';
import {
  AUTO_FG_TOAST,
  AUTO_OFF_TOAST,
  AUTO_ON_TOAST,
  autoOn,
  autoStatus,
  NEED_LOCATION_TOAST,
} from './autoShareRules';
import type { AutoShareDeps } from './deps';

const refused = () => false;

/** The switch for automatic sharing; turning it on goes through the explanation sheet. */
export function AutoShareCard({ deps }: { deps: AutoShareDeps }) {
  const { store, autoShare, notify, location, toast } = deps;
  const mode = useObs(store.autoShare);
  const state = useObs(autoShare.autoState);
  const [sheet, setSheet] = useState(false);
  const [busy, setBusy] = useState(false);
  const starting = useRef(false);
  const on = autoOn(mode);

  async function turnOn() {
    if (starting.current) return;
    starting.current = true;
    setBusy(true);
    try {
      if (!(await location.requestForeground().catch(refused))) {
        toast.show(NEED_LOCATION_TOAST, 'long');
        return;
      }
      const background = await location.requestBackground().catch(refused);
      if (!(await notify.permitted().catch(refused))) await notify.request().catch(refused);
      store.setAutoShare(background ? '1' : 'fg');
      await autoShare.sync();
      await autoShare.foreground(true);
      setSheet(false);
      toast.show(background ? AUTO_ON_TOAST : AUTO_FG_TOAST, 'long');
    } catch {
      // The mode stays as set; the sheet stays open so the rider can try again.
    } finally {
      starting.current = false;
      setBusy(false);
    }
  }

  async function turnOff() {
    store.setAutoShare('');
    await autoShare.disarm().catch(() => undefined);
    await autoShare.foreground(false).catch(() => undefined);
    toast.show(AUTO_OFF_TOAST);
  }

  return (
    <>
      <AppCard onPress={on ? undefined : () => setSheet(true)} style={styles.card}>
        <IconSquare
          icon="auto-awesome"
          size={44}
          radius={14}
          bg={on ? C.GreenSoft : C.AccentSoft}
          tint={on ? C.Green : C.Accent}
        />
        <View style={styles.grow}>
          <Tx style={styles.title}>Share my bus automatically</Tx>
          <Tx style={T.bodySmall} numberOfLines={2}>
            {autoStatus(mode, state)}
          </Tx>
        </View>
        <Switch
          value={on}
          onValueChange={(v) => (v ? setSheet(true) : void turnOff())}
          trackColor={{ true: C.Green, false: C.Line }}
          thumbColor={C.White}
          accessibilityLabel="Share my bus automatically"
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
