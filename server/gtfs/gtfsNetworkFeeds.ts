import type { Network } from '../data/network';
import { serialisedFeeds, type NetworkFeeds } from '../feeds/networkFeeds';
import { importGtfs } from './importNetwork';
import type { ImportSettings } from './importSettings';
import { readTownAliases } from './townForming';

/**
 * A GTFS feed read into the network the service serves. It carries none of the sample's
 * generated services, so no sample corrections are drawn for it.
 */
export function gtfsNetworkFeeds(source: string, settings?: ImportSettings): NetworkFeeds {
  const net = importGtfs(source, {
    limits: settings?.limits,
    timezoneOk: settings?.timezoneOk,
    towns: settings?.towns ? readTownAliases(settings.towns) : undefined,
  });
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
