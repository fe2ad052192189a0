import { AppState } from 'react-native';

/** The app's activity state as the platform names it: "active", "background", "inactive", … */
export type ActivityState = string;

export interface ActivityPort {
  /** Calls back on every change of activity state; returns the unsubscribe. */
  onChange(listener: (state: ActivityState) => void): () => void;
}

/** React Native's AppState; on the web it follows the page's visibility. */
export const appActivity: ActivityPort = {
  onChange(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
