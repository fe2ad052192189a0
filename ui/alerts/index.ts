export {
  LastMetroCard,
  PermissionCard,
  ReminderList,
  TestButton,
  useNotificationsAllowed,
} from './wired';
