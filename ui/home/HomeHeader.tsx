import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/i18n';
import { HeaderButton } from '../HeaderButton';
import { OrvantaMark } from '../OrvantaMark';
import { C } from '../theme';
import { Clock } from './Clock';
import { TabStrip, type StripItem } from './TabStrip';

interface HomeHeaderProps {
  /** A reminder is set: the bell carries its badge. */
  reminded: boolean;
  onAlerts: () => void;
  onStrip: (item: StripItem) => void;
  /**
   * Handed to the clock, which stops its one-second timer while this is false.
   */
  active: boolean;
}

/** The accent band: brand mark, IST clock, the alerts bell, and the shortcut strip. */
export function HomeHeader({ reminded, onAlerts, onStrip, active }: HomeHeaderProps) {
  // The band is padded by the top inset plus 10, so an inset of 24 gives 34 and the content stays
  // below the status bar.
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
      <View style={styles.top}>
        <OrvantaMark onDark size={30} />
        <View style={styles.right}>
          <Clock active={active} />
          <HeaderButton
            icon="notifications-none"
            label={t('home.alerts')}
            onPress={onAlerts}
            badge={reminded}
          />
        </View>
      </View>
      <TabStrip onPress={onStrip} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: C.Accent, paddingHorizontal: 16 },
  // At a large text size the clock moves under the brand rather than off the screen.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 6,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1, marginLeft: 'auto' },
});
