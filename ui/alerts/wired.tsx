// The alerts screen's parts as the screen places them.
import type { LatLon } from '../../core/geo';
import { alertsDeps } from './defaults';
import { LastMetroCard as LastMetroCardWith } from './LastMetroCard';
import { PermissionCard as PermissionCardWith } from './PermissionCard';
import { ReminderList as ReminderListWith } from './ReminderList';
import { TestButton as TestButtonWith } from './TestButton';
import { useNotifPermission } from './useNotifPermission';

type Ask = () => Promise<void>;

/**
 * alertsDeps is one module-level object, so `notify` and `activity` keep their identity between
 * renders, and the effect in useNotifPermission runs again only when `notifTick` changes.
 */
export const useNotificationsAllowed = (notifTick: number): boolean =>
  useNotifPermission(alertsDeps, notifTick);

export function PermissionCard(props: { permitted: boolean; askNotifications: Ask }) {
  // `deps` stands after the spread, so it wins over a key of the same name in the props.
  return <PermissionCardWith {...props} deps={alertsDeps} />;
}

/**
 * `permitted` comes from the caller, which can give one answer to both cards.
 */
export function LastMetroCard(props: {
  here: LatLon | null;
  permitted: boolean;
  askNotifications: Ask;
}) {
  return <LastMetroCardWith {...props} deps={alertsDeps} />;
}

export const ReminderList = () => <ReminderListWith deps={alertsDeps} />;

export function TestButton(props: { askNotifications: Ask }) {
  return <TestButtonWith {...props} deps={alertsDeps} />;
}
