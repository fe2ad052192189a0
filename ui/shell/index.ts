export { ComingScreen } from './ComingScreen';
export { GestureRoot } from './GestureRoot';
export {
  addActivityListener,
  addProvider,
  addReadyAction,
  addStartupLoad,
  setActionHandler,
  shellHooks,
} from './hooks';
export type {
  ActionHandler,
  ActivityListener,
  AppProvider,
  ReadyAction,
  StartupLoad,
} from './hooks';
export { goBack, pushRoute } from './nav';
export { TAB_ROUTES, type Route } from './routes';
export { Splash } from './Splash';
export { useAppShell } from './useAppShell';
