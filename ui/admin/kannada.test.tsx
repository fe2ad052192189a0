/*
 * Renders two of the desk's queues in Kannada with fixed data and then switches the language under
 * them. Labels and plurals must follow the language, while names, phone numbers and plates stay as
 * they were sent. No server takes part.
 */
import { act, render, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { wrapper } from '../me/testKit';
import type { Moderation } from './moderation';
import { PendingNumbers } from './PendingNumbers';
import { RewardRequests } from './RewardRequests';

// Nothing is pressed here: the desk's actions are never called.
const act0 = {} as Moderation;

const request = {
  id: 7,
  pts: 1000,
  phone: '98450 12345',
  upi: 'ravi@upi',
  note: '',
  created: '2026-12-20 10:00',
  by: 'Ravi',
};
/**
 * The queue gets a null index below, so this card has to draw without stand names to look up.
 */
const number = { id: 3, service: 'x', reg: 'KA-09-F-1234', created: '2026-12-21', by: 'Asha' };

// Runs after a failed check too, so the language does not leak into another test.
afterEach(() => applyLang('en'));

test('the desk in Kannada keeps what riders sent as sent; English again at once', async () => {
  applyLang('kn');
  await render(
    <>
      <RewardRequests list={[request]} act={act0} />
      <PendingNumbers list={[number]} index={null} act={act0} />
    </>,
    { wrapper },
  );
  expect(screen.getByText('ಉಚಿತ ಟಿಕೆಟ್ ಮನವಿಗಳು · 1')).toBeOnTheScreen();
  // The clock time in `created` is cut off; only the date is shown.
  expect(screen.getByText('1000 ಅಂಕ · 2026-12-20')).toBeOnTheScreen();
  expect(screen.getByText('ಫೋನ್ 98450 12345 · UPI ravi@upi')).toBeOnTheScreen();
  expect(screen.getByText('ತಿರಸ್ಕರಿಸಿ (ಅಂಕ ವಾಪಸ್)')).toBeOnTheScreen();
  expect(screen.getByText('Asha ಅವರಿಂದ · 2026-12-21')).toBeOnTheScreen();
  expect(screen.getByLabelText('ಅನುಮೋದಿಸಿ')).toBeOnTheScreen();
  // The same mounted queues must redraw, and `act` waits for that.
  await act(async () => applyLang('en'));
  expect(screen.getByText('FREE TICKET REQUESTS · 1')).toBeOnTheScreen();
  expect(screen.getByText('by Asha · 2026-12-21')).toBeOnTheScreen();
  expect(screen.getByLabelText('Approve')).toBeOnTheScreen();
});
