import { createStore } from '../../../core/store';
import { appKv } from '../../../platform/kv';

/** The app's one Store, kept in the phone's key-value store. */
export const Store = createStore({ kv: appKv });
