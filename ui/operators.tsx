import { Image, StyleSheet, View } from 'react-native';

import { C, F } from './theme';
import { Tx } from './Tx';

type Operator = 'KSRTC' | 'KKRTC' | 'NWKRTC';

/**
 * The corporation a name stands for, by name; no name at all is KSRTC, as the feeds have it.
 * Any other operator (from a real feed) is none of them: it is badged by its own code.
 */
function operatorOf(name: string | null | undefined): Operator | null {
  const n = (name ?? '').trim().toUpperCase();
  if (n === '' || n === 'KSRTC') return 'KSRTC';
  return n === 'KKRTC' || n === 'NWKRTC' ? n : null;
}

const OTHER_COLOURS = { bg: C.PurpleSoft, fg: C.Purple };

/** An operator without a logo of its own: its code's first letters on a round badge. */
function CodeBadge({ code, size }: { code: string; size: number }) {
  const letters = code.replace(/[^A-Za-z0-9]/g, '').slice(0, 3) || '?';
  return (
    <View
      accessibilityLabel={code}
      accessibilityRole="image"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: OTHER_COLOURS.bg },
      ]}
    >
      <Tx
        style={[styles.badgeText, { color: OTHER_COLOURS.fg, fontSize: size * 0.34 }]}
        numberOfLines={1}
      >
        {letters.toUpperCase()}
      </Tx>
    </View>
  );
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
  if (op === null) return <CodeBadge code={(operator ?? '').trim()} size={size} />;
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
  const op = operatorOf(operator);
  const name = op ?? (operator ?? '').trim();
  const { bg, fg } = op ? TAG_COLOURS[op] : OTHER_COLOURS;
  return (
    <View style={[styles.tag, { backgroundColor: bg }, !logo && styles.noLogo]}>
      {logo ? <OpLogo operator={name} size={16} /> : null}
      <Tx style={[styles.text, { color: fg }]} numberOfLines={1}>
        {name}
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
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: F.bold, letterSpacing: 0 },
  text: { fontFamily: F.semibold, fontSize: 11.5, letterSpacing: 0.3 },
});
