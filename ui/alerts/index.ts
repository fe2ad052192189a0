export type { AlertsDeps } from './deps';
export { byFiringTime, lastMetroLine, nearestStation, reminderLine, savedStation } from './rules';
export {
  LastMetroCard,
  PermissionCard,
  ReminderList,
  TestButton,
  useNotificationsAllowed,
} from './wired';
