const DARK_QUERY = '(prefers-color-scheme: dark)';

const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : null;

/** The browser's (or the system's) light or dark setting. */
/** Day or night. */
export type ThemeMode = 'light' | 'dark';
/** Colour values by name. */
type Colors = Readonly<Record<string, string>>;

export function systemMode(): ThemeMode {
  return query()?.matches ? 'dark' : 'light';
}

/** Calls back whenever the browser's setting changes; returns the unsubscribe. */
export function onSystemMode(listener: (mode: ThemeMode) => void): () => void {
  const q = query();
  if (!q) return () => undefined;
  const on = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
  q.addEventListener('change', on);
  return () => q.removeEventListener('change', on);
}

const varName = (name: string) => `--orv-${name}`;

/**
 * Shows a palette: every colour the styles name is a CSS custom property of the page, so one
 * write here redraws every screen at once, whatever the screens' own styles are.
 */
export function showPalette(mode: ThemeMode, palette: Colors): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(palette)) root.style.setProperty(varName(name), value);
  // Scroll bars, form controls and the page behind the app follow too.
  root.style.colorScheme = mode;
  root.style.backgroundColor = palette.Bg ?? '';
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', palette.Accent ?? '');
}

/**
 * The colours the styles are written with: references to the page's custom properties (with
 * the day colour as a fallback), set for the browser's setting at once so the first paint is
 * already in the right palette.
 */
export function stylePalette<P extends Colors>(palettes: Record<ThemeMode, P>): P {
  const mode = systemMode();
  showPalette(mode, palettes[mode]);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(palettes.light)) {
    out[name] = `var(${varName(name)}, ${value})`;
  }
  return out as P;
}
