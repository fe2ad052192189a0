import fs from 'node:fs';
import path from 'node:path';

/** The folders whose code can name an icon. */
const CODE = ['app', 'ui', 'live', 'map', 'metro', 'account', 'notify', 'update', 'ads', 'core'];

/** Every Material Icons glyph name, with its code point. */
export function materialGlyphs(root: string): Record<string, number> {
  const file = path.join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  );
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

function sources(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * The glyphs the app can show: every quoted text in its code that names a glyph. A word that is
 * a glyph name but used otherwise costs a few bytes; a glyph named only at run time would be
 * missed, so icon names are always written out whole.
 */
export function usedIcons(root: string): Record<string, number> {
  const all = materialGlyphs(root);
  const used: Record<string, number> = {};
  for (const file of CODE.flatMap((d) => sources(path.join(root, d)))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(all, m[1])) used[m[1]] = all[m[1]];
    }
  }
  return Object.fromEntries(Object.entries(used).sort(([a], [b]) => (a < b ? -1 : 1)));
}
