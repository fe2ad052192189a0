/*
 * Shows the last-metro switch and the station it applies to, both read from the store, so the card
 * follows the store and holds no state of its own. A change is written to the store, then
 * scheduled, and then the permission is asked for if needed.
 */
import { StyleSheet, Switch, View } from 'react-native';

import type { LatLon } from '../../core/geo';
import { useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { AlertsDeps } from './deps';
import { lastMetroLine, nearestStation, savedStation } from './rules';

interface LastMetroCardProps {
  deps: Pick<AlertsDeps, 'store' | 'notify' | 'metro'>;
  here: LatLon | null;
  permitted: boolean;
  askNotifications: () => Promise<void>;
}

/** The daily last-metro reminder's switch, for the saved station or the nearest one. */
export function LastMetroCard({ deps, here, permitted, askNotifications }: LastMetroCardProps) {
  const { store, notify, metro } = deps;
  const t = useT();
  const on = useObs(store.lastMetro);
  const slug = useObs(store.lastMetroStation);
  // May find no station, even for a saved slug, when the network no longer has it.
  const station = savedStation(metro, slug);

  async function change(value: boolean) {
    // A saved slug wins even if the network does not know it; the nearest station is used when
    // none is saved, and '' when there is none either.
    const chosen = slug || (nearestStation(metro, here)?.slug ?? '');
    store.updateLastMetro(value, chosen);
    // Scheduling takes no arguments, so the choice must be in the store first. A failure is
    // swallowed, so the permission question below still comes.
    await notify.scheduleLastMetro().catch(() => undefined);
    if (value && !permitted) await askNotifications();
  }

  return (
    <AppCard style={styles.card}>
      <IconSquare icon="subway" size={44} radius={14} bg={C.PurpleSoft} tint={C.Purple} />
      <View style={styles.grow}>
        <Tx style={T.titleSmall}>{t('alerts.lastMetro')}</Tx>
        <Tx style={T.bodySmall}>{lastMetroLine(station, t)}</Tx>
      </View>
      <Switch
        value={on}
        onValueChange={(v) => void change(v)}
        trackColor={{ true: C.Accent, false: C.Field }}
        thumbColor={C.White}
        accessibilityLabel={t('alerts.lastMetro')}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
