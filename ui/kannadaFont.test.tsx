import { render, screen } from '@testing-library/react-native';

import { hasKannada } from './kannadaFaces';
import { loadKannadaFaces } from './kannadaFont';
import { C, F, T } from './theme';
import { Tx } from './Tx';

// The phone's font loader: every face counts as mockLoaded once asked for.
const mockLoaded = new Set<string>();
jest.mock('expo-font', () => ({
  isLoaded: (f: string) => mockLoaded.has(f),
  loadAsync: async (map: Record<string, unknown>) => {
    for (const f of Object.keys(map)) mockLoaded.add(f);
  },
}));

test.each([
  ['ಮೈಸೂರು', true],
  ['Orvanta ಒಂದು ಸ್ವತಂತ್ರ ವೇದಿಕೆ', true],
  ['Mysuru 10:45 AM', false],
  ['', false],
])('hasKannada(%p) is %p', (text, want) => {
  expect(hasKannada(text)).toBe(want);
});

test('a Kannada text takes the Kannada face of its weight; Latin and digits keep Plex', async () => {
  // The first Kannada text asks for the faces; it is drawn again once they are there.
  await render(<Tx style={T.titleSmall}>ನಿಲ್ದಾಣ</Tx>);
  await loadKannadaFaces();
  await render(
    <>
      <Tx style={T.titleSmall}>ಬಸ್ ನಿಲ್ದಾಣ</Tx>
      <Tx>{['ಮಾರ್ಗ ', '12']}</Tx>
      <Tx style={T.mono}>10:45 AM</Tx>
    </>,
  );
  expect(screen.getByText('ಬಸ್ ನಿಲ್ದಾಣ')).toHaveStyle({
    fontFamily: 'NotoKannadaSemiBold',
    color: C.Ink,
  });
  expect(screen.getByText('ಮಾರ್ಗ 12')).toHaveStyle({ fontFamily: 'NotoKannada' });
  expect(screen.getByText('10:45 AM')).toHaveStyle({ fontFamily: F.mono });
});
