export { CodeOffline } from './CodeOffline';
export { GestureRoot } from './GestureRoot';
export { shellHooks } from './hooks';
export { goBack, pushRoute } from './nav';
export { Splash } from './Splash';
export { useAppShell } from './useAppShell';
