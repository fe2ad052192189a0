/*
 * Draws the home's entry cards and the footnote below the list. EntryCards holds no state: it
 * decides only whether the location card appears, and passes the presses to the callbacks it was
 * given. The cards share one layout, Entry, so they stay alike.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { Icon, type IconName } from '../Icon';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';

interface EntryCardsProps {
  /** Offer the location prompt: there is neither a position nor permission. */
  askLocation: (() => void) | null;
  /**
   * Called on a press of the add-bus card; the sheet itself belongs to the parent.
   */
  onAddBus: () => void;
  onStands: () => void;
  /**
   * Put into the last card's second line: 3 gives "3 stands · full day timetables" in English.
   */
  standCount: number;
}

/** The home's doors to location access, the add-bus sheet and the stand list. */
export function EntryCards({ askLocation, onAddBus, onStands, standCount }: EntryCardsProps) {
  const t = useT();
  return (
    <View style={styles.list}>
      {askLocation ? (
        <Entry
          icon="my-location"
          title={t('home.useLocation')}
          sub={t('home.useLocationSub')}
          onPress={askLocation}
        />
      ) : null}
      <Entry
        icon="add-road"
        title={t('home.addBus')}
        sub={t('home.addBusSub')}
        onPress={onAddBus}
      />
      <Entry
        icon="signpost"
        title={t('home.allStands')}
        sub={t('home.standCount', { count: standCount })}
        onPress={onStands}
      />
    </View>
  );
}

/**
 * The text column takes the width left between icon and chevron, so a long title wraps there and
 * the chevron stays at the right edge.
 */
function Entry(p: { icon: IconName; title: string; sub: string; onPress: () => void }) {
  return (
    <AppCard onPress={p.onPress} style={styles.card}>
      <IconSquare icon={p.icon} size={44} radius={14} bg={C.AccentSoft} tint={C.Accent} />
      <View style={styles.texts}>
        <Tx style={T.titleSmall}>{p.title}</Tx>
        <Tx style={T.bodySmall}>{p.sub}</Tx>
      </View>
      <Icon name="chevron-right" size={22} color={C.Mute} />
    </AppCard>
  );
}

/** The note on where the data comes from, at the foot of the home. */
export function HomeFootnote() {
  // Subscribes to the language by itself, so the note is redrawn when it changes.
  const t = useT();
  return <Tx style={[T.bodySmall, styles.foot]}>{t('home.footnote')}</Tx>;
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 16, marginTop: 20, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  foot: { marginHorizontal: 24, marginTop: 20, marginBottom: 32, textAlign: 'center' },
});
