import { systemSplash } from '../../platform/splash';

// Runs once when the process starts, before the root layout is first drawn.
//
// The system splash stays up until the shell releases it. Every Part that hooks into start-up
// registers here too, after this line and through ./hooks: background tasks and notification
// presentation rules first (a task delivered to a process without screens must find them),
// then start-up loads, ready actions in the order they must run, activity listeners,
// notification action handlers and app-wide providers.
systemSplash.hold();
