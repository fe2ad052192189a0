import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { KANNADA_FAMILY, KANNADA_RANGE } from './kannadaRange';
import { F } from './theme';

const STYLE_ID = 'kannada-faces';

/**
 * The weights each Plex face of the web page declares (public/index.html). The Kannada face of a
 * family must declare the same: the browser tries the later of two faces with equal descriptors
 * first, so the Kannada one draws the Kannada letters; with other weights the Plex face, whose
 * subset claims every code point, would be chosen and draw nothing for them.
 */
const PLEX_WEIGHTS: Record<string, string> = {
  [F.regular]: '400',
  [F.medium]: '400 500',
  [F.semibold]: '400 600',
  [F.bold]: '400 700',
  [F.mono]: '400 500',
};

/**
 * The Kannada faces of the web page: WOFF2 subsets of the Kannada letters beside the Plex ones
 * (scripts/webFonts.ts writes them into public/fonts).
 */
const KANNADA_URL: Record<string, string> = {
  NotoKannada: '/fonts/kn-400.woff2',
  NotoKannadaMedium: '/fonts/kn-500.woff2',
  NotoKannadaSemiBold: '/fonts/kn-600.woff2',
  NotoKannadaBold: '/fonts/kn-700.woff2',
};

/**
 * Adds the Kannada face to each Plex family, for the Kannada letters only. The browser
 * fetches a face only once a Kannada letter of that weight is drawn, so English pages
 * never download it, and every Plex-styled text falls back to it letter by letter.
 */
export function installKannadaFaces(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const rules = Object.entries(KANNADA_FAMILY).map(([plex, kannada]) => {
    const weight = PLEX_WEIGHTS[plex] ?? '400';
    return (
      `@font-face{font-family:"${plex}";src:url("${KANNADA_URL[kannada]}") format("woff2");` +
      `unicode-range:${KANNADA_RANGE};font-weight:${weight};font-display:swap}`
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
