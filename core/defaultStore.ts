import { appKv } from '../platform/kv';
import { createStore } from './store';

/** The app's one Store, kept in the phone's key-value store. */
export const Store = createStore({ kv: appKv });
