import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { C, F } from './theme';
import { Tx } from './Tx';

interface IconSquareProps {
  icon: IconName;
  size?: number;
  radius?: number;
  bg?: string;
  tint?: string;
}

/** A glyph (0.46 of the size) in a rounded square. */
export function IconSquare({
  icon,
  size = 52,
  radius = 16,
  bg = C.Field,
  tint = C.Ink,
}: IconSquareProps) {
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: radius, backgroundColor: bg },
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.46)} color={tint} />
    </View>
  );
}

interface TagProps {
  text: string;
  /** A glyph before the text, in the text's colour. */
  icon?: IconName;
  bg?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Lines the text may take before it is cut. */
  lines?: number;
}

/** A small rounded one-line text tag. */
export function Tag({ text, icon, bg = C.Field, color = C.Ink2, style, lines = 1 }: TagProps) {
  return (
    <View style={[styles.tag, icon && styles.tagRow, { backgroundColor: bg }, style]}>
      {icon ? <Icon name={icon} size={13} color={color} /> : null}
      <Tx style={[styles.tagText, { color }]} numberOfLines={lines}>
        {text}
      </Tx>
    </View>
  );
}

interface MetaIconProps {
  icon: IconName;
  text: string;
  color?: string;
  /** Lines the text may take before it is cut; a key fact takes two at large font sizes. */
  lines?: number;
}

/** A 15-unit glyph and one line of 12-unit text, in one colour. */
export function MetaIcon({ icon, text, color = C.Soft, lines = 1 }: MetaIconProps) {
  return (
    <View style={styles.meta}>
      <Icon name={icon} size={15} color={color} />
      <Tx style={[styles.metaText, { color }]} numberOfLines={lines}>
        {text}
      </Tx>
    </View>
  );
}

/** A filled dot, e.g. a metro line's colour. */
export function LineDot({ color, size = 9 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}

/** A hairline rule, inset on both sides. */
export function Divider({ inset = 16 }: { inset?: number }) {
  return <View style={[styles.rule, { marginHorizontal: inset }]} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tagText: { fontFamily: F.medium, fontSize: 11.5 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  metaText: { fontFamily: F.regular, fontSize: 12, flexShrink: 1 },
  rule: { height: 1, backgroundColor: C.Line },
});
