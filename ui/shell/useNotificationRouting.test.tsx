/*
 * Follows a launching response and then a live one through useNotificationRouting, with a port
 * whose listener the test can call itself. The first must wait for canNavigate; the second arrives
 * after it and is pushed directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import type { NotificationResponse, NotificationsPort } from '../../platform/notifications.types';
import type { Route } from './routes';
import { useNotificationRouting } from './useNotificationRouting';

/**
 * In development StrictMode runs effects, cleans them up and runs them again, which would fetch
 * the launching response twice without the hook's fetchedLaunch ref.
 */
const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

describe('useNotificationRouting', () => {
  test('the launching response is fetched once and opens its screen once the stack is drawn', async () => {
    let live: ((r: NotificationResponse) => void) | null = null;
    const port: NotificationsPort = {
      lastResponse: jest.fn(async () => ({ actionId: null, data: { open: 'stand:mysuru' } })),
      onResponse: (listener) => {
        live = listener;
        return () => (live = null);
      },
    };
    const pushed: Route[] = [];
    const push = (r: Route) => pushed.push(r);
    const handlers = new Map();

    const { rerender } = await renderHook(
      ({ canNavigate }: { canNavigate: boolean }) =>
        useNotificationRouting({ port, handlers, push, canNavigate }),
      { initialProps: { canNavigate: false }, wrapper: strict },
    );
    // The response has already arrived here, but its route is held because canNavigate is false.
    expect(port.lastResponse).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);

    await rerender({ canNavigate: true });
    expect(pushed).toEqual([{ pathname: '/stand/[slug]', params: { slug: 'mysuru' } }]);

    await act(() => live?.({ actionId: null, data: { open: 'station:majestic' } }));
    expect(pushed).toHaveLength(2);
    expect(pushed[1]).toEqual({ pathname: '/station/[slug]', params: { slug: 'majestic' } });
  });
});
