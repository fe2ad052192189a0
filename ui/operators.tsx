/*
 * Shows a bus operator as a round logo or as a coloured tag. Both components pass the raw name
 * through operatorOf first, so picture, colours, label and text come from the same one of three
 * operators, and an unknown or missing name still draws something.
 */
import { Image, StyleSheet, View } from 'react-native';

import { C, F } from './theme';
import { Tx } from './Tx';

type Operator = 'KSRTC' | 'KKRTC' | 'NWKRTC';

/** The operator a name stands for: KKRTC and NWKRTC by name, everything else KSRTC. */
function operatorOf(name: string | null | undefined): Operator {
  // Spaces and case are ignored: " nwkrtc " becomes NWKRTC, while null, an empty name or "BMTC"
  // falls through to KSRTC.
  const n = (name ?? '').trim().toUpperCase();
  return n === 'KKRTC' || n === 'NWKRTC' ? n : 'KSRTC';
}

/**
 * Each path is written out because the bundler resolves image requires at build time and cannot
 * follow a computed name.
 */
const LOGOS = {
  KSRTC: require('../assets/op-ksrtc.png'),
  KKRTC: require('../assets/op-kkrtc.png'),
  NWKRTC: require('../assets/op-nwkrtc.png'),
} as const;

/**
 * Typed by Operator, so adding an operator without its colours fails to compile.
 */
const TAG_COLOURS: Record<Operator, { bg: string; fg: string }> = {
  KKRTC: { bg: C.BlueSoft, fg: C.Blue },
  NWKRTC: { bg: C.AccentSoft, fg: C.AccentDeep },
  KSRTC: { bg: C.RedSoft, fg: C.Red },
};

interface OpLogoProps {
  operator: string | null | undefined;
  size?: number;
}

/** The operator's round logo. */
export function OpLogo({ operator, size = 18 }: OpLogoProps) {
  const op = operatorOf(operator);
  return (
    <Image
      source={LOGOS[op]}
      accessibilityLabel={op}
      accessibilityRole="image"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

interface OpTagProps {
  operator: string | null | undefined;
  logo?: boolean;
}

/** A rounded tag with the operator's logo and name in the operator's colours. */
export function OpTag({ operator, logo = true }: OpTagProps) {
  // The result goes on to OpLogo, which maps it again to the same value.
  const op = operatorOf(operator);
  const { bg, fg } = TAG_COLOURS[op];
  return (
    <View style={[styles.tag, { backgroundColor: bg }, !logo && styles.noLogo]}>
      {logo ? <OpLogo operator={op} size={16} /> : null}
      <Tx style={[styles.text, { color: fg }]} numberOfLines={1}>
        {op}
      </Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    height: 24,
    borderRadius: 12,
    paddingLeft: 4,
    paddingRight: 9,
  },
  noLogo: { paddingLeft: 9 },
  text: { fontFamily: F.semibold, fontSize: 11.5, letterSpacing: 0.3 },
});
