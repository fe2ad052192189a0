/*
 * Shows one metro journey from boarding to arrival. The two slugs and the network give a plan, the
 * plan and the current minute give a view of ready texts, and the chips, next-train box and
 * timeline draw their parts of that view. Without a plan, a header and a short note take the place
 * of it all. The button in the bottom bar starts navigation to the boarding station from the
 * rider's position.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { useNowMin } from '../../envContext';
import { planMetro } from '../../../metro/plan';
import { CenterNote } from '../../CenterNote';
import { HeaderButton } from '../../HeaderButton';
import { ScreenHeader } from '../../ScreenHeader';
import { Tx } from '../../Tx';
import { PrimaryButton } from '../../buttons';
import { SectionLabel } from '../../sections';
import { C, T } from '../../theme';
import { BottomBar } from '../BottomBar';
import { navigateForRoute } from '../navigate';
import { NextTrainBox } from './NextTrainBox';
import { RouteChips } from './RouteChips';
import { routeView } from './routeView';
import { TimelineRow } from './TimelineRow';
import { stationName } from '../names';
import { firstChars } from '../rules';
import { useMetroDeps } from '../depsContext';
import { useMetroEnv } from '../useMetroEnv';

export function MetroRouteScreen({ from, to }: { from: string; to: string }) {
  const t = useT();
  const { network, navigate, back } = useMetroDeps();
  const net = network();
  // The plan does not depend on the time, so it is kept while the minute moves on and is made
  // again when the network or either slug changes.
  const plan = useMemo(() => planMetro(net, from, to), [net, from, to]);
  const now = useNowMin();
  const { here } = useMetroEnv();

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and new slugs can turn a missing plan into a real one.
  if (!plan) {
    return (
      <View style={styles.page}>
        <ScreenHeader title={t('metro.routeTitle')} onBack={back} />
        <CenterNote text={t('metro.noRoute')} />
      </View>
    );
  }
  // Worked out on each render so that waits follow the clock: a train due at 8:04 reads "4 min" at
  // 8:00 and "Now" at 8:04.
  const view = routeView(net, plan, now);
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={`${stationName(plan.from)} → ${stationName(plan.to)}`}
        // Two long station names wrap rather than hide where the trip ends.
        titleLines={3}
        subtitle={t('metro.routeSubtitle')}
        onBack={back}
        actions={
          <HeaderButton
            icon="map"
            label={t('metro.metroMap')}
            onPress={() => navigate('/metro-map')}
          />
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <RouteChips chips={view.chips} />
        <SectionLabel text={t('metro.nextTrainLabel')} style={styles.label} />
        <NextTrainBox next={view.next} />
        <SectionLabel text={t('metro.journeyLabel')} style={styles.label} />
        <View>
          {view.rows.length > 0 ? (
            view.rows.map((r) => <TimelineRow key={r.key} row={r} />)
          ) : (
            <Tx style={[T.bodyMedium, styles.label]}>{t('metro.timesWhileRunning')}</Tx>
          )}
        </View>
        <Tx style={[T.bodySmall, styles.label]}>{view.note}</Tx>
      </ScrollView>
      <BottomBar label={t('metro.startAt')} value={firstChars(stationName(plan.from), 16)}>
        <PrimaryButton
          text={t('metro.goToStation')}
          icon="navigation"
          onPress={() => void navigateForRoute(plan.from, here)}
        />
      </BottomBar>
    </View>
  );
}

/**
 * The scroll content has no side padding, so the chips and the box can set their own. The label
 * style gives headings and plain texts the same 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  scroll: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 24, gap: 12 },
  label: { paddingHorizontal: 16 },
});
