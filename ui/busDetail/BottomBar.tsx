/*
 * Draws the bar below the bus screen from its props alone and keeps no state of its own. While
 * this bus is being shared it shows a status row, the points progress and a stop button; otherwise
 * the row offers to start sharing. The bell and the note stay in both cases, and presses go
 * straight to the callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/i18n';
import { CircleButton, OutlineButton, PrimaryButton } from '../buttons';
import { RunningBus } from '../RunningBus';
import { C, T } from '../theme';
import { Tx } from '../Tx';

interface BottomBarProps {
  /**
   * Switches the whole bar, so just one of onShare and onStop can be pressed at a time.
   */
  sharingHere: boolean;
  /**
   * Shown as it stands; an empty string gives way to the general sentence about sharing for this
   * bus.
   */
  shareState: string;
  /** The service took the rider's latest fix: the bus is live from this phone. */
  shareLive: boolean;
  /** The rider's points progress while sharing; nothing when sharing earns nothing. */
  progress?: ReactNode;
  /**
   * Sets the bell's icon, tint and label together. Both states call the same onBell, so the owner
   * has to decide between adding and removing.
   */
  reminded: boolean;
  onBell: () => void;
  onShare: () => void;
  onStop: () => void;
}

/** Fixed under the content: the sharing status, the reminder bell and the share button. */
export function BottomBar(p: BottomBarProps) {
  const t = useT();
  // The bottom inset is added to the bar's padding, which keeps the note clear of the system's own
  // bar at the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
      {p.sharingHere ? (
        <View style={styles.state} testID="share-state">
          <RunningBus width={48} size={13} color={p.shareLive ? C.Green : C.Amber} />
          <Tx
            style={[T.labelMedium, styles.grow, { color: p.shareLive ? C.Green : C.Amber }]}
            numberOfLines={2}
          >
            {p.shareState !== '' ? p.shareState : t('busDetail.sharingHere')}
          </Tx>
        </View>
      ) : null}
      {p.sharingHere ? p.progress : null}
      <View style={styles.row}>
        <CircleButton
          icon={p.reminded ? 'notifications' : 'notifications-none'}
          tint={p.reminded ? C.Accent : C.Ink}
          size={54}
          label={t(p.reminded ? 'busDetail.removeReminder' : 'busDetail.remindMe')}
          onPress={p.onBell}
        />
        {p.sharingHere ? (
          <OutlineButton text={t('busDetail.stopSharing')} onPress={p.onStop} style={styles.grow} />
        ) : (
          <PrimaryButton
            text={t('busDetail.onThisBus')}
            icon="my-location"
            onPress={p.onShare}
            style={styles.grow}
          />
        )}
      </View>
      <Tx style={[T.bodySmall, styles.note]}>{t('busDetail.shareNote')}</Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: C.White,
    borderTopWidth: 1,
    borderTopColor: C.Line,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 8,
  },
  state: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  note: { fontSize: 11, lineHeight: 15 },
});
