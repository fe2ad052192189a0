/*
 * Drives the report sheet and its card through the rendered screen and checks what reaches the
 * service. Requests pass through a recording HTTP port on their way to a real test service, so a
 * test can look at the request body and then at the stored row. The refusal test points the same
 * client at a fixture server instead. The service is started once for the whole run, while the
 * recorded requests are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createLiveApi } from '../../live/api';
import type { HttpPort, HttpRequest } from '../../platform/http';
import { createReportQueue } from '../../server/admin/moderationQueues';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { fixtureServerForTests } from '../../testing/fixtureServer';
import { nodeHttp } from '../../testing/nodeHttp';
import { phoneWrapper } from '../../testing/safeArea';
import type { ReportDeps } from './deps';
import { ReportBusCard } from './ReportBusCard';
import { ReportSheet } from './ReportSheet';
import { testJourney } from './testJourney';

/**
 * Matched against the end of the URL, because the host part depends on which server the test uses.
 */
const REPORTS = '/api/v1/bus-reports';
const wrapper = phoneWrapper;

// Reports go to the real service; the fixture server only stands in for a refusal on demand.
let svc: TestApp;
const srv = fixtureServerForTests();
beforeAll(async () => {
  svc = await startTestApp();
});
afterAll(() => svc.close());

const sent: HttpRequest[] = [];
/**
 * The request is noted before it goes out, so it counts as sent even if the answer is a refusal.
 */
const recording: HttpPort = (r) => {
  sent.push(r);
  return nodeHttp(r);
};
beforeEach(() => {
  // Emptied in place: the recording port and reportsSent both hold this same array.
  sent.length = 0;
});
const reportsSent = () => sent.filter((r) => r.url.endsWith(REPORTS));

/**
 * The base URL is a function because svc is assigned only in beforeAll; it is read when a request
 * is made, not when the client is built.
 */
function deps(base = () => svc.url) {
  const toasts: string[] = [];
  const d: ReportDeps = {
    live: createLiveApi({ http: recording, baseUrl: base, userAgent: 'Orvanta/test' }),
    toast: { show: (m, length) => toasts.push(`${length}: ${m}`) },
  };
  return { d, toasts };
}

async function openSheet(base?: () => string) {
  const { d, toasts } = deps(base);
  const onClose = jest.fn();
  await render(<ReportSheet journey={testJourney()} visible onClose={onClose} deps={d} />, {
    wrapper,
  });
  return { toasts, onClose };
}

const send = async () => {
  await fireEvent.press(screen.getByText('Send report'));
  // Waits 60 ms of real time inside act, so that the answer over the socket and the state changes
  // it causes land before the assertions.
  await act(() => new Promise((r) => setTimeout(r, 60)));
};
const selected = (issue: string) =>
  screen.getByRole('button', { name: issue }).props.accessibilityState?.selected;

// "late" has 4 characters, one short of the minimum of 5, and the padded form is trimmed to the
// same 4. "late again" passes with 10, and any issue but "Other" may go without details.
test.each([
  ['Other', 'late', false],
  ['Other', '  late  ', false],
  ['Other', 'late again', true],
  ['Bus was cancelled today', '', true],
])('issue %p with details %p is sent: %p', async (issue, details, goes) => {
  await openSheet();
  await fireEvent.press(screen.getByText(issue));
  await fireEvent.changeText(screen.getByLabelText(/^Details/), details);
  await send();
  expect(reportsSent()).toHaveLength(goes ? 1 : 0);
  // The complaint about missing details must show exactly when nothing was sent.
  expect(screen.queryByText('Tell us what is wrong') === null).toBe(goes);
});

test('a report carries the bus and the rider’s words to the moderators, then the sheet starts over', async () => {
  const { toasts, onClose } = await openSheet();
  expect(screen.getByText('Bengaluru → Mysuru · 7:00 AM · KSRTC Airavat')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Wrong departure time'));
  expect(screen.getByText('Details (optional)')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Other'));
  expect(screen.getByText('Details *')).toBeOnTheScreen();

  await fireEvent.changeText(
    screen.getByLabelText('Details'),
    ` Leaves at 7:20 ${'x'.repeat(400)}`,
  );
  await fireEvent.changeText(screen.getByLabelText('Your name (optional)'), '  Ravi  ');
  await send();

  const [req] = reportsSent();
  const body = JSON.parse(req.body ?? '');
  // Comparing the key list pins both the set of fields and their order. The sheet itself does not
  // supply kind and page, so they are added by the live client.
  expect(Object.keys(body)).toEqual([
    'kind',
    'operator',
    'type',
    'stand',
    'standSlug',
    'from',
    'to',
    'toSlug',
    'dep',
    'issue',
    'note',
    'name',
    'page',
  ]);
  expect(body).toMatchObject({
    kind: 'report',
    operator: 'KSRTC',
    type: 'Airavat',
    stand: 'Kempegowda Bus Station',
    standSlug: 'blr-kbs',
    from: 'Bengaluru',
    to: 'Mysuru',
    toSlug: 'mysuru',
    dep: 420,
    issue: 'Other',
    name: 'Ravi',
    page: '/app/bus',
  });
  // Cut to 300 as typed, then trimmed.
  const note = ` Leaves at 7:20 ${'x'.repeat(400)}`.slice(0, 300).trim();
  // The opening text takes 16 characters, so the cut at 300 keeps 284 of the x's; trimming then
  // drops the leading space and leaves 299.
  expect(body.note).toBe(note);
  // Read from the service's own database, which shows that the report was stored and not merely
  // answered. The departure stays in minutes: 420 is 7 × 60.
  const [stored] = await createReportQueue(svc.app.db).list();
  expect(stored).toMatchObject({
    kind: 'report',
    operator: 'KSRTC',
    bus_type: 'Airavat',
    stand_slug: 'blr-kbs',
    from_place: 'Bengaluru',
    to_place: 'Mysuru',
    dep_min: 420,
    issue: 'Other',
    note,
    name: 'Ravi',
    status: 'open',
  });

  expect(toasts).toEqual(["long: Thanks! We'll check this bus against the depot sheet."]);
  expect(onClose).toHaveBeenCalled();
  // The label is back to the optional form because the issue was reset to the first one, which
  // needs no details.
  expect(screen.getByLabelText('Details (optional)')).toHaveProp('value', '');
  expect(screen.getByLabelText('Your name (optional)')).toHaveProp('value', '');
  expect(selected('Wrong departure time')).toBe(true);
});

test('a refused report keeps the sheet with the service message', async () => {
  // The message in the error field is what the rider should see, ahead of the sheet's general
  // failure text.
  srv.routes.set(REPORTS, { status: 429, body: JSON.stringify({ error: 'Too many reports' }) });
  const { toasts, onClose } = await openSheet(() => srv.url);
  await fireEvent.press(screen.getByText('Bus runs late regularly'));
  await send();
  expect(screen.getByText('Too many reports')).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
  expect(selected('Bus runs late regularly')).toBe(true);
});

test('the report card opens the sheet', async () => {
  await render(<ReportBusCard journey={testJourney()} deps={deps().d} />, { wrapper });
  // The sheet's content is not rendered at all while it is closed, so this query proves the
  // starting state.
  expect(screen.queryByText('What is wrong?')).toBeNull();
  await fireEvent.press(screen.getByText('Report this bus'));
  expect(screen.getByText('What is wrong?')).toBeOnTheScreen();
});
