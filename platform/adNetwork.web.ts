import type { AdNetworkPort } from './adNetwork.types';

/** The browser build shows house ads only: the network's SDK exists for the phone alone. */
export const adNetwork: AdNetworkPort = {
  Banner: null,
  fullPage: null,
  async initialize() {
    throw new Error('The ad network is not available in the browser');
  },
};
