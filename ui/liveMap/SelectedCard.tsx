/*
 * Draws the card for one chosen bus: operator, tracking status, destination, origin and tracking
 * details, with a button that passes the same record to onOpen. The texts come from the rules
 * module, and memo skips redraws from the parent while the record and the callback stay the same
 * objects.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { LiveBrief } from '../../live/types';
import { AppCard } from '../AppCard';
import { PrimaryButton } from '../buttons';
import { OpLogo } from '../operators';
import { T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { fromLine, selectedNote, toLine, trackingLine } from './rules';

interface SelectedCardProps {
  /** the chosen bus's record in the latest answer */
  bus: LiveBrief;
  onOpen: (bus: LiveBrief) => void;
}

/** The chosen bus. */
export const SelectedCard = memo(function SelectedCard({ bus, onOpen }: SelectedCardProps) {
  const t = useT();
  // A fix's age wins over an estimate's spread, and riders waiting come after: no fix, a spread of
  // 3 and nobody waiting gives "±3 km". It is empty when the bus has none of these, and the
  // element is then left out.
  const note = selectedNote(bus);
  return (
    <AppCard>
      <View style={styles.line}>
        <OpLogo operator={bus.op} size={22} />
        <TrackPill status={bus.status} confidence={bus.conf} />
        {note !== '' ? (
          <Tx style={[T.bodySmall, styles.shrink]} numberOfLines={1}>
            {note}
          </Tx>
        ) : null}
      </View>
      <Tx style={[T.titleLarge, styles.to]} numberOfLines={1}>
        {toLine(bus)}
      </Tx>
      <Tx style={T.bodyMedium} numberOfLines={1}>
        {fromLine(bus)}
      </Tx>
      <Tx style={[T.bodySmall, styles.tracking]} numberOfLines={2}>
        {trackingLine(bus)}
      </Tx>
      <PrimaryButton text={t('liveMap.openLiveTrack')} height={46} onPress={() => onOpen(bus)} />
    </AppCard>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  to: { marginTop: 10 },
  tracking: { marginTop: 4, marginBottom: 12 },
});
