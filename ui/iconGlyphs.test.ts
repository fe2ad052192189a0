import path from 'node:path';

import { usedIcons } from '../scripts/iconScan';
import { ICON_GLYPHS } from './iconGlyphs';

// The web app draws icons from a subset font: an icon named in the code but missing from the
// subset would show as nothing. `npm run fonts:web` writes both again.
test('the web icon subset holds every glyph the code names', () => {
  expect(ICON_GLYPHS).toEqual(usedIcons(path.resolve(__dirname, '..')));
});
