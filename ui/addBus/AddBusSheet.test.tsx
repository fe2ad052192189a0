/*
 * Tests the bus report form from the shaping of typed text to the request that leaves it. Place
 * data comes from a running test service, while submissions go by default to a recording server
 * whose replies each test can set and whose requests it can read. Most tests follow the same path:
 * set up the host, pick both places, type, submit, wait, then look at the screen and at the
 * recorded bodies. The waits use real time, because requests and animations run on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AccountUser } from '../../account/types';
import { applyLang } from '../../core/i18n';
import { Obs } from '../../core/obs';
import { createLiveApi } from '../../live/api';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { nodeHttp } from '../../testing/nodeHttp';
import { envWrapper, removeCaches, serviceRepo } from '../../testing/screenRig';
import { AddBusSheet } from './AddBusSheet';
import type { AddBusDeps } from './deps';
import { PLATE, shapePlate, shapeTime } from './form';

/**
 * Used both to set the recorder's reply and to pick the submissions out of its requests, so other
 * calls don't count.
 */
const SUBMIT = '/api/v1/bus-submissions';

let svc: TestApp;
/**
 * The recorder: routes sets what it answers, requests holds what reached it. The exact counts in
 * the tests rely on that list starting empty each time.
 */
const rec = fixtureServerForTests();
beforeAll(async () => {
  svc = await startTestApp();
});
afterAll(async () => {
  await svc.close();
  removeCaches();
});
// Set again before each test, since some tests replace this reply with a slow or failing one.
beforeEach(() => {
  rec.routes.set(SUBMIT, { body: '{"ok":true}' });
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Waits inside act, so that state changes arriving during the 80 ms are drawn before the next
 * check.
 */
const settle = () => act(() => pause(80));
const sent = () => rec.requests.filter((r) => r.path === SUBMIT).map((r) => JSON.parse(r.body));

/** A host screen that keeps the sheet mounted and toggles it, as the stand screen does. */
function Host({ deps }: { deps: AddBusDeps }) {
  // Starts open, so a test finds the form at once. Closing only flips this flag; the sheet
  // component stays mounted and keeps its state.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>open sheet</Text>
      </Pressable>
      <AddBusSheet visible={open} onClose={() => setOpen(false)} deps={deps} />
    </>
  );
}

/**
 * Renders the host and waits for the first data. Only the submissions follow the second argument;
 * the place data comes from the test service either way.
 */
async function setup(user: AccountUser | null = null, to: 'recorder' | 'service' = 'recorder') {
  const { wrapper } = await envWrapper(serviceRepo(svc.url));
  const base = to === 'service' ? svc.url : rec.url;
  const live = createLiveApi({ http: nodeHttp, baseUrl: () => base, userAgent: 'test' });
  await render(<Host deps={{ live, user: new Obs(user) }} />, { wrapper });
  await settle();
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * These labels are matched as exact text, so a change of the English wording has to be made here
 * as well.
 */
const TIME = 'Departure time (24h, e.g. 06:30)';
const PLATE_FIELD = 'Plate number (optional)';

/**
 * Opens the picker for one field, searches and taps an option. The star is escaped because it
 * would otherwise be a repeat sign in the pattern, and the end is left open because the label goes
 * on after the colon.
 */
async function choose(field: 'FROM *' | 'TO *', query: string, option: string) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${field.replace('*', '\\*')}:`)));
  await fireEvent.changeText(screen.getByPlaceholderText('Town or bus stand'), query);
  await fireEvent.press(screen.getByText(option));
  await settle();
}

const submit = () => fireEvent.press(screen.getByText('Submit bus'));

describe('input shaping', () => {
  // Characters that don't fit are dropped, not corrected: the letter O in 6:3O does not become a
  // zero, and the dot in 7.15 does not become a colon. What is left is cut to five characters.
  test.each([
    ['6:3O', '6:3'],
    ['06:30 pm', '06:30'],
    ['123456', '12345'],
    ['7.15', '715'],
  ])('the departure %p is kept as %p', (typed, kept) => {
    expect(shapeTime(typed)).toBe(kept);
  });

  // The limit counts spaces: 'KA 57 F 1234' is 12 characters, and a space and EXT make 16.
  test('the plate goes upper case and stops at 16 characters', () => {
    expect(shapePlate('ka 57 f 1234 extra words')).toBe('KA 57 F 1234 EXT');
  });

  // Spaces and hyphens between the groups are optional, and so is the group of letters before the
  // last number, as KA-01-1 shows.
  test.each(['KA 57 F 1234', 'KA57F1234', 'KA-01-1', 'KA 01 AB 12'])('%p is a plate', (p) => {
    expect(PLATE.test(p)).toBe(true);
  });
  // In turn: one leading letter instead of two, five digits at the end, four letters in the
  // middle, and the groups in the wrong order.
  test.each(['K 57 F 1234', 'KA 57 F 12345', 'KA 57 FGHI 1', '57 KA 1234'])(
    '%p is not a plate',
    (p) => {
      expect(PLATE.test(p)).toBe(false);
    },
  );

  // Reads the value prop back from the field, which shows that the shaping is wired into the form
  // and not just correct as a function.
  test('typing into the sheet shapes what stays in the fields', async () => {
    await setup();
    await type(TIME, '6:3O');
    expect(screen.getByLabelText(TIME).props.value).toBe('6:3');
    await type(PLATE_FIELD, 'ka 57 f 1234');
    expect(screen.getByLabelText(PLATE_FIELD).props.value).toBe('KA 57 F 1234');
  });
});

describe('the checks, in order', () => {
  test('nothing picked: where the bus starts comes first', async () => {
    await setup();
    // The time is wrong as well, so this shows that the missing start is reported ahead of it.
    await type(TIME, '99:99');
    await submit();
    expect(screen.getByText('Pick where the bus starts')).toBeOnTheScreen();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await submit();
    expect(screen.getByText('Pick where the bus goes')).toBeOnTheScreen();
    expect(screen.queryByText('Pick where the bus starts')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  test.each([
    ['FROM *', 'Pick where the bus starts', 'hassan', 'Hassan · all stands'],
    ['TO *', 'Pick where the bus goes', 'mysuru', 'Mysuru · all stands'],
  ] as const)('picking %s takes away the message that asked for it', async (field, msg, q, o) => {
    await setup();
    // The checks stop at the first problem, so the message about the destination can come up only
    // once a start is picked.
    if (field === 'TO *') await choose('FROM *', 'hassan', 'Hassan · all stands');
    await submit();
    expect(screen.getByText(msg)).toBeOnTheScreen();
    await choose(field, q, o);
    // No second submit happens before this; the pick alone has to clear the message.
    expect(screen.queryByText(msg)).toBeNull();
  });

  // 24:00 is past the last minute of the day, and 7:5 and 6:3 have only one minute digit. A single
  // hour digit is fine, as 6:30 is accepted elsewhere.
  test.each(['24:00', '7:5', '6:3', ''])('the departure %p is refused', async (time) => {
    await setup();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await choose('TO *', 'mysuru', 'Mysuru · all stands');
    await type(TIME, time);
    // This plate is wrong too, yet the time message is the one expected, which fixes the order of
    // those two checks.
    await type(PLATE_FIELD, 'K 1');
    await submit();
    expect(screen.getByText('Departure time must be HH:MM (24-hour)')).toBeOnTheScreen();
    expect(sent()).toHaveLength(0);
  });

  test('a wrong plate is refused; emptied, the form goes and the message clears', async () => {
    await setup();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await choose('TO *', 'mysuru', 'Mysuru · all stands');
    await type(TIME, '6:30');
    await type(PLATE_FIELD, 'KA 57 F 12345');
    await submit();
    const wrong = 'Plate looks wrong (e.g. KA 57 F 1234). Leave it empty if unsure.';
    expect(screen.getByText(wrong)).toBeOnTheScreen();
    // The plate is optional, so emptying it is enough for the second submit to pass. The single
    // recorded request shows that the refused one never left.
    await type(PLATE_FIELD, '');
    await submit();
    await settle();
    expect(screen.queryByText(wrong)).toBeNull();
    expect(sent()).toHaveLength(1);
  });
});

describe('sending', () => {
  test('the fields go as the service wants them; a stand by its short name', async () => {
    // The signed-in user's name fills the name field from the start and can still be typed over.
    await setup({ id: 3, name: 'Asha', email: 'a@x.in', role: '' });
    expect(screen.getByLabelText('Your name (optional)').props.value).toBe('Asha');
    await fireEvent.press(screen.getByText('NWKRTC'));
    await fireEvent.press(screen.getByText('Rajahamsa'));
    // The picker lists the stand with its full name and city, while the field and the request
    // carry the short name.
    await choose('FROM *', 'satellite', 'Mysore Road Satellite Bus Station · Bengaluru');
    expect(screen.getByText('Satellite')).toBeOnTheScreen();
    await choose('TO *', 'hassan', 'Hassan · all stands');
    // The extra spaces are on purpose. Via and name lose them at the ends, the plate also has
    // inner runs folded to one space, and 6:30 gains its leading zero. The plate as typed is
    // exactly 16 characters, so the length limit does not cut it.
    await type('Via (towns on the way)', '  Kunigal, Channarayapatna ');
    await type(TIME, '6:30');
    await type(PLATE_FIELD, 'ka  57   f 1234 ');
    await type('Your name (optional)', ' Asha K ');
    await submit();
    await settle();
    // The whole body is compared, so an added field would fail. The sheet does not pass page
    // itself; it is added on the way to the request.
    expect(sent()).toEqual([
      {
        operator: 'NWKRTC',
        type: 'Rajahamsa',
        plate: 'KA 57 F 1234',
        from: 'Satellite',
        to: 'Hassan',
        via: 'Kunigal, Channarayapatna',
        dep: '06:30',
        name: 'Asha K',
        page: 'app',
      },
    ]);
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
    expect(screen.queryByText('Submit bus')).toBeNull();
  });

  test('the via list and the name stop at what the service takes, and the service takes them', async () => {
    // Sent to the test service and not the recorder, so the thank-you means that texts of the
    // greatest length were really accepted.
    await setup(null, 'service');
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await choose('TO *', 'mysuru', 'Mysuru · all stands');
    // 16 characters repeated 30 times make 480, which the field cuts to 300; below, a name of 120
    // is cut to 80.
    await type('Via (towns on the way)', 'Holenarasipura, '.repeat(30));
    expect(screen.getByLabelText('Via (towns on the way)').props.value).toHaveLength(300);
    await type('Your name (optional)', 'R'.repeat(120));
    expect(screen.getByLabelText('Your name (optional)').props.value).toHaveLength(80);
    await type(TIME, '6:30');
    await submit();
    await act(() => pause(400));
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
  });

  test('an empty plate and name go as empty texts, with the defaults chosen', async () => {
    await setup();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    // The same place at both ends is not refused; the expected body has Hassan twice.
    await choose('TO *', 'hassan', 'Hassan · all stands');
    await type(TIME, '23:59');
    await submit();
    await settle();
    expect(sent()).toEqual([
      expect.objectContaining({
        operator: 'KSRTC',
        type: 'Express',
        from: 'Hassan',
        to: 'Hassan',
        plate: '',
        name: '',
        via: '',
        dep: '23:59',
      }),
    ]);
  });

  test('a second tap while sending sends nothing more; Sending… shows meanwhile', async () => {
    // The 200 ms delay keeps the first request open while the second tap is made, and the later
    // pause of 300 ms outlasts it.
    rec.routes.set(SUBMIT, { body: '{}', delayMs: 200 });
    await setup();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await choose('TO *', 'mysuru', 'Mysuru · all stands');
    await type(TIME, '06:30');
    await submit();
    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Sending…'));
    await act(() => pause(300));
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
  });

  test('a failure keeps the form and shows the service message; a retry can send', async () => {
    rec.routes.set(SUBMIT, { status: 429, body: '{"error":"Too many submissions today"}' });
    await setup();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await choose('TO *', 'mysuru', 'Mysuru · all stands');
    await type(TIME, '06:30');
    await submit();
    await settle();
    expect(screen.getByText('Too many submissions today')).toBeOnTheScreen();
    expect(screen.getByLabelText(TIME).props.value).toBe('06:30');
    // The reply is changed while the form is still filled in, so the next submit is a true retry.
    // The count of 2 includes the refused request.
    rec.routes.set(SUBMIT, { body: '{}' });
    await submit();
    await settle();
    expect(sent()).toHaveLength(2);
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
  });

  test('the thank-you stays when the sheet is closed and opened again', async () => {
    await setup();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await choose('TO *', 'mysuru', 'Mysuru · all stands');
    await type(TIME, '06:30');
    await submit();
    await settle();
    await fireEvent.press(screen.getByText('Close'));
    // Longer than the sheet's 180 ms slide-out, since the content stays on screen until that has
    // ended.
    await act(() => pause(300));
    expect(screen.queryByText('Thank you!')).toBeNull();
    await fireEvent.press(screen.getByText('open sheet'));
    await settle();
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
  });
});

describe('in Kannada', () => {
  // The language is shared by the whole app and not reset by a new render, so it is put back for
  // tests that look up English labels.
  afterEach(() => act(() => applyLang('en')));

  test('the sheet reads in Kannada, its message follows the language, the type goes in English', async () => {
    await setup();
    await choose('FROM *', 'hassan', 'Hassan · all stands');
    await choose('TO *', 'mysuru', 'Mysuru · all stands');
    // Switched only after the places are picked, because choose finds its fields by their English
    // labels.
    await act(() => applyLang('kn'));
    expect(screen.getByText('ಬಸ್ ಪ್ರಕಾರ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ರಾಜಹಂಸ'));
    await fireEvent.press(screen.getByText('ಬಸ್ ಕಳುಹಿಸಿ'));
    expect(screen.getByText('ನಿರ್ಗಮನ ಸಮಯ HH:MM (24 ಗಂಟೆ) ರೂಪದಲ್ಲಿರಬೇಕು')).toBeOnTheScreen();
    // No submit comes between the two languages: the message on screen has to change with the
    // language alone.
    await act(() => applyLang('en'));
    expect(screen.getByText('Departure time must be HH:MM (24-hour)')).toBeOnTheScreen();
    await act(() => applyLang('kn'));
    await type('ನಿರ್ಗಮನ ಸಮಯ (24 ಗಂಟೆ, ಉದಾ. 06:30)', '06:30');
    await fireEvent.press(screen.getByText('ಬಸ್ ಕಳುಹಿಸಿ'));
    await settle();
    // The button pressed above reads in Kannada, but the value sent is the English one.
    expect(sent()).toMatchObject([{ type: 'Rajahamsa', from: 'Hassan', to: 'Mysuru' }]);
    expect(screen.getByText('ಧನ್ಯವಾದಗಳು!')).toBeOnTheScreen();
    await act(() => applyLang('en'));
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
  });
});
