/*
 * Drives the sign-in screen as a rider would, against a test service started once for the file.
 * Requests are recorded where a test must prove what was sent, or that nothing was. Because the
 * service is shared, accounts made in one test are still there in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { accountOn, recordingHttp, settle, signedUp, wrapper } from '../me/testKit';
import { AuthScreen } from './AuthScreen';

let svc: TestApp;
beforeAll(async () => {
  svc = await startTestApp({ network: 'small' });
});
afterAll(() => svc.close());

/**
 * The default account is built at call time, after beforeAll has set the service address. `closed`
 * gains one entry per call of `back`, so its length counts the closings.
 */
async function open(account = accountOn(svc.url)) {
  const closed: number[] = [];
  await render(<AuthScreen deps={{ account, back: () => closed.push(1) }} />, { wrapper });
  return { account, closed };
}

function rig() {
  const rec = recordingHttp();
  return { ...rec, account: accountOn(svc.url, rec.http) };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/** The form's button: the last of the texts (the header and the pill come first). */
const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
/**
 * The pill is the first match. In log-in mode "Log in" is on both pill and button, so first and
 * last tell them apart.
 */
const pill = (text: string) => fireEvent.press(screen.getAllByText(text)[0]);
const body = (r: { body?: string }) => JSON.parse(r.body ?? '{}') as Record<string, unknown>;

test('signing up sends the trimmed name and e-mail, then the screen closes', async () => {
  const { to, account } = rig();
  const { closed } = await open(account);
  await type('Your name', '  Meera K ');
  // The time in the address keeps it new to the service on each run; the trailing spaces are there
  // to be trimmed.
  await type('Email', `meera.${Date.now()}@example.in   `);
  await type('Password', 'pass word 1');
  await press('Create account');
  await settle(300);
  const [req] = to('/auth/signup');
  expect(body(req)).toEqual({
    name: 'Meera K',
    email: expect.stringMatching(/^meera\.\d+@example\.in$/),
    password: 'pass word 1',
  });
  expect(account.loggedIn).toBe(true);
  expect(closed).toHaveLength(1);
});

test('log-in mode shows and checks no name, and signs in an existing rider', async () => {
  const { email } = await signedUp(svc.url);
  // Opens on a fresh account object: the one that signed up is already logged in and would close
  // the screen at once.
  const { closed } = await open();
  await pill('Log in');
  expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Your name')).toBeNull();
  await type('Email', email);
  await type('Password', 'long enough pw');
  await press('Log in');
  await settle(300);
  expect(closed).toHaveLength(1);
});

const SHORT = 'Password must be at least 8 characters';

// The length rule belongs to signing up: 7 is under 8, so nothing goes out. Logging in only
// refuses an empty password, so the same text is sent and the service decides.
test('a 7-character password is refused for signing up but sent for logging in', async () => {
  const { account, to } = rig();
  await open(account);
  await type('Your name', 'Asha');
  await type('Email', 'nobody@example.in');
  await type('Password', '1234567');
  await press('Create account');
  expect(screen.getByText(SHORT)).toBeOnTheScreen();
  await pill('Log in');
  // The fields are not typed again; the switch of mode keeps them.
  await press('Log in');
  await settle(300);
  expect(to('/auth/signup')).toHaveLength(0);
  expect(body(to('/auth/login')[0])).toEqual({ email: 'nobody@example.in', password: '1234567' });
  // The service's own refusal shows in the one error line.
  expect(screen.queryByText(SHORT)).toBeNull();
  expect(screen.getByTestId('auth-error')).toBeOnTheScreen();
});

// Each row breaks one check of authProblem, which stops at the first problem. An empty password
// gives two messages: signing up meets the length check first, logging in has only the empty
// check.
test.each([
  ['signup', '', 'a@x.in', 'long enough', 'Enter your name'],
  ['signup', 'Asha', 'asha.example.in', 'long enough', 'Enter a valid email'],
  ['signup', 'Asha', 'a@x.in', '', 'Password must be at least 8 characters'],
  ['login', '', 'a@x.in', '', 'Enter your password'],
])('%s with %j, %j, %j says "%s" and sends nothing', async (mode, name, email, pw, message) => {
  const { account, sent } = rig();
  await open(account);
  if (mode === 'login') await pill('Log in');
  else await type('Your name', name);
  await type('Email', email);
  await type('Password', pw);
  await press(mode === 'login' ? 'Log in' : 'Create account');
  // Gives a wrongly sent request time to be recorded before the count is checked.
  await settle();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(sent).toHaveLength(0);
});

test('switching pills keeps what was typed and clears the error', async () => {
  await open();
  await type('Your name', 'Asha');
  await type('Email', 'asha@x.in');
  // Name and e-mail pass here, so the empty password is what raises the error.
  await press('Create account');
  expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
  await pill('Log in');
  expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
  expect(screen.getByLabelText('Email').props.value).toBe('asha@x.in');
  await pill('Sign up');
  expect(screen.getByLabelText('Your name').props.value).toBe('Asha');
});

test('a second press while the request runs sends nothing more', async () => {
  const { account, to } = rig();
  await open(account);
  await type('Your name', 'Asha');
  await type('Email', `twice.${Date.now()}@example.in`);
  await type('Password', 'long enough pw');
  await press('Create account');
  // Finding this label proves the first request is still running when the second press comes.
  await press('Please wait…');
  await settle(300);
  expect(to('/auth/signup')).toHaveLength(1);
});

// No press is needed: the closing effect also runs on the first draw.
test('opening the screen signed in goes back at once', async () => {
  const { account } = await signedUp(svc.url);
  const { closed } = await open(account);
  expect(closed).toHaveLength(1);
});

test('in Kannada the form and its checks read in Kannada; English again at once', async () => {
  applyLang('kn');
  try {
    await open();
    // One letter is under the two a name needs, so the name check answers first.
    await type('ನಿಮ್ಮ ಹೆಸರು', 'M');
    await press('ಖಾತೆ ತೆರೆಯಿರಿ');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('ನಿಮ್ಮ ಹೆಸರು ನಮೂದಿಸಿ');
    expect(screen.getByPlaceholderText('ಕನಿಷ್ಠ 8 ಅಕ್ಷರಗಳು')).toBeOnTheScreen();
    // Inside act, so the redraw for the new language is done before the next lookups.
    await act(async () => applyLang('en'));
    expect(screen.getByLabelText('Your name')).toBeOnTheScreen();
    expect(screen.getAllByText('Create account').length).toBeGreaterThan(0);
  } finally {
    // The language is shared by the whole module, so it is put back even when an expectation
    // fails.
    applyLang('en');
  }
});
