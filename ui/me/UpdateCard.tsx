/*
 * Shows an offered update and lets the user start installing it. The updater owns the state; this
 * card only observes the offer, progress and error and calls install. Progress below zero means no
 * download is running and brings the button, while zero and above replaces it with the bar and
 * percentage. An error appears beneath whichever of the two is shown.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useObs } from '../../core/useObs';
import { AppCard } from '../AppCard';
import { PrimaryButton } from '../buttons';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { UpdateDeps } from './deps';

/** The offered update with its download progress; nothing while none is offered. */
export function UpdateCard({ deps }: { deps: Pick<UpdateDeps, 'updater'> }) {
  const { updater } = deps;
  const t = useT();
  const offer = useObs(updater.available);
  const progress = useObs(updater.progress);
  const error = useObs(updater.error);
  // Comes after the useObs calls because React needs the same hooks in the same order on each
  // render, with or without an offer.
  if (!offer) return null;
  // A fraction becomes a whole percentage: 0.456 gives 46, and 1.2 is capped to 1 and gives 100. A
  // negative progress gives a negative number here, but it is not drawn, since the bar needs
  // progress of at least 0.
  const pct = Math.round(Math.min(1, progress) * 100);
  return (
    <AppCard style={styles.card}>
      <View style={styles.row}>
        <IconSquare icon="system-update" size={44} radius={14} bg={C.GreenSoft} tint={C.Brand} />
        <View style={styles.grow}>
          <Tx style={T.titleSmall}>{t('update.available', { name: offer.name })}</Tx>
          <Tx style={T.bodySmall} numberOfLines={3}>
            {offer.notes || t('update.notes')}
          </Tx>
        </View>
      </View>
      {progress >= 0 ? (
        <View style={styles.progress}>
          <View style={styles.bar}>
            <View style={[styles.fill, { width: `${pct}%` }]} />
          </View>
          <Tx style={T.bodySmall}>{t('update.downloading', { pct })}</Tx>
        </View>
      ) : (
        <PrimaryButton
          text={t('update.updateNow')}
          icon="system-update"
          height={46}
          onPress={() => void updater.install()}
        />
      )}
      {error ? <Tx style={styles.error}>{error}</Tx> : null}
    </AppCard>
  );
}

/**
 * The bar's hidden overflow clips the square-cornered fill to the rounded track.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  progress: { gap: 6 },
  bar: { height: 6, borderRadius: 3, backgroundColor: C.Field, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: C.Green },
  error: { ...T.bodyMedium, color: C.Accent },
});
