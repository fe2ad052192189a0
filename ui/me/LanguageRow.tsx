import { StyleSheet, View } from 'react-native';

import { lang, useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import type { AppStore } from '../../core/storeTypes';
import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { PillRow } from '../pills';
import { C, T } from '../theme';
import { Tx } from '../Tx';

/** The rider's language, switched at once and kept: each choice is written in its own script. */
export function LanguageRow({ store }: { store: Pick<AppStore, 'setLanguage'> }) {
  const t = useT();
  // Until the rider chooses, the language in use is the phone's: show that one as chosen.
  const inUse = useObs(lang);
  return (
    <AppCard padding={12} style={styles.card}>
      <IconSquare icon="translate" size={44} radius={14} bg={C.AccentSoft} tint={C.Accent} />
      <View style={styles.grow}>
        <Tx style={styles.title}>{t('me.language')}</Tx>
        <PillRow
          options={[
            { key: 'kn', label: t('me.langKannada') },
            { key: 'en', label: t('me.langEnglish') },
          ]}
          selected={inUse}
          onSelect={(k) => store.setLanguage(k === 'kn' ? 'kn' : 'en')}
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
