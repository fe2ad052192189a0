import { Pressable, StyleSheet, View } from 'react-native';

import { LightButton, PrimaryButton } from '../buttons';
import { Sheet } from '../Sheet';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';

export interface AutoShareSheetProps {
  visible: boolean;
  busy: boolean;
  onTurnOn: () => void;
  onClose: () => void;
  onOpenSettings: () => void;
}

const INTRO =
  'Like the crowd-sourced trackers that show where a train is, Orvanta can share your bus without a tap. When you are on a KSRTC bus you searched or opened in the app, your phone’s movement along that route starts sharing the bus’s live position for everyone waiting ahead. It earns the same points as tapping "I am on this bus".';

const POINTS: readonly { title: string; body: string }[] = [
  {
    title: 'What is shared',
    body: 'Only your position while you are on a bus you searched, under an anonymous device id. It is combined with other riders into one bus position; nobody sees individual riders.',
  },
  {
    title: 'When it runs',
    body: 'Only around the departure times of buses you searched or opened today, with a low-power watch. It stops when no bus is expected, when you get off, when the bus arrives, or when you stop it.',
  },
  {
    title: 'Before it starts',
    body: 'A notice gives you a minute to tap "Not on this bus". While sharing, a notification with "Stop sharing" stays visible.',
  },
  {
    title: 'Permission',
    body: 'Android asks for location access "all the time" so that detection works with the screen off. If you decline, detection runs only while the app is open.',
  },
];

/** What automatic sharing does and asks for, before it is turned on. */
export function AutoShareSheet({
  visible,
  busy,
  onTurnOn,
  onClose,
  onOpenSettings,
}: AutoShareSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>Share your bus automatically</Tx>
        <Tx style={T.bodyMedium}>{INTRO}</Tx>
        {POINTS.map((p) => (
          <View key={p.title} style={styles.point}>
            <Tx style={T.titleSmall}>{p.title}</Tx>
            <Tx style={T.bodyMedium}>{p.body}</Tx>
          </View>
        ))}
        <View style={styles.battery}>
          <Tx style={[T.bodySmall, styles.batteryText]}>
            Battery: the watch uses coarse, infrequent fixes until you are near a boarding stop, and
            you can turn this off here at any time.{' '}
          </Tx>
          <Pressable onPress={onOpenSettings} accessibilityRole="link" hitSlop={6}>
            <Tx style={styles.link}>Open app settings</Tx>
          </Pressable>
        </View>
        <PrimaryButton text={busy ? 'Setting up…' : 'Turn on'} disabled={busy} onPress={onTurnOn} />
        <LightButton text="Not now" onPress={onClose} style={styles.notNow} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, gap: 12 },
  point: { gap: 2 },
  battery: { backgroundColor: C.AmberSoft, borderRadius: 12, padding: 12, gap: 6 },
  batteryText: { color: C.Ink2 },
  link: { fontFamily: F.semibold, fontSize: 13, color: C.Accent },
  notNow: { alignSelf: 'stretch' },
});
