/*
 * Stacks the metro tab's sections in one scroll view and passes them no data; only the ad
 * component is taken from the metro deps, so a test can hand in one that draws nothing.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '../../../core/i18n';
import { ScreenHeader } from '../../ScreenHeader';
import { C } from '../../theme';
import { useMetroDeps } from '../depsContext';
import { ClosestStations } from './ClosestStations';
import { LineStatus } from './LineStatus';
import { MetroMapCard } from './MetroMapCard';
import { MetroPlanner } from './MetroPlanner';

export function MetroTab() {
  const t = useT();
  const { InlineAd } = useMetroDeps();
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

/**
 * The gap spaces the sections evenly, so no section needs an outer margin for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 14, paddingBottom: 24 },
});
