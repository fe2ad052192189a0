import { Account } from './instances/account';
import { startAds } from './instances/ads';
import { EnvProvider } from './instances/env';
import { PlaceNamesFeed } from '../usePlaceNames';
import {
  CANCEL_ACTION,
  onCancelAction,
  onStopAction,
  registerSharingTasks,
  sharingActivity,
  sharingReady,
  STOP_ACTION,
} from './instances/sharing';
import { inboxNotices } from './instances/inbox';
import { loadKeptMetro, refreshMetro } from './instances/metroFeed';
import { registerNotificationPresentation } from './instances/notify';
import { wireWakeAlarm } from './instances/wake';
import { startWidgetSync, widgetsActivity } from './instances/widgets';
import { keepLoadingCode } from '../../platform/codeLoad';
import { keepOffline } from '../../platform/offline';
import { systemSplash } from '../../platform/splash';
import { checkForUpdate } from './instances/updater';
import {
  addActivityListener,
  addProvider,
  addReadyAction,
  addStartupLoad,
  setActionHandler,
} from './hooks';
import { loadLanguage } from './language';
import { loadTheme } from './theme';
import { followLanguageInNotices } from './noticeLanguage';

// Runs once when the process starts, before the root layout is first drawn.
//
// The system splash stays up until the shell releases it. Background tasks and notification
// presentation rules come first: the system may start the process without any screen just to
// deliver a location event, and the task must find its handler. Then the start-up loads, the
// ready actions in the order they must run, activity listeners, notification action handlers
// and the app-wide providers.
systemSplash.hold();

registerSharingTasks();
registerNotificationPresentation();
wireWakeAlarm();

addStartupLoad(() => Account.load());
addStartupLoad(loadLanguage);
addStartupLoad(loadTheme);
addStartupLoad(loadKeptMetro);

// The update check is the first thing once ready; the sharing wiring comes after it.
addReadyAction(checkForUpdate);
addReadyAction(sharingReady);
addReadyAction(startAds);
addReadyAction(followLanguageInNotices);
addReadyAction(inboxNotices);
addReadyAction(refreshMetro);
addReadyAction(startWidgetSync);

addActivityListener(sharingActivity);
addActivityListener(widgetsActivity);

setActionHandler(STOP_ACTION, onStopAction);
setActionHandler(CANCEL_ACTION, onCancelAction);

addProvider(EnvProvider);
// Inside the environment: the names of its feeds for the texts built outside React.
addProvider(PlaceNamesFeed);

// On the web: the offline copy of the app and of the last-seen timetables, and screens whose
// code cannot be fetched yet wait for the network instead of failing.
keepOffline();
keepLoadingCode();
