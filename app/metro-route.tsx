import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { useNowMin } from '../ui/envContext';
import { metroNetwork } from '../metro/network';
import { planMetro } from '../metro/plan';
import {
  C,
  CenterNote,
  HeaderButton,
  PrimaryButton,
  ScreenHeader,
  SectionLabel,
  T,
  Tx,
} from '../ui';
import { BottomBar } from '../ui/metro/BottomBar';
import { navigateForRoute } from '../ui/metro/navigate';
import { NextTrainBox } from '../ui/metro/route/NextTrainBox';
import { RouteChips } from '../ui/metro/route/RouteChips';
import { routeView } from '../ui/metro/route/routeView';
import { TimelineRow } from '../ui/metro/route/TimelineRow';
import { stationName } from '../ui/metro/names';
import { firstChars } from '../ui/metro/rules';
import { useMetroEnv } from '../ui/metro/useMetroEnv';
import { goBack, pushRoute } from '../ui/shell';
import { useRouteParams } from '../ui/shell/routeParams';

export default function MetroRoute() {
  const t = useT();
  const { from, to } = useRouteParams('from', 'to');
  const net = metroNetwork();
  const plan = useMemo(() => planMetro(net, from, to), [net, from, to]);
  const now = useNowMin();
  const { here } = useMetroEnv();

  if (!plan) {
    return (
      <View style={styles.page}>
        <ScreenHeader title={t('metro.routeTitle')} onBack={goBack} />
        <CenterNote text={t('metro.noRoute')} />
      </View>
    );
  }
  const view = routeView(net, plan, now);
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={`${stationName(plan.from)} → ${stationName(plan.to)}`}
        // Two long station names wrap rather than hide where the trip ends.
        titleLines={3}
        subtitle={t('metro.routeSubtitle')}
        onBack={goBack}
        actions={
          <HeaderButton
            icon="map"
            label={t('metro.metroMap')}
            onPress={() => pushRoute('/metro-map')}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  scroll: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 24, gap: 12 },
  label: { paddingHorizontal: 16 },
});
