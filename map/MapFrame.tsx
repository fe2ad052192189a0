/*
 * Draws the clipped box shared by the browser map and by the placeholder shown while that map's
 * code loads. `ready` picks either the children or a centred loading note, and the credit line
 * follows in both cases, so it stays visible even without a map.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../core/i18n';
import { C, F } from '../core/tokens';
import { ATTRIBUTION } from './settings';

interface MapFrameProps {
  style?: StyleProp<ViewStyle>;
  /** false while the base style is not known yet */
  ready: boolean;
  children?: ReactNode;
}

/** The box every map is drawn in: its background, the loading note and the credit line. */
export function MapFrame({ style, ready, children }: MapFrameProps) {
  const t = useT();
  // The caller's `style` comes last, so its size or background wins over the frame's own.
  return (
    <View style={[styles.frame, style]}>
      {ready ? (
        children
      ) : (
        <View style={styles.center}>
          <Text style={styles.loading}>{t('liveMap.loadingMap')}</Text>
        </View>
      )}
      <View style={styles.creditBox}>
        <Text style={styles.credit} numberOfLines={1}>
          {ATTRIBUTION}
        </Text>
      </View>
    </View>
  );
}

/**
 * The credit box ignores pointer events, so taps and drags that start on it reach the map below.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: C.MapBlank },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { fontFamily: F.regular, fontSize: 12, color: C.Mute },
  creditBox: { position: 'absolute', left: 6, bottom: 3, right: 6, pointerEvents: 'none' },
  credit: {
    fontFamily: F.regular,
    fontSize: 9,
    color: C.Soft,
  },
});
