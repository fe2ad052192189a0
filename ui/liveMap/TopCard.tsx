/*
 * Draws the card at the top of the live map and keeps no state of its own. Texts and flags arrive
 * as props, and each press goes out through a callback, so the new look appears only once the
 * parent passes changed props. The memo skips renders when no prop has changed, which works only
 * while the parent hands over stable callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { CircleButton } from '../buttons';
import { Icon } from '../Icon';
import { RunningBus } from '../RunningBus';
import { C, F, T } from '../theme';
import { MIN_TOUCH, touchSlop } from '../touch';
import { Tx } from '../Tx';
import { title } from './rules';

interface TopCardProps {
  /** "Loading…" until the first answer, then the counts */
  sub: string;
  /**
   * True when at least one bus has the status live; predicted records do not count. It turns the
   * small bus green.
   */
  anyLive: boolean;
  showPred: boolean;
  /**
   * The button shows where a press leads, not the current mode: in list mode it carries the map
   * icon and label.
   */
  listMode: boolean;
  onTogglePred: () => void;
  onToggleList: () => void;
  onRefresh: () => void;
}

/** The card over the map: what is on the road, and the switches that shape it. */
export const TopCard = memo(function TopCard({
  sub,
  anyLive,
  showPred,
  listMode,
  onTogglePred,
  onToggleList,
  onRefresh,
}: TopCardProps) {
  const t = useT();
  return (
    <AppCard padding={12} style={styles.card}>
      <RunningBus width={48} size={16} color={anyLive ? C.Green : C.Accent} />
      <View style={styles.text}>
        <Tx style={T.titleSmall} numberOfLines={2}>
          {title()}
        </Tx>
        <Tx style={T.bodySmall} numberOfLines={2}>
          {sub}
        </Tx>
      </View>
      <View style={styles.controls}>
        <View style={styles.buttons}>
          <CircleButton
            icon={listMode ? 'map' : 'list'}
            size={34}
            label={listMode ? t('liveMap.map') : t('liveMap.list')}
            onPress={onToggleList}
          />
          <CircleButton icon="refresh" size={34} label={t('liveMap.refresh')} onPress={onRefresh} />
        </View>
        <PredictedToggle on={showPred} onPress={onTogglePred} />
      </View>
    </AppCard>
  );
});

/**
 * The 26 given to touchSlop is the pill's height in the styles below; change both together, or the
 * touch area no longer fits the pill.
 */
function PredictedToggle({ on, onPress }: { on: boolean; onPress: () => void }) {
  const t = useT();
  const tint = on ? C.Accent : C.Mute;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={t('liveMap.predicted')}
      hitSlop={touchSlop(MIN_TOUCH, 26)}
      style={({ pressed }) => [styles.toggle, { borderColor: tint, opacity: pressed ? 0.8 : 1 }]}
    >
      <Icon name={on ? 'visibility' : 'visibility-off'} size={14} color={tint} />
      <Tx style={[styles.toggleText, { color: tint }]}>{t('liveMap.predicted')}</Tx>
    </Pressable>
  );
}

/**
 * The text column takes the width left by the bus and the controls, so long texts wrap instead of
 * pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, gap: 2 },
  controls: { alignItems: 'flex-end', gap: 6 },
  buttons: { flexDirection: 'row', gap: 6 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 8,
    height: 26,
    backgroundColor: C.White,
  },
  toggleText: { fontFamily: F.medium, fontSize: 12 },
});
