// The parts of the bus screen's scrolling content, each drawn from the journey and the view.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { LiveTrip } from '../../live/types';
import type { Journey } from '../../timetable/searchTypes';
import { BusHereRow } from '../cards/BusHereRow';
import { delayColor, trackingText } from '../cards/rules';
import { StopRow } from '../cards/StopRow';
import { Icon } from '../Icon';
import { C, T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { placeNamesNow } from '../usePlaceNames';
import { departureLine, headline, untracked, waitingLine, type BusView } from './model';

/**
 * Only statuses with a title of their own are listed; another one that reaches the lookup takes
 * the "changed" title.
 */
const NOTICE_TITLES: Record<string, string> = {
  cancelled: 'busDetail.noticeCancelled',
  suspended: 'busDetail.noticeSuspended',
};

/** Shown when the Orvanta team has marked the departure cancelled, suspended or changed. */
export function ServiceNotice({ journey: h }: { journey: Journey }) {
  const t = useT();
  // Both an empty status and "ok" mean there is nothing to announce; any other value draws the
  // notice.
  const { status, statusNote } = h.trip.dep;
  if (status === '' || status === 'ok') return null;
  const changed = status === 'changed';
  const color = changed ? C.Amber : C.Accent;
  return (
    <View style={[styles.notice, { borderColor: color }]}>
      <Icon name={changed ? 'update' : 'block'} size={22} color={color} />
      <View style={styles.grow}>
        <Tx style={[T.titleSmall, { color }]}>
          {t(NOTICE_TITLES[status] ?? 'busDetail.noticeChanged')}
        </Tx>
        <Tx style={T.bodySmall}>{statusNote !== '' ? statusNote : t('busDetail.noticeMarked')}</Tx>
      </View>
    </View>
  );
}

/**
 * The frame repeats the tracking state in colour, and only a predicted position gets a dashed
 * border. Statuses not named here, "none" among them, take the neutral look. `as const` keeps
 * "dashed" a literal type; widened to string, it would not fit the style's `borderStyle`.
 */
function boxLook(status: string) {
  switch (status) {
    case 'live':
      return { backgroundColor: C.GreenSoft, borderColor: C.Green };
    case 'recent':
      return { backgroundColor: C.AmberSoft, borderColor: C.Amber };
    case 'predicted':
      return { backgroundColor: C.White, borderColor: C.Accent, borderStyle: 'dashed' as const };
    default:
      return { backgroundColor: C.Card, borderColor: C.Line };
  }
}

interface LiveStatusBoxProps {
  journey: Journey;
  live: LiveTrip | null;
  view: BusView;
  /**
   * Minutes on the same scale as the stops' `min`, because ETAs are added to it: 600 and an ETA of
   * 12 give 612, twelve minutes past ten.
   */
  now: number;
  /**
   * Read only when there is no headline; false selects the text about the day the bus starts.
   */
  today: boolean;
}

/** Where the bus is and when it reaches the rider, or why nobody can tell yet. */
export function LiveStatusBox({ journey: h, live, view: v, now, today }: LiveStatusBoxProps) {
  const t = useT();
  // `headline` gives null without a usable record or a bus position, and only then is `untracked`
  // asked. So one of `head` and `off` is set, not both, and one of the two blocks below is drawn.
  const head = headline(h, v, now);
  const off = head ? null : untracked(live, today);
  // This line and the waiting riders are read from the live record itself, so they can appear
  // under either block.
  const dep = departureLine(h, live);
  const waiting = waitingLine(live);
  // Once the rider's stop is passed, `busView` aims the headline at the bus's next stop instead.
  // This flag adds the line telling the rider why their own stop is no longer named there.
  const passedMine = v.myStop !== null && !!v.usable?.passed.has(v.myStop.name);
  return (
    <View style={[styles.box, boxLook(v.status)]} testID="live-box">
      <View style={styles.line}>
        <TrackPill status={v.status} confidence={live?.conf} />
        <Tx style={[T.bodySmall, styles.grow]} numberOfLines={2}>
          {live ? trackingText(live) : t('busDetail.checking')}
        </Tx>
      </View>
      {head ? (
        <View style={styles.gap}>
          <Tx style={T.titleMedium}>{head.title}</Tx>
          {head.sub ? <Tx style={T.bodyMedium}>{head.sub}</Tx> : null}
          {passedMine && v.myStop ? (
            <Tx style={[T.labelLarge, styles.accent]}>
              {t('busDetail.alreadyPassed', { name: placeNamesNow().town(v.myStop.name) })}
            </Tx>
          ) : null}
        </View>
      ) : off ? (
        <View style={styles.line}>
          <Icon name="satellite-alt" size={24} color={C.Amber} />
          <View style={[styles.grow, styles.gap]}>
            <Tx style={T.titleSmall}>{off.title}</Tx>
            <Tx style={T.bodySmall}>{off.text}</Tx>
          </View>
        </View>
      ) : null}
      {dep ? (
        <Tx style={T.bodySmall}>
          {`${dep.sched} `}
          <Tx style={dep.delay === null ? null : { color: delayColor(dep.delay) }}>{dep.rest}</Tx>
        </Tx>
      ) : null}
      {waiting ? (
        <View style={styles.line} testID="waiting-ahead">
          <Icon name="groups" size={16} color={C.Soft} />
          <Tx style={[T.bodySmall, styles.grow]}>{waiting}</Tx>
        </View>
      ) : null}
    </View>
  );
}

/** Every stop in route order, with the bus drawn just below the last stop it passed. */
export function StopList({
  journey: h,
  view: v,
  now,
}: {
  journey: Journey;
  view: BusView;
  now: number;
}) {
  // Null without a usable record; the rows then show the plain timetable, with no stop passed,
  // nobody waiting and no expected time.
  const lv = v.usable;
  const n = h.stops.length;
  return (
    <View style={styles.stops}>
      {h.stops.map((s, i) => {
        // An ETA of 0 is a real value, so the row tests for undefined and not for a falsy number.
        const eta = lv?.eta.get(s.name);
        // Before the first stop is passed `lastPassed` is -1, which matches no row, so no bus is
        // drawn. The last row is excluded because `BusHereRow` needs a stop after it. With five
        // stops and `lastPassed` 2, the bus stands between rows 2 and 3.
        const busBelow = v.busAt !== null && i === v.lastPassed && i !== n - 1;
        // The index in the key keeps a stop name that occurs twice on the route apart. `mine`
        // compares objects, not names, which works because `busView` takes `myStop` out of
        // `h.stops`; the view must therefore be built from this same journey object, or no row is
        // marked.
        return (
          <Fragment key={`${i}:${s.name}`}>
            <StopRow
              stop={s}
              prev={i > 0 ? h.stops[i - 1] : null}
              index={i}
              count={n}
              passed={lv?.passed.has(s.name) ?? false}
              waiting={lv?.waiting.find((w) => w.stop === s.name)?.n ?? 0}
              mine={s === v.myStop}
              expected={eta === undefined ? null : now + eta}
              busBelow={busBelow}
              predicted={v.status === 'predicted'}
            />
            {busBelow && lv ? <BusHereRow live={lv} next={h.stops[i + 1]} /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

export function ClosingNote() {
  const t = useT();
  return <Tx style={[T.bodySmall, styles.closing]}>{t('busDetail.closingNote')}</Tx>;
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderWidth: 1,
    borderRadius: 14,
    backgroundColor: C.Card,
  },
  grow: { flex: 1 },
  gap: { gap: 3 },
  box: { borderWidth: 1.5, borderRadius: 16, padding: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  accent: { color: C.Accent },
  stops: {
    backgroundColor: C.Card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.Line,
    paddingTop: 14,
    paddingRight: 12,
  },
  closing: { paddingHorizontal: 4 },
});
