/*
 * Draws a layer that fills its parent and lies above siblings of a lower zIndex, with the mark,
 * title, line and running bus centred and a foot line at the bottom. It holds no state and no
 * timer: whoever renders it decides when it goes. When fontsReady turns true, the same texts are
 * redrawn in the loaded faces.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/i18n';
import { OrvantaMark } from '../OrvantaMark';
import { SplashBus } from '../RunningBus';
import { C, F } from '../theme';

interface SplashProps {
  /** The Plex faces are loaded; until then the system face stands in. */
  fontsReady: boolean;
}

/** The in-app splash: the brand on accent red while the app gets ready. */
export function Splash({ fontsReady }: SplashProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Gives either a family or a weight, never both: the title gets F.bold once the fonts are ready
  // and plain '700' before that, so it is bold in either case.
  const face = (family: string, weight: TextStyle['fontWeight']): TextStyle =>
    fontsReady ? { fontFamily: family } : { fontWeight: weight };
  return (
    <View style={styles.fill} testID="splash">
      <View style={styles.column}>
        <OrvantaMark size={76} onDark wordmark={false} />
        <Text style={[styles.title, face(F.bold, '700')]} numberOfLines={1} adjustsFontSizeToFit>
          Orvanta
        </Text>
        <Text style={[styles.line, face(F.regular, '400')]}>{t('cards.splashLine')}</Text>
        <View style={styles.bus}>
          <SplashBus />
        </View>
      </View>
      <Text style={[styles.foot, face(F.regular, '400'), { bottom: insets.bottom + 24 }]}>
        {t('cards.splashFoot')}
      </Text>
    </View>
  );
}

/**
 * The foot is positioned absolutely, so it does not push the column off centre; its bottom is set
 * in the render because the inset is known there, for example 34 + 24 = 58.
 */
const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: C.SplashBg,
    zIndex: 10,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 32, color: C.OnSplash, marginTop: 22, letterSpacing: -0.5 },
  line: { fontSize: 15, color: C.OnSplashSoft, marginTop: 6, textAlign: 'center' },
  bus: { marginTop: 36 },
  foot: {
    position: 'absolute',
    left: 24,
    right: 24,
    textAlign: 'center',
    fontSize: 11.5,
    color: C.OnSplashSoft,
  },
});
