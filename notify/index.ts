export {
  createNotify,
  type Notify as NotifyApi,
  type NotifyPorts,
  type NotifyStore,
} from './notify';
export { reminderTime } from './reminderTime';
export { lastMetroBody, lastMetroTime } from './lastMetro';
export {
  CH_BUS,
  CH_METRO,
  CH_SHARE,
  channels,
  FOREGROUND_PRESENTATION,
  METRO_NOTIF_KEY,
  REMIND_BEFORE_MIN,
} from './constants';
