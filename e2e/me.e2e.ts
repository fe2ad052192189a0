/*
 * Walks the Me tab and the screens reached from it as a rider would: sign-up, points and log-out,
 * the password field, settings and reminders, and then the legal pages at their own addresses. The
 * tests share one service but each asks the harness for a page of its own. Most steps wait for a
 * text of the next screen before going on, and the checks that do not wait by themselves come
 * after such a wait.
 */
import type { Page } from 'playwright-core';

import { startE2E, type E2E } from './harness';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
afterAll(async () => {
  await e2e?.close();
});

const PASSWORD = 'a long test password';

/**
 * Expects the signed-out Me tab and ends with the press of the button; the caller has to wait for
 * the signed-in screen itself.
 */
async function signUp(page: Page, name: string, email: string) {
  await page.getByText('Sign up or log in', { exact: true }).click();
  // The submit button carries the same words as the form, so the first match is taken to avoid an
  // ambiguous locator.
  await page.getByText('Create account', { exact: true }).first().waitFor();
  await page.getByLabel('Your name').fill(name);
  await page.getByLabel('Email').fill(email);
  // Without `exact` the label is matched as a part of the name in any case, which could also take
  // in the "Show password" button.
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await e2e.shot(page, 'me-02-sign-up');
  await page.getByRole('button', { name: 'Create account' }).click();
}

test('a rider signs up, sees their points and rewards, and logs out', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/me');
  await page.getByText('Earn a free ticket', { exact: true }).waitFor();
  await e2e.shot(page, 'me-01-signed-out');

  // The time in the address makes it differ from run to run, so sign-up does not meet an account
  // that already exists.
  await signUp(page, 'Asha Rao', `asha.${Date.now()}@example.in`);
  // Signed in, the sign-in screen goes back by itself.
  await page.getByText('My points', { exact: true }).waitFor();
  await page.getByText('Asha Rao', { exact: true }).waitFor();
  // Looked for inside the balance element, since a bare 0 could stand elsewhere on the screen.
  await page.getByTestId('points-balance').getByText('0', { exact: true }).waitFor();
  // A new rider has 0 points, so the whole 1000 are still to be earned.
  await page.getByText('1000 more points for a free ticket (up to ₹300)').waitFor();
  await e2e.shot(page, 'me-03-signed-in');

  await page.getByText('My points', { exact: true }).click();
  await page.getByText('Top riders this month').waitFor();
  await page.getByText('No points yet.', { exact: true }).waitFor();
  await e2e.shot(page, 'me-04-rewards');
  await page.getByLabel('Back').click();

  await page.getByText('Log out', { exact: true }).scrollIntoViewIfNeeded();
  await e2e.shot(page, 'me-05-account-actions');
  await page.getByText('Log out', { exact: true }).click();
  await page.getByText('Earn a free ticket', { exact: true }).waitFor();
  // count() reads the page at once; the wait for the signed-out text above makes sure the redraw
  // has happened.
  expect(await page.getByText('Log out', { exact: true }).count()).toBe(0);
});

test('on the sign-up form the password shows as dots until the eye; an address and a password get no capital', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/me');
  await page.getByText('Sign up or log in', { exact: true }).click();
  const email = page.getByLabel('Email');
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(PASSWORD);
  // The browser masks a password field and leaves any other as typed.
  expect(await password.getAttribute('type')).toBe('password');
  await page.getByRole('button', { name: 'Show password' }).click();
  // The attribute may be another type or absent (null) once shown, so the check only rules out
  // "password".
  expect(await password.getAttribute('type')).not.toBe('password');
  // Switching the type must not lose what was typed, so the value is read again after each change.
  expect(await password.inputValue()).toBe(PASSWORD);
  await page.getByRole('button', { name: 'Hide password' }).click();
  expect(await password.getAttribute('type')).toBe('password');
  expect(await password.inputValue()).toBe(PASSWORD);
  // A phone keyboard would otherwise start an address or a password with a capital.
  for (const field of [email, password]) {
    expect(await field.getAttribute('autocapitalize')).toBe('none');
  }
  expect(await page.getByLabel('Your name').getAttribute('autocapitalize')).toBe('sentences');
});

test('the settings and help rows, the explanation sheet and the reminders screen', async () => {
  const page = await e2e.page();
  await e2e.open(page, '/me');
  await page.getByText('All bus stands', { exact: true }).scrollIntoViewIfNeeded();
  await e2e.shot(page, 'me-06-settings');
  await page.getByText('Share my bus automatically', { exact: true }).click();
  // The row says "my bus" and the sheet "your bus"; the exact texts are what tell the two apart.
  await page.getByText('Share your bus automatically', { exact: true }).waitFor();
  await e2e.shot(page, 'me-07-auto-share-sheet');
  await page.getByText('Not now', { exact: true }).click();
  await page
    .getByText('Share your bus automatically', { exact: true })
    .waitFor({ state: 'hidden' });

  await page.getByText('Reminders & notifications', { exact: true }).click();
  await page.getByText('Last metro reminder', { exact: true }).waitFor();
  await page.getByText(/^None yet\. Open a bus and tap the bell/).waitFor();
  await e2e.shot(page, 'me-08-alerts');
});

// The numbers are the sections each document must render, so adding or removing a section there
// means changing its number here.
test.each([
  ['privacy', 'Privacy policy', 13],
  ['terms', 'Terms & conditions', 12],
])('the %s page renders its %s in %i sections', async (kind, title, n) => {
  const page = await e2e.page();
  await e2e.open(page, `/legal/${kind}`);
  await page.getByText(title, { exact: true }).waitFor();
  expect(await page.getByTestId('legal-section').count()).toBe(n);
  await e2e.shot(page, `me-09-legal-${kind}`);
  // Only the terms are looked through for the Kannada passage; scrolling to it fails if it is not
  // on the page.
  if (kind === 'terms') {
    const kannada = page.getByText(/^ಬಸ್ ಮತ್ತು ಮೆಟ್ರೋ ಸಮಯಗಳು/);
    await kannada.scrollIntoViewIfNeeded();
    await e2e.shot(page, 'me-10-legal-terms-kannada');
  }
  await page.getByText(/^The web version of this page is the full text:/).scrollIntoViewIfNeeded();
  await e2e.shot(page, `me-11-legal-${kind}-end`);
});
