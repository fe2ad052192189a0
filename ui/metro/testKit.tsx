import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { IST_OFFSET_MS } from '../../core/time';
import { phoneWrapper } from '../../testing/safeArea';

// Shared by the metro screen tests: a phone-sized safe area and the clock set to an IST moment.

export const renderOnPhone = (ui: ReactElement) => render(ui, { wrapper: phoneWrapper });

/** The epoch milliseconds of an IST date ("2026-09-23") and time ("08:00"). */
function istAt(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, h, min) - IST_OFFSET_MS;
}

/** Fake timers with the clock at an IST moment. */
export function clockAt(date: string, time: string): void {
  jest.useFakeTimers();
  jest.setSystemTime(istAt(date, time));
}

export const WEDNESDAY = '2026-09-23';
export const SUNDAY = '2026-09-20';
export const MONDAY = '2026-09-21';
