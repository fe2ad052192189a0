import type { SecureStorage } from './secureStore.types';

/**
 * The browser has no protected storage. This is weaker than the phone's keystore: values live in
 * memory and in sessionStorage, so they survive a reload of the tab but not closing it, and any
 * script running on the page can read them. Nothing here is written to localStorage.
 */
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage access can throw when the browser blocks it for this page.
    return null;
  }
}

const PREFIX = 'orvanta.secure.';

export const secureStorage: SecureStorage = {
  async getItem(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    const v = session()?.getItem(PREFIX + key) ?? null;
    if (v !== null) memory.set(key, v);
    return v;
  },
  async setItem(key, value) {
    memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    memory.delete(key);
    session()?.removeItem(PREFIX + key);
  },
};
