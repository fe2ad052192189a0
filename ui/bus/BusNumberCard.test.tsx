/*
 * Drives the bus number card over real HTTP and checks both what it shows and what it sends. All
 * but the last group use a recording fixture server: a test sets the routes, setup renders the
 * card with arrays that collect toasts and navigations, and settle waits until no new request
 * arrives. Routes have to be set before setup, because the card asks for its list as soon as it is
 * mounted. The last group runs the card against a started test app, where two riders add and
 * confirm a number in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { todayIst } from '../../core/time';
import { seasonAccount } from '../../server/testing/seasoned';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { accountClient } from '../../testing/accountClient';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { nodeHttp } from '../../testing/nodeHttp';
import { phoneWrapper } from '../../testing/safeArea';
import { removeCaches, serviceRepo } from '../../testing/screenRig';
import type { Journey } from '../../timetable/searchTypes';
import { BusNumberCard } from './BusNumberCard';
import type { BusNumberDeps } from './deps';
import { testJourney } from './testJourney';

/**
 * Requests are matched on the whole path with its query still percent-encoded, so the bars of
 * blr-kbs|420|mysuru have to be written as %7C here.
 */
const NUMBERS = '/api/v1/bus-numbers?service=blr-kbs%7C420%7Cmysuru';
const NOBODY = /^Nobody has added this bus's number yet/;
const J = JSON.stringify;

const wrapper = phoneWrapper;

const srv = fixtureServerForTests();

/**
 * plates are the registrations the journey itself brings, which is how a test sets what the card
 * can show besides the riders' own numbers.
 */
async function setup({ signedIn = true, plates = [] as string[] } = {}) {
  const { account } = accountClient(srv.url, { http: nodeHttp });
  // Signing in has to come before the render. A rider who signs in later makes the card read its
  // list again, which would upset the counts of list requests in the tests below.
  if (signedIn) await account.save('tok', { id: 7, name: 'Asha', email: 'a@x.in', role: '' });
  const toasts: string[] = [];
  const went: string[] = [];
  const deps: BusNumberDeps = {
    account,
    navigate: (p) => went.push(p),
    toast: { show: (m, length) => toasts.push(`${length}: ${m}`) },
  };
  await render(<BusNumberCard journey={testJourney(plates)} deps={deps} />, { wrapper });
  return { toasts, went, account };
}

// Waits inside act, so the card's answers from the server land as the rider would see them.
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Starting from -1 makes the first round run even when nothing was requested yet. A request is
 * counted when it arrives, not when it is answered, so an answer delayed by more than a round
 * needs its own wait.
 */
const settle = async () => {
  // Each round ends its act, so what an answer set off (a reload) starts before the next round
  // looks: done once a round brings no new request.
  let seen = -1;
  while (seen !== srv.requests.length) {
    seen = srv.requests.length;
    await act(() => pause(60));
  }
};
/**
 * Settles before looking, so a text that depends on an answer is there; getByText then throws
 * unless exactly one element matches.
 */
const found = async (text: string | RegExp) => {
  await settle();
  return screen.getByText(text);
};
/**
 * Keeps the order of arrival, so index 0 is the first such request and the length tells how often
 * the card asked.
 */
const hits = (method: string, path: string) =>
  srv.requests.filter((r) => r.method === method && r.path === path);

/**
 * One number for each state a row can have: the rider's own, one already voted for, and one still
 * open. Only the third is neither mine nor voted, so only it offers a Confirm button.
 */
const riders = [
  { id: 1, reg: 'KA-57-F-1111', status: 'confirmed', confirms: 1, mine: true },
  { id: 2, reg: 'KA-57-F-2222', status: 'confirmed', confirms: 3, voted: true },
  { id: 3, reg: 'KA-57-F-3333', status: 'pending', confirms: 0 },
];

describe('what the card shows', () => {
  test('riders numbers hide the sheet plates', async () => {
    srv.routes.set(NUMBERS, { body: J({ numbers: riders }) });
    await setup({ plates: ['KA19F3456'] });
    expect(await found('KA-57-F-1111')).toBeOnTheScreen();
    // Looks for the grouped form, since that is how fmtPlate would show KA19F3456 if the card
    // still listed it.
    expect(screen.queryByText('KA-19-F-3456')).toBeNull();
    expect(screen.getByText('Confirmed by 1 rider')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed by 3 riders')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for a rider to confirm')).toBeOnTheScreen();
    expect(screen.getByText('Added by you')).toBeOnTheScreen();
    expect(screen.getByText('You confirmed')).toBeOnTheScreen();
    // A string query matches the whole text, so "Confirmed by 1 rider" and "You confirmed" do not
    // count towards this one.
    expect(screen.getAllByText('Confirm')).toHaveLength(1);
    expect(screen.getByText('Add a different number')).toBeOnTheScreen();
  });

  test('an empty rider list shows the grouped plates as confirmed, and the invitation', async () => {
    srv.routes.set(NUMBERS, { body: J({ numbers: [] }) });
    // The two plates take both ways through fmtPlate: MH12AB1234 splits into MH, 12, AB and 1234,
    // while KA-09-X does not fit the pattern and comes back unchanged.
    await setup({ plates: ['MH12AB1234', 'KA-09-X'] });
    // While the list is out the plates show, without "Loading…".
    expect(screen.getByText('MH-12-AB-1234')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(await found(NOBODY)).toBeOnTheScreen();
    expect(screen.getByText('MH-12-AB-1234')).toBeOnTheScreen();
    expect(screen.getByText('KA-09-X')).toBeOnTheScreen();
    expect(screen.getAllByText('Confirmed')).toHaveLength(2);
    expect(screen.getByText('Add bus number')).toBeOnTheScreen();
  });

  test('without plates it says Loading… until a failed list reads as empty', async () => {
    // The 30 ms delay keeps the answer out while "Loading…" is checked, yet is shorter than a
    // round of settle, so the next lookup sees the outcome. The 500 ends as an empty list in
    // useBusNumbers.
    srv.routes.set(NUMBERS, { status: 500, body: 'oops', delayMs: 30 });
    await setup();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(await found(NOBODY)).toBeOnTheScreen();
  });
});

describe('signed out', () => {
  test.each(['Confirm', 'Add bus number'])('pressing %s goes to sign-in', async (button) => {
    // Each button needs its own list: Confirm stands beside an open number, and "Add bus number"
    // is the wording used while there are none.
    srv.routes.set(NUMBERS, {
      body: J({ numbers: button === 'Confirm' ? [riders[2]] : [] }),
    });
    const { went } = await setup({ signedIn: false });
    await fireEvent.press(await found(button));
    await settle();
    expect(went).toEqual(['/auth']);
    // Neither a request nor the sheet may come before sign-in, so a signed-out press leads to the
    // sign-in route and nothing else.
    expect(srv.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.queryByText('Add the bus number')).toBeNull();
  });
});

test('signing in while the card shows reads the list again', async () => {
  srv.routes.set(NUMBERS, { body: J({ numbers: [] }) });
  const { account } = await setup({ signedIn: false });
  await settle();
  // Saving the account changes the signed-in rider, one of the values on which useBusNumbers asks
  // again.
  await act(() => account.save('tok', { id: 8, name: 'Ravi', email: 'r@x.in', role: '' }));
  await settle();
  expect(hits('GET', NUMBERS).map((r) => r.headers.authorization)).toEqual([
    undefined,
    'Bearer tok',
  ]);
});

describe('confirming', () => {
  // The load count includes the read at mounting: 2 means that a successful confirmation read the
  // list again, 1 that the refused one did not. An answer without earned gets the thanks without
  // points.
  test.each([
    [{ body: J({ earned: 5 }) }, 'long: Thanks! +5 points', 2],
    [{ body: '{}' }, 'long: Thanks for confirming', 2],
    [
      { status: 409, body: J({ error: 'You cannot confirm your own number' }) },
      'long: You cannot confirm your own number',
      1,
    ],
  ])('answer %j toasts %p and loads the list %i times', async (answer, toast, loads) => {
    srv.routes.set(NUMBERS, { body: J({ numbers: [riders[2]] }) });
    // The 3 in the path is the id of riders[2], the one number listed.
    srv.routes.set('/api/v1/bus-numbers/3/confirm', answer);
    const { toasts } = await setup();
    await fireEvent.press(await found('Confirm'));
    await settle();
    expect(hits('POST', '/api/v1/bus-numbers/3/confirm')[0].headers.authorization).toBe(
      'Bearer tok',
    );
    expect(toasts).toEqual([toast]);
    expect(hits('GET', NUMBERS)).toHaveLength(loads);
  });
});

describe('adding', () => {
  // Needs an empty list, because the opening button reads "Add bus number" only then. It returns
  // once the answer to the post has landed, so callers can check toasts and requests directly.
  async function typeAndAdd() {
    await fireEvent.press(await found('Add bus number'));
    expect(screen.getByText('Add the bus number')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Bengaluru → Mysuru · 7:00 AM. Type the registration painted on the front or side of the bus.',
      ),
    ).toBeOnTheScreen();
    // cutReg turns the text to upper case and keeps 14 characters: "KA 19 F 3456" takes 12, the
    // space and the E fill the rest, and "XTRA" is dropped.
    await fireEvent.changeText(screen.getByLabelText('Bus number'), 'ka 19 f 3456 extra');
    expect(screen.getByLabelText('Bus number')).toHaveProp('value', 'KA 19 F 3456 E');
    await fireEvent.press(screen.getByText('Add number'));
    await settle();
  }

  test('a new number is sent as typed, toasted, and the list is read again', async () => {
    srv.routes.set(NUMBERS, { body: J({ numbers: [] }) });
    srv.routes.set('/api/v1/bus-numbers', { body: J({ status: 'pending' }) });
    const { toasts } = await setup();
    await typeAndAdd();
    // In the body the service key is sent with plain bars, unlike in the list's query, and the
    // registration keeps its spaces. Comparing the serialized text also fixes the order of the two
    // fields.
    expect(hits('POST', '/api/v1/bus-numbers')[0].body).toBe(
      J({ service: 'blr-kbs|420|mysuru', reg: 'KA 19 F 3456 E' }),
    );
    expect(toasts).toEqual(["long: Added! You'll earn points when another rider confirms it"]);
    expect(hits('GET', NUMBERS)).toHaveLength(2);
    // Opening the sheet again shows that a successful add emptied the field.
    await fireEvent.press(screen.getByText('Add bus number'));
    expect(screen.getByLabelText('Bus number')).toHaveProp('value', '');
  });

  test('a refused number stays in the sheet with the service message', async () => {
    srv.routes.set(NUMBERS, { body: J({ numbers: [] }) });
    srv.routes.set('/api/v1/bus-numbers', { status: 400, body: J({ error: 'Not a bus number' }) });
    const { toasts } = await setup();
    await typeAndAdd();
    expect(screen.getByText('Not a bus number')).toBeOnTheScreen();
    // After a refusal the rider's text stays for correction, and the message appears in the sheet
    // in place of a toast.
    expect(screen.getByLabelText('Bus number')).toHaveProp('value', 'KA 19 F 3456 E');
    expect(screen.getByText('Add number')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
  });

  test('a second press while saving sends nothing more', async () => {
    srv.routes.set(NUMBERS, { body: J({ numbers: [] }) });
    // The delay holds the post open long enough to press the button again while it reads
    // "Saving…".
    srv.routes.set('/api/v1/bus-numbers', { body: '{}', delayMs: 80 });
    await setup();
    await fireEvent.press(await found('Add bus number'));
    await fireEvent.press(screen.getByText('Add number'));
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Saving…'));
    // Outlasts the 80 ms answer. settle alone could stop after 60 ms, because the post is already
    // counted and nothing new arrives.
    await act(() => pause(100));
    await settle();
    expect(hits('POST', '/api/v1/bus-numbers')).toHaveLength(1);
  });
});

// Both riders use one running service and one journey, so the number the first adds is there for
// the second to confirm.
describe('on the service', () => {
  let svc: TestApp;
  let journey: Journey;
  beforeAll(async () => {
    svc = await startTestApp({ network: 'small' });
    // The first bus of a real stand sheet, as the app reads it: the service knows its key.
    const repo = serviceRepo(svc.url);
    const stand = (await repo.index()).standBySlug.get('mysuru')!;
    const dep = (await repo.stand('mysuru')).rows.find((r) => r.min >= 0)!;
    journey = { trip: { stand, dep, date: todayIst() }, stops: [], boardIdx: 0, alightIdx: 0 };
  });
  afterAll(async () => {
    await svc.close();
    removeCaches();
  });

  // Makes each email address different, since both accounts are created on the same service.
  // Inside this group the name hides the list of sample numbers above.
  let riders = 0;
  // The account is signed up and seasoned before the card is rendered, so the card starts with a
  // rider whose confirmation already counts.
  async function cardOfNewRider(name: string) {
    const { account } = accountClient(svc.url, { http: nodeHttp });
    await account.signup(name, `card.rider${++riders}@example.in`, 'long enough pw');
    // Riders of some days, whose confirmations count.
    await seasonAccount(svc.app, account.user.get()!.id);
    const toasts: string[] = [];
    const deps: BusNumberDeps = {
      account,
      navigate: () => undefined,
      toast: { show: (m, length) => toasts.push(`${length}: ${m}`) },
    };
    const view = await render(<BusNumberCard journey={journey} deps={deps} />, { wrapper });
    return { toasts, unmount: view.unmount };
  }

  test('a number one rider adds waits for another, who confirms it for points', async () => {
    const asha = await cardOfNewRider('Asha');
    // settle watches only the fixture server's requests, so the waits in this test are findBy
    // queries that look again until the text appears.
    await fireEvent.press(await screen.findByText('Add bus number'));
    await fireEvent.changeText(screen.getByLabelText('Bus number'), 'ka 09 f 1234');
    await fireEvent.press(screen.getByText('Add number'));
    expect(await screen.findByText('Added by you')).toBeOnTheScreen();
    // A rider's number is shown in upper case with the spaces as typed; the hyphens belong to the
    // journey's own plates.
    expect(screen.getByText('KA 09 F 1234')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for a rider to confirm')).toBeOnTheScreen();
    expect(asha.toasts).toEqual(["long: Added! You'll earn points when another rider confirms it"]);
    // The first card has to go before the second is rendered, or the queries below could match
    // texts of both.
    await asha.unmount();

    const ravi = await cardOfNewRider('Ravi');
    await fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('You confirmed')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed by 1 rider')).toBeOnTheScreen();
    expect(ravi.toasts).toEqual(['long: Thanks! +5 points']);
  });
});
