/*
 * Shows content in a panel that slides up from the bottom edge inside a native modal. One animated
 * value drives both the backdrop's opacity and the panel's offset. The caller owns visibility,
 * while a separate mounted state keeps the modal alive until the closing slide has ended. Closing
 * gestures only call back; the slide out starts when the caller then turns visible off.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../core/i18n';
import { C } from './theme';

interface SheetProps {
  /** The sheet's title: what a screen reader names the dialog by. */
  title: string;
  visible: boolean;
  /**
   * A request, not a notice: the sheet stays open until the caller sets visible to false.
   */
  onClose: () => void;
  children: ReactNode;
  /** Scroll the content inside the sheet [yes]; off when the content scrolls itself. */
  scroll?: boolean;
  /** Take the full 88 % of the screen even when the content is short. */
  tall?: boolean;
  /**
   * Applied last on the panel, so it can override the height, padding and even the transform that
   * slides it.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The web has no native animation driver. Opacity and transform, the two things animated here,
 * both work with it elsewhere.
 */
const native = Platform.OS !== 'web';

/** A modal bottom sheet over a dimmed backdrop; the backdrop and system back close it. */
export function Sheet({
  title,
  visible,
  onClose,
  children,
  scroll = true,
  tall = false,
  style,
}: SheetProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  // 0 is hidden and 1 is fully open. The lazy initialiser keeps one value for the component's
  // life, so a redraw never resets a slide.
  const [anim] = useState(() => new Animated.Value(0));

  // Stay mounted while sliding out, so closing animates instead of vanishing.
  if (visible && !mounted) setMounted(true);

  // Also runs when mounted turns true, so a sheet that is first rendered visible slides in from 0
  // as well.
  useEffect(() => {
    if (!mounted) return;
    const run = Animated.timing(anim, {
      toValue: visible ? 1 : 0,
      duration: visible ? 240 : 180,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: native,
    });
    // Reopening during the slide out stops this run with finished false, so the modal stays
    // mounted and the next run carries on from the current position.
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, mounted, anim]);

  // Doubles as the slide distance: on a window 800 high, the panel is at most 704 high and starts
  // 704 lower, which is below the bottom edge.
  const maxHeight = height * 0.88;
  const body = scroll ? (
    <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
      {children}
    </ScrollView>
  ) : (
    children
  );

  // The layer holding the panel covers the whole screen, so it uses box-none to let taps above the
  // panel reach the backdrop. The panel's bottom padding adds 16 to the safe area inset, for
  // example 34 + 16 = 50.
  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={title}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: anim }]}>
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('shell.close')}
          />
        </Animated.View>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'web' ? undefined : 'padding'}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          <Animated.View
            style={[
              styles.panel,
              {
                maxHeight,
                paddingBottom: insets.bottom + 16,
                transform: [
                  {
                    translateY: anim.interpolate({
                      inputRange: [0, 1],
                      outputRange: [maxHeight, 0],
                    }),
                  },
                ],
              },
              tall && { height: maxHeight },
              style,
            ]}
          >
            <View style={styles.handle} />
            {body}
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(22,18,26,0.45)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: C.White,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 8,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: C.Line,
    marginBottom: 8,
  },
});
