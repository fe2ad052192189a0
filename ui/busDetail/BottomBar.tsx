import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CircleButton, OutlineButton, PrimaryButton } from '../buttons';
import { RunningBus } from '../RunningBus';
import { C, T } from '../theme';
import { Tx } from '../Tx';

export interface BottomBarProps {
  sharingHere: boolean;
  shareState: string;
  /** The service took the rider's latest fix: the bus is live from this phone. */
  shareLive: boolean;
  reminded: boolean;
  onBell: () => void;
  onShare: () => void;
  onStop: () => void;
}

/** Fixed under the content: the sharing status, the reminder bell and the share button. */
export function BottomBar(p: BottomBarProps) {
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
            {p.shareState !== '' ? p.shareState : 'Sharing your location for this bus'}
          </Tx>
        </View>
      ) : null}
      <View style={styles.row}>
        <CircleButton
          icon={p.reminded ? 'notifications' : 'notifications-none'}
          tint={p.reminded ? C.Accent : C.Ink}
          size={54}
          label={p.reminded ? 'Remove reminder' : 'Remind me'}
          onPress={p.onBell}
        />
        {p.sharingHere ? (
          <OutlineButton text="Stop sharing" onPress={p.onStop} style={styles.grow} />
        ) : (
          <PrimaryButton
            text="I am on this bus"
            icon="my-location"
            onPress={p.onShare}
            style={styles.grow}
          />
        )}
      </View>
      <Tx style={[T.bodySmall, styles.note]}>
        Sharing sends only your position for this bus, anonymously, and is combined with other
        riders. Stop any time from here or the notification.
      </Tx>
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
