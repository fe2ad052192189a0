import { ScrollView, StyleSheet } from 'react-native';

import { InlineAd } from '../../ads';
import { C, ScreenHeader } from '../../ui';
import { ClosestStations, LineStatus, MetroMapCard, MetroPlanner } from '../../ui/metro';

export default function MetroTab() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ScreenHeader title="Namma Metro" subtitle="Route planner, next train & map" />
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
