import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { AppStore } from '../../core/storeTypes';
import { useObs } from '../../core/useObs';
import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { PillRow } from '../pills';
import { C, T } from '../theme';
import { Tx } from '../Tx';

/** Day, night, or whatever the phone is set to: switched at once and kept. */
export function ThemeRow({ store }: { store: Pick<AppStore, 'theme' | 'setTheme'> }) {
  const t = useT();
  const chosen = useObs(store.theme);
  return (
    <AppCard padding={12} style={styles.card}>
      <IconSquare icon="bedtime" size={44} radius={14} bg={C.PurpleSoft} tint={C.Purple} />
      <View style={styles.grow}>
        <Tx style={styles.title}>{t('me.theme')}</Tx>
        <PillRow
          options={[
            { key: 'system', label: t('me.themeSystem') },
            { key: 'light', label: t('me.themeLight') },
            { key: 'dark', label: t('me.themeDark') },
          ]}
          selected={chosen === '' ? 'system' : chosen}
          onSelect={(k) => store.setTheme(k === 'light' || k === 'dark' ? k : '')}
          style={styles.pills}
        />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 8 },
  title: { ...T.titleSmall, fontSize: 15 },
  pills: { paddingHorizontal: 0 },
});
