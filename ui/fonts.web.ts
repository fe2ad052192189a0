/**
 * In the browser the faces come from the page's own @font-face rules (public/index.html):
 * subset WOFF2 files that swap in as they arrive, so the first screen never waits for them.
 */
export function useAppFonts(): boolean {
  return true;
}

/** The phone's files; the browser loads its own subsets instead. */
export const FONT_FILES = {};
