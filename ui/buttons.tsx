/*
 * Draws the app's buttons: a round icon button and filled, light and outlined text buttons, each a
 * `Pressable` that dims while pressed. The heart toggle and the "show more" row build on the round
 * and the light button, so a change to those shows in them too. The components hold no state of
 * their own: what is saved, disabled or left to show arrives as props, and a press only calls
 * back. Where a caller may pass a `style`, it is applied last and wins over the built-in look.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../core/i18n';
import { Icon, type IconName } from './Icon';
import { MIN_TOUCH, touchSlop } from './touch';
import { C, F } from './theme';
import { Tx } from './Tx';

interface CircleButtonProps {
  icon: IconName;
  onPress?: () => void;
  /**
   * The diameter; the glyph, the corner radius, the badge's offset and the touch slop are all
   * worked out from it.
   */
  size?: number;
  bg?: string;
  tint?: string;
  border?: boolean;
  badge?: boolean;
  /**
   * What a screen reader announces. Without it the icon's name is read out, so pass one wherever
   * that name does not tell what the button does.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** A round icon button; the glyph is 0.46 of its size. */
export function CircleButton({
  icon,
  onPress,
  size = 44,
  bg = C.White,
  tint = C.Ink,
  border = true,
  badge = false,
  label,
  style,
}: CircleButtonProps) {
  // At the default size of 44 the glyph is 20 (20.24 rounded) and the badge sits 5.28 in from the
  // top and right edges. A caller that needs another diameter should pass `size`, because a width
  // set through `style` leaves the radius and glyph as they were.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? icon}
      hitSlop={touchSlop(size, size)}
      style={({ pressed }) => [
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: bg,
          borderWidth: border ? 1 : 0,
          opacity: pressed ? 0.7 : 1,
        },
        style,
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.46)} color={tint} />
      {badge ? (
        <View style={[styles.badge, { top: size * 0.12, right: size * 0.12 }]} testID="badge" />
      ) : null}
    </Pressable>
  );
}

interface HeartButtonProps {
  saved: boolean;
  /**
   * Gets no new value: the owner has to flip `saved`, or the heart stays as it is.
   */
  onToggle: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The save toggle: a red filled heart when saved, an outline otherwise. */
export function HeartButton({ saved, onToggle, size = 44, style }: HeartButtonProps) {
  // The label changes along with the icon, so the saved state is also announced and not only seen.
  const t = useT();
  return (
    <CircleButton
      icon={saved ? 'favorite' : 'favorite-border'}
      tint={saved ? C.Red : C.Ink}
      size={size}
      onPress={onToggle}
      label={t(saved ? 'shell.saved' : 'shell.save')}
      style={style}
    />
  );
}

interface PrimaryButtonProps {
  text: string;
  onPress?: () => void;
  icon?: IconName;
  /**
   * Also limits the corner radius to half of it: 54 gives 16, while 24 would give 12, a fully
   * rounded end.
   */
  height?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The filled accent button; a disabled one dims and ignores presses. */
export function PrimaryButton({
  text,
  onPress,
  icon,
  height = 54,
  disabled = false,
  style,
}: PrimaryButtonProps) {
  // `disabled` stops the presses and `accessibilityState` tells screen readers about it. A
  // disabled button has the same 0.75 opacity as a pressed one, so pressing it changes nothing on
  // screen.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.primary,
        // At least the height: a large text size grows the button rather than cut its text.
        {
          minHeight: height,
          borderRadius: Math.min(16, height / 2),
          opacity: disabled || pressed ? 0.75 : 1,
        },
        style,
      ]}
    >
      <Tx style={styles.primaryText} numberOfLines={2}>
        {text}
      </Tx>
      {icon ? <Icon name={icon} size={20} color={C.White} /> : null}
    </Pressable>
  );
}

interface LightButtonProps {
  text: string;
  onPress?: () => void;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}

/** A quiet rounded button on the field colour. */
export function LightButton({ text, onPress, icon, style }: LightButtonProps) {
  // The hit slop enlarges the touch area without moving the neighbours in the layout. The text
  // keeps to one line and is cut when too long, unlike the primary button's two.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={LIGHT_SLOP}
      style={({ pressed }) => [styles.light, { opacity: pressed ? 0.7 : 1 }, style]}
    >
      {icon ? <Icon name={icon} size={18} color={C.Ink2} /> : null}
      <Tx style={styles.lightText} numberOfLines={1}>
        {text}
      </Tx>
    </Pressable>
  );
}

interface OutlineButtonProps {
  text: string;
  onPress?: () => void;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}

/** The secondary action: accent outline and text on white. */
export function OutlineButton({ text, onPress, icon, style }: OutlineButtonProps) {
  // Takes no hit slop, being at least 54 high against the light button's 40.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.outline, { opacity: pressed ? 0.75 : 1 }, style]}
    >
      {icon ? <Icon name={icon} size={20} color={C.Accent} /> : null}
      <Tx style={styles.outlineText} numberOfLines={1}>
        {text}
      </Tx>
    </Pressable>
  );
}

interface MoreButtonProps {
  /**
   * Not checked here: 0 would still draw the button, so the caller leaves it out when nothing is
   * left.
   */
  left: number;
  onPress: () => void;
}

/** "Show more · n" under a paged list. */
export function MoreButton({ left, onPress }: MoreButtonProps) {
  const t = useT();
  // The light button aligns itself to the start, which overrides the row's centring; `moreButton`
  // is passed as its style to set it back to the centre.
  return (
    <View style={styles.moreRow}>
      <LightButton
        text={t('cards.showMore', { n: left })}
        onPress={onPress}
        style={styles.moreButton}
      />
    </View>
  );
}

/**
 * Used for both the slop and the light style's minimum height, so the two change together. It must
 * stay above `styles`, which reads it while the module loads.
 */
const LIGHT_HEIGHT = 40;
/**
 * The button's width depends on its text, so the minimum stands in for it and only the height is a
 * real measure.
 */
const LIGHT_SLOP = touchSlop(MIN_TOUCH, LIGHT_HEIGHT);

/**
 * `primaryText` may shrink so that a long text wraps beside the icon instead of pushing it out of
 * the button.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', borderColor: C.Line },
  badge: {
    position: 'absolute',
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: C.Green,
    borderWidth: 1.5,
    borderColor: C.White,
  },
  primary: {
    backgroundColor: C.Accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 6,
    gap: 8,
  },
  primaryText: {
    fontFamily: F.semibold,
    fontSize: 16,
    color: C.White,
    flexShrink: 1,
    textAlign: 'center',
  },
  light: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: C.Field,
    borderRadius: 12,
    minHeight: LIGHT_HEIGHT,
    paddingHorizontal: 14,
    gap: 6,
  },
  lightText: { fontFamily: F.medium, fontSize: 14, color: C.Ink2 },
  outline: {
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: C.Accent,
    backgroundColor: C.White,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    gap: 8,
  },
  outlineText: { fontFamily: F.semibold, fontSize: 16, color: C.Accent },
  moreRow: { alignItems: 'center', paddingVertical: 10 },
  moreButton: { alignSelf: 'center' },
});
