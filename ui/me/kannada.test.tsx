/*
 * Draws the header and the earn rules in Kannada and compares whole sentences, so a figure lost or
 * misplaced in translation fails. Points are parsed from a literal and the account is a bare
 * observable user, so nothing is requested. The language is set before the first draw, then
 * changed under the mounted screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { parsePoints } from '../../account/parse';
import type { AccountUser } from '../../account/types';
import { applyLang } from '../../core/i18n';
import { Obs } from '../../core/obs';
import { EarnRules } from './EarnRules';
import { MeHeader } from './MeHeader';
import { wrapper } from './testKit';
import { DEFAULT_RULES } from '../../core/pointRules';

const RULES = DEFAULT_RULES;

// Runs after a failed test as well, so Kannada cannot leak into the next one.
afterEach(() => applyLang('en'));

function Screen({ user }: { user: AccountUser | null }) {
  // With the standing ticket price of 1000, a balance of 400 leaves the 600 that both languages
  // must show.
  const points = user ? parsePoints({ balance: 400, rules: RULES }) : null;
  const deps = { account: { user: new Obs(user) }, navigate: () => undefined };
  return (
    <>
      <MeHeader points={points} onRedeem={() => undefined} deps={deps} />
      <EarnRules p={points} />
    </>
  );
}

test('the Me cards read in Kannada with the figures in place, and switch back at once', async () => {
  applyLang('kn');
  await render(<Screen user={{ id: 1, name: 'Asha', email: 'a@example.in', role: 'admin' }} />, {
    wrapper,
  });
  expect(screen.getByText('ನನ್ನ ಅಂಕಗಳು')).toBeOnTheScreen();
  expect(screen.getByText('ಉಚಿತ ಟಿಕೆಟ್‌ಗೆ ಇನ್ನು 600 ಅಂಕ ಬೇಕು (₹300 ವರೆಗೆ)')).toBeOnTheScreen();
  expect(screen.getByText('ಅಡ್ಮಿನ್')).toBeOnTheScreen();
  expect(screen.getByText('ಬಸ್ ಚಲಿಸುವಾಗ ಪ್ರತಿ 15 ನಿಮಿಷಕ್ಕೆ +10 (ದಿನಕ್ಕೆ ಗರಿಷ್ಠ 60)')).toBeOnTheScreen();
  // The switch runs inside `act` and nothing is rendered again by hand, so the mounted cards must
  // notice the change themselves.
  await act(async () => applyLang('en'));
  expect(screen.getByText('My points')).toBeOnTheScreen();
  expect(screen.getByText('600 more points for a free ticket (up to ₹300)')).toBeOnTheScreen();
  expect(screen.getByText('+10 every 15 min while the bus moves (max 60 a day)')).toBeOnTheScreen();
  expect(screen.queryByText('ನನ್ನ ಅಂಕಗಳು')).toBeNull();
});

test('signed out, the invitation is in Kannada', async () => {
  applyLang('kn');
  await render(<Screen user={null} />, { wrapper });
  expect(screen.getByText('ಉಚಿತ ಟಿಕೆಟ್ ಗಳಿಸಿ')).toBeOnTheScreen();
  expect(screen.getByText('ಖಾತೆ ತೆರೆಯಿರಿ ಅಥವಾ ಲಾಗಿನ್ ಆಗಿ')).toBeOnTheScreen();
  expect(screen.queryByText('Earn a free ticket')).toBeNull();
});
