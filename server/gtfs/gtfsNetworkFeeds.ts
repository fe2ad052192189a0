import type { Network } from '../data/network';
import { serialisedFeeds, type NetworkFeeds } from '../feeds/networkFeeds';
import { importGtfs } from './importNetwork';

/**
 * A GTFS feed read into the network the service serves. It carries none of the sample's
 * generated services, so no sample corrections are drawn for it.
 */
export function gtfsNetworkFeeds(source: string): NetworkFeeds {
  const net = importGtfs(source);
  const network: Network = {
    size: 'small',
    seed: `gtfs:${source}`,
    index: net.index,
    stands: net.stands,
    services: new Map(),
    towns: net.towns,
    roadLegs: net.roadLegs,
  };
  return serialisedFeeds(network);
}
