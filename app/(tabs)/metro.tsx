/*
 * Lays out the metro tab as one scrolling page, with the planner first and the closest stations
 * last. Apart from the ad's slot and index, the cards below the header get no props, so this page
 * passes no data between them.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { InlineAd } from '../../ui/ads/wired';
import { useT } from '../../core/i18n';
import { C, ScreenHeader } from '../../ui';
import { ClosestStations, LineStatus, MetroMapCard, MetroPlanner } from '../../ui/metro';

export default function MetroTab() {
  const t = useT();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeader title={t('metro.nammaMetro')} subtitle={t('metro.tabSubtitle')} />
      <MetroPlanner />
      <InlineAd slot="metro" index={0} />
      <MetroMapCard />
      <LineStatus />
      <ClosestStations />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 14, paddingBottom: 24 },
});
