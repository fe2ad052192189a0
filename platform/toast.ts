/*
 * Shows a message through ToastAndroid, turning the optional length into one of two durations.
 */
import { ToastAndroid } from 'react-native';

import type { ToastPort } from './toast.types';

/** The system toast of Android. */
export const toast: ToastPort = {
  show(message, length = 'short') {
    ToastAndroid.show(message, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};
