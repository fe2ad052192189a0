/*
 * Draws one line's block on the station screen, with a header and a Direction row for both ways
 * along the line. The station, the line and the station table go through directionsOf, which finds
 * the neighbours by the station's position in line.stations. A tap on a row opens that neighbour's
 * own station screen.
 */
import { StyleSheet, View } from 'react-native';

import { lang } from '../../../core/i18n';
import { useObs } from '../../../core/useObs';
import type { MetroLine, MetroStation } from '../../../metro/types';
import { AppCard } from '../../AppCard';
import { LineDot } from '../../marks';
import { T } from '../../theme';
import { Tx } from '../../Tx';
import { lineName, stationName } from '../names';
import { Direction } from './Direction';
import { directionsOf, peakText } from './stationView';
import { useMetroDeps } from '../depsContext';

interface LineCardProps {
  st: MetroStation;
  line: MetroLine;
  stations: Record<string, MetroStation>;
}

/** One line at the station: its peak frequency and both directions with their next stations. */
export function LineCard({ st, line, stations }: LineCardProps) {
  const { navigate } = useMetroDeps();
  // Read as an observable so that the names follow a change of language while the card is open.
  const language = useObs(lang);
  // For a peak text of the form "every 8 min (...)" the part from " (" on is cut and the 8 goes
  // into the translated phrase. Without a peak text this is '' and the header leaves it out.
  const peak = peakText(line);
  return (
    <AppCard style={styles.card} testID={`line-card-${line.name}`}>
      <View style={styles.head}>
        <LineDot color={line.color} size={12} />
        <Tx style={[T.titleMedium, styles.name]}>{lineName(line, language)}</Tx>
        {peak ? <Tx style={T.bodySmall}>{peak}</Tx> : null}
      </View>
      {directionsOf(st, line, stations).map((d) => {
        // Null at a terminal, and also when the station is not in the line's list or the neighbour
        // is not in the table. The row then gets neither a name nor a press handler.
        const next = d.next;
        return (
          <Direction
            key={d.title}
            color={line.color}
            title={d.title}
            next={next ? stationName(next, language) : null}
            platform={d.platform}
            onPress={next ? () => navigate('/station/[slug]', { slug: next.slug }) : undefined}
          />
        );
      })}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
});
