/*
 * Shows the buses of the map as a scrolling card with two heights, resting and pulled up. The
 * pulled state lives in BusList; the grip's pan handlers change it on release, and both the card's
 * and the list's maximum height are worked out from it. Rows hand the chosen bus back through
 * onOpen and onShow, and the card does not close itself: leaving the list is up to the parent.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useT } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import type { LiveBrief } from '../../live/types';
import { AppCard } from '../AppCard';
import { OutlineButton, PrimaryButton } from '../buttons';
import { NextStop } from '../cards/NextStop';
import { Icon } from '../Icon';
import { OpLogo } from '../operators';
import { C, T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { detailLine, routeLine, type BusItem } from './rules';

/** The empty list's text in English. */
export const NONE_NEAR = en.liveMap.noneNear;

/** The list at rest leaves the map in view; pulled up it takes most of the screen. */
const REST_CARD = 300;
/**
 * The 50 between the two resting heights is the room kept for the grip and the title row; the list
 * gets whatever the card has beyond it, at rest and pulled up.
 */
const REST_LIST = 250;
/**
 * Share of the window height. A window 800 high gives a card of 528 and a list of 478.
 */
const PULLED_SHARE = 0.66;
/** Pixels of drag that count as a pull rather than a tap. */
const PULL_MIN = 12;

/**
 * The callbacks receive the whole bus, not its key. They should keep their identity between
 * renders, or the memoised rows are drawn again each time.
 */
interface BusListProps {
  title: string;
  items: readonly BusItem[];
  onClose: () => void;
  onOpen: (bus: LiveBrief) => void;
  onShow: (bus: LiveBrief) => void;
}

/** The buses of the map as a list, for riders who would rather read than look. */
export function BusList({ title, items, onClose, onOpen, onShow }: BusListProps) {
  const t = useT();
  // A stable renderItem lets the FlatList and the memoised rows skip work when only the pulled
  // state changes.
  const row = useCallback<ListRenderItem<BusItem>>(
    ({ item }) => <BusRow bus={item.bus} onOpen={onOpen} onShow={onShow} />,
    [onOpen, onShow],
  );
  const { height } = useWindowDimensions();
  const [pulled, setPulled] = useState(false);
  const pull = usePull(setPulled);
  // The lower bound matters on short windows: at a height of 400 the share is 264, which would
  // make the pulled card smaller than the resting one.
  const card = pulled ? Math.max(REST_CARD, Math.round(height * PULLED_SHARE)) : REST_CARD;
  const list = card - (REST_CARD - REST_LIST);
  return (
    <AppCard padding={0} style={{ maxHeight: card }} testID="bus-list">
      <View
        {...pull}
        accessibilityRole="button"
        accessibilityLabel={pulled ? t('liveMap.listDown') : t('liveMap.listUp')}
        style={styles.grip}
        testID="bus-list-grip"
      >
        <View style={styles.gripBar} />
      </View>
      <View style={styles.head}>
        <Tx style={[T.titleSmall, styles.title]} numberOfLines={1}>
          {title}
        </Tx>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('liveMap.closeList')}
        >
          <Icon name="close" size={20} color={C.Soft} />
        </Pressable>
      </View>
      <FlatList
        style={{ maxHeight: list }}
        data={items}
        keyExtractor={(i) => i.key}
        renderItem={row}
        ItemSeparatorComponent={Rule}
        ListEmptyComponent={<Tx style={[T.bodyMedium, styles.empty]}>{t('liveMap.noneNear')}</Tx>}
      />
    </AppCard>
  );
}

/**
 * Defined outside BusList so that the separator keeps one component identity; an inline function
 * would mount new separators at each render.
 */
const Rule = () => <View style={styles.rule} />;

/** Dragging the grip up pulls the list up, down lowers it again; a tap on it switches. */
function usePull(setPulled: (change: (on: boolean) => boolean) => void) {
  // Built once, because the state setter keeps its identity. A responder recreated in the middle
  // of a drag would start with empty gesture state and lose the distance covered so far.
  return useMemo(
    () =>
      PanResponder.create({
        // Claims the touch as soon as it starts, so a plain tap also reaches the release handler
        // below.
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_, g) => {
          // Upward movement is negative: -40 pulls the list up and 40 lowers it. Exactly 12 either
          // way still counts as a tap. The tap uses the updater form because these handlers
          // outlive the render that made them and would otherwise switch from an old value.
          if (g.dy < -PULL_MIN) setPulled(() => true);
          else if (g.dy > PULL_MIN) setPulled(() => false);
          else setPulled((on) => !on);
        },
      }).panHandlers,
    [setPulled],
  );
}

interface BusRowProps {
  bus: LiveBrief;
  onOpen: (bus: LiveBrief) => void;
  onShow: (bus: LiveBrief) => void;
}

/**
 * Skips rendering while the bus and both callbacks are the same references, so it takes its texts
 * from its own useT instead of depending on the parent to render it again.
 */
const BusRow = memo(function BusRow({ bus, onOpen, onShow }: BusRowProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <OpLogo operator={bus.op} size={20} />
        <TrackPill status={bus.status} confidence={bus.conf} compact />
        <Tx style={[T.titleSmall, styles.shrink]} numberOfLines={1}>
          {routeLine(bus)}
        </Tx>
      </View>
      <Tx style={T.bodySmall} numberOfLines={2}>
        {detailLine(bus)}
      </Tx>
      {bus.next ? <NextStop name={bus.next.n} eta={bus.next.eta} /> : null}
      <View style={styles.actions}>
        <PrimaryButton
          text={t('liveMap.openLiveTrack')}
          height={38}
          onPress={() => onOpen(bus)}
          style={styles.action}
        />
        <OutlineButton
          text={t('liveMap.showOnMap')}
          onPress={() => onShow(bus)}
          style={styles.outline}
        />
      </View>
    </View>
  );
});

/**
 * The outline button's height repeats the 38 given to the primary button, and equal flex keeps the
 * pair level and equally wide. The route line may shrink, so a long name is cut instead of pushing
 * the logo and the pill out of the row.
 */
const styles = StyleSheet.create({
  grip: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  gripBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: C.Line },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 4,
    paddingBottom: 8,
    gap: 8,
  },
  title: { flex: 1 },
  empty: { paddingHorizontal: 14, paddingBottom: 16, paddingTop: 4 },
  rule: { height: 1, backgroundColor: C.Line, marginHorizontal: 14 },
  row: { paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
  action: { flex: 1, paddingHorizontal: 10 },
  outline: { flex: 1, height: 38, paddingHorizontal: 10 },
});
