import { Account } from '../../account/defaultAccount';
import { registerNotificationPresentation } from '../../notify/defaultNotify';
import { systemSplash } from '../../platform/splash';
import { checkForUpdate } from '../../update/defaultUpdater';
import { addReadyAction, addStartupLoad } from './hooks';

// Runs once when the process starts, before the root layout is first drawn.
//
// The system splash stays up until the shell releases it. Every part of the app that hooks into
// start-up registers here too, through ./hooks: background tasks and notification presentation
// rules first (a task delivered to a process without screens must find them), then start-up
// loads, ready actions in the order they must run, activity listeners, notification action
// handlers and app-wide providers.
systemSplash.hold();

registerNotificationPresentation();

addStartupLoad(() => Account.load());

// The update check is the first thing once ready; the sharing wiring comes after it.
addReadyAction(checkForUpdate);
