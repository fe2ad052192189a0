import type { AdNetworkPort } from './adNetwork.types';

// The network's SDK needs a native module and its config plugin in the Android build. Until the
// build carries them the phone has no ads of the network: every slot takes its house-ad or
// empty path, and nothing here is ever asked to start.
export const adNetwork: AdNetworkPort = {
  Banner: null,
  fullPage: null,
  async initialize() {
    throw new Error('The ad network is not part of this build');
  },
};
