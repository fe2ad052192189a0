/*
 * Draws the app's logo from vector glyphs and plain views, with no image asset. Every length is a
 * fraction of one size, so the mark keeps its proportions at any scale. A box slightly larger than
 * the square holds both the square and the badge that overhangs its top right corner. Screen
 * readers get one image label, with or without the written name.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { C, F } from './theme';
import { Tx } from './Tx';

interface OrvantaMarkProps {
  /**
   * Side of the square, not of the whole mark: at 36 the box around it is 41.76 wide and high.
   */
  size?: number;
  /**
   * Swaps the colours for a dark ground: the square turns white with a brand-coloured bus, and the
   * badge ring follows.
   */
  onDark?: boolean;
  wordmark?: boolean;
}

/** The brand mark: a bus in a rounded square with a gold pin badge, and the name beside it. */
export function OrvantaMark({ size = 36, onDark = false, wordmark = true }: OrvantaMarkProps) {
  // Half the square's side, so 18 at the default size.
  const badge = size * 0.5;
  // How far the badge sticks out past the square. At 36 it is 5.76, and the badge's left of 36 -
  // 18 + 5.76 = 23.76 puts its right edge at 41.76, exactly the box's edge.
  const out = size * 0.16;
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel="Orvanta">
      <View style={{ width: size + out, height: size + out, paddingTop: out }}>
        <View
          style={[
            styles.square,
            {
              width: size,
              height: size,
              borderRadius: size * 0.3,
              backgroundColor: onDark ? C.White : C.Brand,
            },
          ]}
        >
          <Icon name="directions-bus" size={size * 0.62} color={onDark ? C.Brand : C.White} />
        </View>
        <View
          style={[
            styles.badge,
            {
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              top: 0,
              left: size - badge + out,
              borderWidth: Math.max(1, size * 0.04),
              borderColor: onDark ? C.Brand : C.White,
            },
          ]}
        >
          <Icon name="location-on" size={badge * 0.62} color={C.White} />
        </View>
      </View>
      {wordmark ? (
        <View style={{ marginLeft: size * 0.22 }}>
          <Tx
            style={{
              fontFamily: F.medium,
              fontSize: size * 0.33,
              lineHeight: size * 0.4,
              color: onDark ? C.OnAccentSoft : C.Soft,
            }}
            numberOfLines={1}
          >
            Karnataka
          </Tx>
          <Tx
            style={{
              fontFamily: F.bold,
              fontSize: size * 0.55,
              lineHeight: size * 0.64,
              color: onDark ? C.White : C.Ink,
              letterSpacing: -0.3,
            }}
            numberOfLines={1}
          >
            Orvanta
          </Tx>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: C.Gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
