/*
 * Draws one station as a tappable card whose press opens the station's page by slug. Its heart
 * toggles the station in the store, and the filled state is read back from the store's favourites,
 * so the row keeps no saved state of its own. Language and favourites are both observed, which
 * redraws the row when either changes.
 */
import { StyleSheet, View } from 'react-native';

import { fmtKm, walkLabel } from '../../../core/format';
import { lang } from '../../../core/i18n';
import { STATION } from '../../../core/ids';
import { useObs } from '../../../core/useObs';
import { stationFav } from '../../../metro/fav';
import type { MetroStation } from '../../../metro/types';
import { AppCard } from '../../AppCard';
import { HeartButton } from '../../buttons';
import { Icon } from '../../Icon';
import { LineDot, MetaIcon } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';
import { lineShortName, stationName } from '../names';
import { stationColor } from '../rules';
import { useMetroDeps } from '../depsContext';

interface StationRowProps {
  /**
   * One distance feeds both the kilometre label and the walking label, so the two cannot disagree.
   */
  station: MetroStation;
  /** from the rider */
  km: number;
}

/** One station of a list, with its lines, distance, walk and save button. */
export function StationRow({ station: st, km }: StationRowProps) {
  const { navigate, store } = useMetroDeps();
  const language = useObs(lang);
  const favs = useObs(store.favs);
  // Kind and key must both match, because the same list holds other favourites, such as routes.
  // The heart fills after a toggle only if stationFav stores the slug as its key.
  const saved = favs.some((f) => f.kind === STATION && f.key === st.slug);
  return (
    <AppCard
      holdsButtons
      style={styles.card}
      onPress={() => navigate('/station/[slug]', { slug: st.slug })}
      testID={`station-row-${st.slug}`}
    >
      <View style={[styles.square, { backgroundColor: stationColor(st) }]}>
        <Icon name="subway" size={26} color={C.White} />
      </View>
      <View style={styles.text}>
        <Tx style={T.titleMedium} numberOfLines={1}>
          {stationName(st, language)}
        </Tx>
        <View style={styles.lines}>
          {st.lines.map((l) => (
            <LineDot key={l.id} color={l.color} />
          ))}
          <Tx style={T.bodySmall}>{st.lines.map((l) => lineShortName(l, language)).join(' · ')}</Tx>
        </View>
        <View style={styles.lines}>
          <MetaIcon icon="near-me" text={fmtKm(km)} />
          <MetaIcon icon="directions-walk" text={walkLabel(km)} />
        </View>
      </View>
      <HeartButton size={44} saved={saved} onToggle={() => store.toggle(stationFav(st))} />
    </AppCard>
  );
}

/**
 * The text column takes the width left between the square and the heart, so a long station name is
 * cut to one line instead of pushing the heart out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  lines: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
