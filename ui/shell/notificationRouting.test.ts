/*
 * Checks how handleNotificationResponse splits responses between action handlers and screens. Each
 * case passes one response through run, which supplies recording handlers and a recording push,
 * then compares the two records. No router or platform is involved, because both dependencies are
 * passed in.
 */
import type { NotificationResponse } from '../../platform/notifications.types';
import type { ActionHandler } from './hooks';
import { handleNotificationResponse } from './notificationRouting';
import type { Route } from './routes';

function run(response: NotificationResponse) {
  const pushed: Route[] = [];
  const calls: [string, unknown][] = [];
  // "stop" records the whole data map and "cancel" only its autoshare value, so a case can tell
  // which handler ran and what it was given.
  const handlers = new Map<string, ActionHandler>([
    ['stop', (data) => calls.push(['stop', data])],
    ['cancel', (data) => calls.push(['cancel', data.autoshare])],
    [
      'broken',
      () => {
        throw new Error('handler failed');
      },
    ],
  ]);
  handleNotificationResponse(response, { handlers, push: (r) => pushed.push(r) });
  return { pushed, calls };
}

/**
 * A null actionId means the notification itself was tapped, so no handler is looked up and only
 * the data's open value decides.
 */
const tap = (data: NotificationResponse['data']): NotificationResponse => ({
  actionId: null,
  data,
});

describe('notification responses', () => {
  test.each([
    ['stand:', { open: 'stand:mysuru' }, { pathname: '/stand/[slug]', params: { slug: 'mysuru' } }],
    [
      'station:',
      { open: 'station:majestic' },
      { pathname: '/station/[slug]', params: { slug: 'majestic' } },
    ],
    [
      'trip:',
      { open: 'trip:kbs|390|mysuru|2025-03-01' },
      { pathname: '/bus/[trip]', params: { trip: 'kbs|390|mysuru|2025-03-01' } },
    ],
  ])('a tap on %s opens its screen', (_, data, route) => {
    expect(run(tap(data)).pushed).toEqual([route]);
  });

  // "standx" fails because the colon belongs to the prefix: "stand:" must match in full. 42 is
  // turned away by the type check before startsWith could throw on it.
  test.each([
    ['"home"', { open: 'home' }],
    ['no data', null],
    ['an empty map', {}],
    ['a non-text open', { open: 42 }],
    ['a prefix not quite ours', { open: 'standx' }],
  ])('a tap with %s opens nothing', (_, data) => {
    expect(run(tap(data)).pushed).toEqual([]);
  });

  test('"stop" goes to its handler with the data and opens nothing', () => {
    const data = { open: 'trip:kbs|390|mysuru|2025-03-01' };
    const { pushed, calls } = run({ actionId: 'stop', data });
    expect(calls).toEqual([['stop', data]]);
    expect(pushed).toEqual([]);
  });

  // With null data the handler still receives an empty map, so reading autoshare gives undefined
  // instead of throwing.
  test.each([
    [{ autoshare: 'kbs|390|mysuru|2025-03-01' }, 'kbs|390|mysuru|2025-03-01'],
    [null, undefined],
  ])('"cancel" hands its handler the data (%p)', (data, autoshare) => {
    expect(run({ actionId: 'cancel', data }).calls).toEqual([['cancel', autoshare]]);
  });

  test('an action without a handler counts as a tap', () => {
    const { pushed, calls } = run({ actionId: 'snooze', data: { open: 'stand:hubballi' } });
    expect(calls).toEqual([]);
    expect(pushed).toEqual([{ pathname: '/stand/[slug]', params: { slug: 'hubballi' } }]);
  });

  test('a failing handler is contained', () => {
    expect(() => run({ actionId: 'broken', data: { open: 'stand:x' } })).not.toThrow();
  });
});
