import { Store } from './instances/store';
import { followTheme } from '../../core/themeMode';

let following = false;

/** Puts the app in the rider's theme once the Store is read, and follows it and the system's. */
export async function loadTheme(): Promise<void> {
  await Store.load();
  if (following) return;
  following = true;
  followTheme(Store.theme);
}
