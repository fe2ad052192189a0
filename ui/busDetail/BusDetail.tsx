import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InlineAd } from '../ads/InlineAd';
import { useT } from '../../core/i18n';
import { nowMinIst, todayIst } from '../../core/time';
import { dayShiftMin, isTodaysTrip } from '../../core/tripDay';
import { useObs } from '../../core/useObs';
import { useEnv, useNowMin } from '../envContext';
import { REMIND_BEFORE_MIN } from '../../notify/constants';
import { BusNumberCard } from '../bus/BusNumberCard';
import { ReportBusCard } from '../bus/ReportBusCard';
import { useInterstitialOnOpen } from '../ads/useInterstitialOnOpen';
import { JourneySummary } from '../cards/JourneySummary';
import { notRunningText } from '../cards/daysLabel';
import { standLabel } from '../cards/rules';
import { DaysLine } from '../cards/tags';
import { CenterNote } from '../CenterNote';
import { HeaderButton } from '../HeaderButton';
import { OpLogo } from '../operators';
import { ScreenHeader } from '../ScreenHeader';
import { SectionLabel } from '../sections';
import { C } from '../theme';
import { SharePoints } from '../me/SharePoints';
import { usePoints } from '../me/usePoints';
import { BottomBar } from './BottomBar';
import { WakeCard } from './WakeCard';
import type { BusDetailDeps } from './deps';
import {
  busView,
  notFoundText,
  reminderIdOf,
  runsText,
  shareEndAt,
  shareLabelOf,
  shareMessage,
  subtitleOf,
  titleOf,
} from './model';
import { ClosingNote, LiveStatusBox, ServiceNotice, StopList } from './sections';
import { useJourney } from './useJourney';
import { useLiveTrip } from './useLiveTrip';
import { usePlaceNames } from '../usePlaceNames';

/** After a share starts, the live record is asked again this much later. */
const SHARE_REFRESH_MS = 4000;
/** The bus screen's ad row stands where the eighth bus row of a list would. */
const AD_INDEX = 7;

export interface BusDetailProps {
  trip: string;
  /** The name of the place the rider comes from, normally their boarding stop. */
  from?: string;
  /** The stop the rider's search gets off at: where "Wake me before" rings unless they pick another. */
  to?: string;
  deps: BusDetailDeps;
}

/** One dated bus service: its live state, every stop with its times, and sharing it. */
export function BusDetail({ trip, from = '', to = '', deps }: BusDetailProps) {
  const t = useT();
  const env = useEnv();
  // Redraws every 30 s besides every live answer, so expected times follow the clock.
  useNowMin();
  const clockNow = nowMinIst();
  const [refresh, setRefresh] = useState(0);
  const { journey, notFound, failed, retry, notRunning } = useJourney(deps, env.data, trip);
  const sharing = useObs(deps.store.sharing);
  const shareState = useObs(deps.share.shareState);
  const shareLive = useObs(deps.share.shareLive);
  const points = usePoints(deps.account);
  const reminders = useObs(deps.store.reminders);
  const sharingHere = sharing !== '' && sharing === trip;
  // Redraws with the language and hands the feeds' names to the texts built below.
  usePlaceNames();
  const waitingStop = journey ? busView(journey, null, from).waitingStop : null;
  const live = useLiveTrip(
    deps.live,
    trip,
    refresh,
    { stop: waitingStop, dev: deps.store.deviceId, sharing: sharingHere },
    !notFound,
  );

  useInterstitialOnOpen(deps.interstitial);

  // The delayed refresh after a share started must not outlive the screen.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  if (!journey) {
    return (
      <View style={styles.page}>
        <ScreenHeader title={t('busDetail.title')} onBack={deps.goBack} />
        {notFound ? (
          <CenterNote text={notRunning ? notRunningText(notRunning) : notFoundText()} />
        ) : failed || (!env.data && env.indexFailed) ? (
          <CenterNote text={t('common.offline')} onRetry={failed ? retry : env.reload} />
        ) : (
          <CenterNote text={t('busDetail.loading')} loading />
        )}
      </View>
    );
  }

  const h = journey;
  const { stand, dep } = h.trip;
  // Yesterday's bus still on the road after midnight is today's: it can be shared and tracked.
  const today = isTodaysTrip(h.trip.date, h.stops[h.stops.length - 1].min);
  // Stop minutes count from midnight of the trip's own date (1440 and on after midnight).
  const now = clockNow + dayShiftMin(h.trip.date, todayIst());
  const view = busView(h, live, from);
  const reminderId = reminderIdOf(h);
  const runs = runsText(h);
  const reminded = reminders.some((r) => r.id === reminderId);

  const askNotificationsIfNeeded = () => {
    deps.notify.permitted().then(
      (ok) => {
        if (!ok) void env.askNotifications();
      },
      () => undefined,
    );
  };

  const onBell = () => {
    if (reminded) {
      void deps.notify.removeBusReminder(reminderId);
      return;
    }
    void deps.notify.addBusReminder(stand.s, standLabel(stand), dep.to, dep.min);
    askNotificationsIfNeeded();
    deps.toast.show(t('busDetail.remindToast', { min: REMIND_BEFORE_MIN }), 'short');
  };

  const onShare = async () => {
    if (!today) {
      deps.toast.show(t('busDetail.shareOnDay'), 'short');
      return;
    }
    askNotificationsIfNeeded();
    const last = h.stops[h.stops.length - 1];
    const error = await deps.share.start({
      trip,
      label: shareLabelOf(h),
      dest: last.ll,
      endAt: shareEndAt(h),
      auto: false,
    });
    if (error) {
      deps.toast.show(error, 'long');
      return;
    }
    deps.toast.show(t('busDetail.shareThanks'), 'long');
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefresh((r) => r + 1), SHARE_REFRESH_MS);
  };

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={titleOf(h)}
        titleLines={2}
        subtitle={subtitleOf(h)}
        onBack={deps.goBack}
        actions={
          <>
            <OpLogo operator={stand.op} size={26} />
            <HeaderButton
              icon="share"
              label={t('busDetail.share')}
              onPress={() => {
                deps.shareSheet.share(shareMessage(h, view.usable)).catch(() => undefined);
              }}
            />
          </>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.group}>
          {runs !== '' ? <DaysLine text={runs} /> : null}
          <ServiceNotice journey={h} />
          <LiveStatusBox journey={h} live={live} view={view} now={now} today={today} />
          {sharingHere ? (
            <WakeCard
              journey={h}
              live={live}
              lastPassed={view.lastPassed}
              alight={to}
              deps={deps.wake}
            />
          ) : null}
        </View>
        {/* The ad keeps its own 16 from the screen edges, and takes no room without an ad. */}
        <InlineAd slot="bus" index={AD_INDEX} deps={deps.ads} />
        <View style={styles.group}>
          <BusNumberCard journey={h} deps={deps.busNumber} />
          <JourneySummary journey={h} live={live} now={now} />
          <SectionLabel text={t('busDetail.everyStop')} />
          <StopList journey={h} view={view} now={now} />
          <ReportBusCard journey={h} deps={deps.report} />
          <ClosingNote />
        </View>
      </ScrollView>
      <BottomBar
        sharingHere={sharingHere}
        shareState={shareState}
        shareLive={shareLive}
        progress={<SharePoints award={deps.share.shareAward} points={points} />}
        reminded={reminded}
        onBell={onBell}
        onShare={() => void onShare()}
        onStop={() => void deps.share.stop()}
      />
    </View>
  );
}

/**
 * The side margin sits on `group` and not on `content`, since the ad between the two groups brings
 * its own and would otherwise be inset twice.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  scroll: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 28, gap: 14 },
  group: { marginHorizontal: 16, gap: 14 },
});
