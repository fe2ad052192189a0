import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { lang } from '../core/i18n';
import { useObs } from '../core/useObs';
import { hasKannada, KANNADA_FAMILY, KANNADA_FILES } from './kannadaFaces';
import { F } from './theme';

let loading: Promise<void> | null = null;

/**
 * Loads the Kannada faces once. Until they are there (or when they fail) the phone's own
 * fallback still draws the letters, only in another design.
 */
export function loadKannadaFaces(): Promise<void> {
  loading ??= loadAsync(KANNADA_FILES).catch(() => undefined);
  return loading;
}

/** Loads the Kannada faces as soon as the app is in Kannada; English riders never fetch them. */
export function useKannadaFaces(): void {
  const l = useObs(lang);
  useEffect(() => {
    if (l === 'kn') void loadKannadaFaces();
  }, [l]);
}

function textOf(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children))
    return children.map((c) => (typeof c === 'string' ? c : '')).join('');
  return '';
}

/**
 * The face a text with Kannada letters is drawn in: the Kannada face of its role's weight.
 * A custom face has no fallback of its own on the phone, so the whole text switches; texts
 * without Kannada letters (times, numbers, operator names) keep their Plex face.
 */
export function kannadaStyle(
  style: StyleProp<TextStyle>,
  children: ReactNode,
): TextStyle | undefined {
  if (!hasKannada(textOf(children))) return undefined;
  const family =
    KANNADA_FAMILY[StyleSheet.flatten(style)?.fontFamily ?? F.regular] ?? 'NotoKannada';
  if (!isLoaded(family)) {
    void loadKannadaFaces();
    return undefined;
  }
  return { fontFamily: family };
}
