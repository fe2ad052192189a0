/*
 * Draws a tappable row that leads from a metro station to the timetable screen of its bus stand.
 * The slug becomes the route parameter of '/stand/[slug]', while the name is for show, so a tap
 * works before the name is known. An empty name gives way to a general timetable label.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { AppCard } from '../../AppCard';
import { Icon } from '../../Icon';
import { IconSquare } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';
import { useMetroDeps } from '../depsContext';

interface BusStandCardProps {
  /**
   * The stand's key, passed on unchanged when the card is pressed.
   */
  slug: string;
  /** the stand's name from the timetable index, empty while unknown */
  name: string;
}

/** The bus stand the station connects to. */
export function BusStandCard({ slug, name }: BusStandCardProps) {
  const { navigate } = useMetroDeps();
  const t = useT();
  return (
    <AppCard style={styles.card} onPress={() => navigate('/stand/[slug]', { slug })}>
      <IconSquare icon="directions-bus" size={48} bg={C.RedSoft} tint={C.Red} />
      <View style={styles.text}>
        <Tx style={T.titleMedium}>{t('metro.busesFromHere')}</Tx>
        <Tx style={T.bodyMedium}>{name || t('metro.standTimetable')}</Tx>
      </View>
      <Icon name="chevron-right" size={22} color={C.Mute} />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
