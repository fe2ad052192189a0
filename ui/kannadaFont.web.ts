import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { KANNADA_FAMILY, KANNADA_FILES, KANNADA_RANGE } from './kannadaFaces';

const STYLE_ID = 'kannada-faces';

/**
 * Adds the Kannada face to each Plex family, for the Kannada letters only. The browser
 * fetches a face only once a Kannada letter of that weight is drawn, so English pages
 * never download it, and every Plex-styled text falls back to it letter by letter.
 */
export function installKannadaFaces(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const rules = Object.entries(KANNADA_FAMILY).map(([plex, kannada]) => {
    const file = KANNADA_FILES[kannada as keyof typeof KANNADA_FILES];
    const uri = Asset.fromModule(file).uri;
    return (
      `@font-face{font-family:"${plex}";src:url("${uri}") format("truetype");` +
      // Every weight: the Plex faces span a weight range, and a face outside the weight the
      // text asks for is never a candidate for its letters, however its range fits.
      `unicode-range:${KANNADA_RANGE};font-weight:100 900;font-display:swap}`
    );
  });
  const el = doc.createElement('style');
  el.id = STYLE_ID;
  el.textContent = rules.join('\n');
  doc.head.appendChild(el);
}

export function loadKannadaFaces(): Promise<void> {
  installKannadaFaces();
  return Promise.resolve();
}

/** On the web the faces are declared at once; the browser loads them when they are drawn. */
export function useKannadaFaces(): void {
  installKannadaFaces();
}

/** The browser picks the Kannada face letter by letter: no text needs another family. */
export function kannadaStyle(
  _style: StyleProp<TextStyle>,
  _children: ReactNode,
): TextStyle | undefined {
  return undefined;
}
