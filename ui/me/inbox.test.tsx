/*
 * Follows two bus-number decisions from the rider who sent them, through a real test service, to
 * the rider's inbox. One account acts as the admin who decides, and a second, fresh one owns the
 * screen. The steps build on each other in one test: empty inbox, decisions, reread, language
 * switch, sign-out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { withAdmin, type AdminClient } from '../../testing/accountClient';
import { applyLang } from '../../core/i18n';
import { adminRoles } from '../../server/accounts/adminRoles';
import { serviceKeys } from '../../server/riders/riderTestKit';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { InboxSection } from './InboxSection';
import { accountOn, settle, signedUp, wrapper } from './testKit';

let svc: TestApp;
let admin: AdminClient;
beforeAll(async () => {
  svc = await startTestApp({ network: 'small' });
  const desk = accountOn(svc.url);
  await desk.signup('Desk', 'desk@orvanta.example', 'long enough pw');
  admin = withAdmin(desk);
  adminRoles(svc.app.db).grant('desk@orvanta.example');
});
afterAll(() => svc.close());

test('the Me tab lists what the team decided, newest first, and reads again on pointsTick', async () => {
  const { account } = await signedUp(svc.url);
  await render(<InboxSection deps={{ account }} />, { wrapper });
  await settle();
  // Nothing decided yet: no section at all.
  expect(screen.queryByTestId('news')).toBeNull();

  const [first, second] = serviceKeys(svc);
  await account.addBusNumber(first, 'KA-09-F-4321');
  await account.addBusNumber(second, 'KA-09-F-4322');
  const waiting = (await admin.adminRewards()).busNumbers;
  // Ids come from the list read before either decision, so both entries must be waiting then.
  const idOf = (service: string) => waiting.find((b) => b.service === service)!.id;
  await admin.moderateReward('bus-numbers', idOf(first), 'approve');
  await admin.moderateReward('bus-numbers', idOf(second), 'reject');
  await act(() => account.pointsTick.update((n) => n + 1));
  await settle();
  expect(screen.getByText('NEWS FOR YOU')).toBeOnTheScreen();
  const lines = screen.getAllByText(/^Bus number/).map((t) => t.props.children);
  expect(lines).toEqual([
    'Bus number KA 09 F 4322 was not accepted',
    'Bus number KA 09 F 4321 was confirmed',
  ]);

  // The language is shared by the whole module, so it is put back even when the check fails; the
  // sign-out step and later tests expect English.
  applyLang('kn');
  try {
    await act(async () => undefined);
    expect(screen.getByText('ಬಸ್ ಸಂಖ್ಯೆ KA 09 F 4321 ದೃಢಪಟ್ಟಿದೆ')).toBeOnTheScreen();
  } finally {
    applyLang('en');
  }

  // Signing out takes the section away at once.
  await act(() => account.save(null, null));
  // No `settle` is needed: `useSignedInRead` gives null as soon as there is no user, without
  // asking the service.
  expect(screen.queryByTestId('news')).toBeNull();
});
