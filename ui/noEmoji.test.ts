import { en } from '../core/i18n/en';
import { kn } from '../core/i18n/kn';

// Emoji draw differently on every phone (or as boxes); the kit's icons stand in for them.
const EMOJI = /\p{Emoji_Presentation}/u;

function texts(node: unknown, at: string, out: [string, string][]): [string, string][] {
  if (typeof node === 'string') out.push([at, node]);
  else if (node && typeof node === 'object')
    for (const [k, v] of Object.entries(node)) texts(v, at ? `${at}.${k}` : k, out);
  return out;
}

test.each([
  ['en', en],
  ['kn', kn],
])('no %s text holds an emoji', (_lang, catalog) => {
  const bad = texts(catalog, '', []).filter(([, s]) => EMOJI.test(s));
  expect(bad).toEqual([]);
});
