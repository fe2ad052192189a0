/*
 * Lays out a header row of an optional back button, a title block that takes the remaining width,
 * and optional actions at the end. The row sits inside a coloured bar padded by the top safe area
 * inset, so the colour reaches the screen's upper edge while the content stays below the status
 * bar. Navigation is left to the caller through the back callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../core/i18n';
import { Icon } from './Icon';
import { C, F } from './theme';
import { touchSlop } from './touch';
import { Tx } from './Tx';

interface ScreenHeaderProps {
  title: string;
  /**
   * An empty string counts as no subtitle and takes up no line.
   */
  subtitle?: string;
  /**
   * Its presence decides whether the back button is drawn; without it the titles get a wider side
   * padding.
   */
  onBack?: () => void;
  actions?: ReactNode;
  /** Lines the title may take before it is cut; 1 unless a screen's title must show whole. */
  titleLines?: number;
}

/** The accent top bar of pushed screens, drawn under the status bar. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  actions,
  titleLines = 1,
}: ScreenHeaderProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={t('shell.back')}
            hitSlop={touchSlop(BACK, BACK)}
            style={({ pressed }) => [styles.back, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Icon name="arrow-back" size={24} color={C.White} />
          </Pressable>
        ) : null}
        <View style={[styles.titles, !onBack && styles.titlesNoBack]}>
          <Tx style={styles.title} numberOfLines={titleLines} accessibilityRole="header">
            {title}
          </Tx>
          {subtitle ? (
            // At a large text size a subtitle's facts (a departure time) wrap rather than go.
            <Tx style={styles.subtitle} numberOfLines={3}>
              {subtitle}
            </Tx>
          ) : null}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * Side of the back button, used for both its drawn size and its touch slop. It must stay above the
 * styles, which read it while the module loads; the component reads it only on rendering.
 */
const BACK = 44;

/**
 * Text starts 6 + 12 = 18 from the bar's edge without a back button, and 6 + 44 + 4 = 54 with one.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: C.Accent },
  row: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  back: { width: BACK, height: BACK, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, paddingHorizontal: 4 },
  titlesNoBack: { paddingHorizontal: 12 },
  title: { fontFamily: F.semibold, fontSize: 19, color: C.White },
  subtitle: {
    fontFamily: F.regular,
    fontSize: 12.5,
    color: C.OnAccentSoft,
    marginTop: 1,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 6 },
});
