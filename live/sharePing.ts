import type { LatLon } from '../core/geo';
import { t } from '../core/i18n';
import type { Obs } from '../core/obs';
import type { AppStore } from '../core/storeTypes';
import type { Fix } from '../platform/location.types';
import type { LiveApi } from './api';
import { LiveError } from './liveError';
import { DEFAULT_ACCURACY_M, FINISH, MAX_REJECTIONS, PING_SPACING_MS } from './shareConstants';
import type { Session } from './shareSession';
import type { PointsAward } from './types';
import { liveText, notTakenText } from './shareText';

interface PingPorts {
  live: Pick<LiveApi, 'ping'>;
  store: Pick<AppStore, 'deviceId'>;
  account: { readonly token: string | null; pointsTick: Obs<number> };
  /** The session running now, if any. */
  current: () => Session | null;
  say: (make: () => string) => void;
  /** True only while the service took the latest fix into the bus position. */
  shareLive: Obs<boolean>;
  /** The service's count of the rider's verified sharing, from the latest answer that had one. */
  shareAward: Obs<PointsAward | null>;
  finish: (text: () => string) => Promise<void>;
}

/**
 * Sends a session's fixes to the service, at most one per `PING_SPACING_MS`, and reads each
 * answer into the session: points, the status line, and the ends the service's answer decides.
 */
export function createPinger({
  live,
  store,
  account,
  current,
  say,
  shareLive,
  shareAward,
  finish,
}: PingPorts) {
  return async function ping(s: Session, here: LatLon, fix: Fix, at: number): Promise<void> {
    if (at - s.lastPingAt < PING_SPACING_MS) return;
    // Set before sending, so a fix arriving while this ping is out is not sent again.
    s.lastPingAt = at;
    try {
      const res = await live.ping({
        trip: s.trip,
        dev: store.deviceId,
        at: here,
        acc: fix.accuracy ?? DEFAULT_ACCURACY_M,
        spd: fix.speed,
        token: account.token,
        heading: fix.heading,
        auto: s.auto,
      });
      // An answer for a session that has ended or been replaced must not touch the new state.
      if (current() !== s) return;
      if (res.points) shareAward.set(res.points);
      const earned = res.points?.earned ?? 0;
      if (earned > 0) {
        s.points += earned;
        account.pointsTick.update((n) => n + 1);
      }
      s.rejections = 0;
      if (res.trip.pos) s.lastAlong = res.trip.pos.along;
      if (s.auto && res.trip.departure?.arrived) return finish(() => t(FINISH.arrived));
      const taken = res.fix.fix === 'taken';
      shareLive.set(taken);
      const { trip, fix: use } = res;
      const points = s.points;
      say(taken ? () => liveText(trip, points) : () => notTakenText(use));
    } catch (e) {
      if (current() !== s) return;
      shareLive.set(false);
      // The service's own message stays as sent.
      const sent = e instanceof Error && e.message ? e.message : null;
      say(() => sent ?? t('share.couldNotSend'));
      if (e instanceof LiveError && e.status === 422) {
        s.rejections++;
        if (s.rejections >= (s.auto ? MAX_REJECTIONS.auto : MAX_REJECTIONS.manual)) {
          return finish(() => t(FINISH.offRoute));
        }
      }
    }
  };
}
