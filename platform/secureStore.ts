import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStore.types';

/** The phone's keystore-backed storage: values are encrypted at rest and private to the app. */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
