import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nodeHttp } from '../../testing/nodeHttp';
import { createLiveApi } from '../../live/api';
import { startFixtureServer, type FixtureServer } from '../../testing/fixtureServer';
import type { ReportDeps } from './deps';
import { ReportBusCard } from './ReportBusCard';
import { ReportSheet } from './ReportSheet';
import { testJourney } from './testJourney';
import { phoneWrapper } from '../../testing/safeArea';

const REPORTS = '/api/v1/bus-reports';
const wrapper = phoneWrapper;

let srv: FixtureServer;
beforeAll(async () => {
  srv = await startFixtureServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.routes.clear();
  srv.requests.length = 0;
});

function deps() {
  const toasts: string[] = [];
  const d: ReportDeps = {
    live: createLiveApi({ http: nodeHttp, baseUrl: () => srv.url, userAgent: 'Orvanta/test' }),
    toast: { show: (m, length) => toasts.push(`${length}: ${m}`) },
  };
  return { d, toasts };
}

async function openSheet() {
  const { d, toasts } = deps();
  const onClose = jest.fn();
  await render(<ReportSheet journey={testJourney()} visible onClose={onClose} deps={d} />, {
    wrapper,
  });
  return { toasts, onClose };
}

const send = async () => {
  await fireEvent.press(screen.getByText('Send report'));
  await act(() => new Promise((r) => setTimeout(r, 60)));
};
const selected = (issue: string) =>
  screen.getByRole('button', { name: issue }).props.accessibilityState?.selected;

test.each([
  ['Other', 'late', false],
  ['Other', '  late  ', false],
  ['Other', 'late again', true],
  ['Bus was cancelled today', '', true],
])('issue %p with details %p is sent: %p', async (issue, details, sent) => {
  srv.routes.set(REPORTS, { body: '{}' });
  await openSheet();
  await fireEvent.press(screen.getByText(issue));
  await fireEvent.changeText(screen.getByLabelText(/^Details/), details);
  await send();
  expect(srv.requests).toHaveLength(sent ? 1 : 0);
  expect(screen.queryByText('Tell us what is wrong') === null).toBe(sent);
});

test('a report carries the bus and the rider’s words, then the sheet starts over', async () => {
  srv.routes.set(REPORTS, { body: '{}' });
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

  const body = JSON.parse(srv.requests[0].body);
  expect(srv.requests[0].path).toBe(REPORTS);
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
  expect(body.note).toBe(` Leaves at 7:20 ${'x'.repeat(400)}`.slice(0, 300).trim());

  expect(toasts).toEqual(["long: Thanks! We'll check this bus against the depot sheet."]);
  expect(onClose).toHaveBeenCalled();
  expect(screen.getByLabelText('Details (optional)')).toHaveProp('value', '');
  expect(screen.getByLabelText('Your name (optional)')).toHaveProp('value', '');
  expect(selected('Wrong departure time')).toBe(true);
});

test('a refused report keeps the sheet with the service message', async () => {
  srv.routes.set(REPORTS, { status: 429, body: JSON.stringify({ error: 'Too many reports' }) });
  const { toasts, onClose } = await openSheet();
  await fireEvent.press(screen.getByText('Bus runs late regularly'));
  await send();
  expect(screen.getByText('Too many reports')).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
  expect(selected('Bus runs late regularly')).toBe(true);
});

test('the report card opens the sheet', async () => {
  await render(<ReportBusCard journey={testJourney()} deps={deps().d} />, { wrapper });
  expect(screen.queryByText('What is wrong?')).toBeNull();
  await fireEvent.press(screen.getByText('Report this bus'));
  expect(screen.getByText('What is wrong?')).toBeOnTheScreen();
});
