import type { Network } from '../data/network';
import { serialisedFeeds, type NetworkFeeds } from '../feeds/networkFeeds';
import { importGtfs, type ImportedNetwork } from './importNetwork';
import type { ImportSettings } from './importSettings';
import { keepNetwork, keptNetwork, networkKey } from './networkCache';
import { readTownAliases } from './townForming';

function imported(source: string, settings: ImportSettings | undefined): ImportedNetwork {
  return importGtfs(source, {
    limits: settings?.limits,
    timezoneOk: settings?.timezoneOk,
    towns: settings?.towns ? readTownAliases(settings.towns) : undefined,
  });
}

/**
 * A GTFS feed read into the network the service serves. It carries none of the sample's
 * generated services, so no sample corrections are drawn for it. With `keepDir`, the network
 * is kept there between starts and imported again only when the feed (or how it is read)
 * changes: a whole state's feed takes seconds to import, a kept network a fraction of that.
 */
export function gtfsNetworkFeeds(
  source: string,
  settings?: ImportSettings,
  keepDir?: string,
): NetworkFeeds {
  const key = keepDir
    ? networkKey(
        source,
        { limits: settings?.limits, timezoneOk: settings?.timezoneOk },
        settings?.towns ? [settings.towns] : [],
      )
    : null;
  let net = keepDir && key ? keptNetwork(keepDir, key) : null;
  if (!net) {
    net = imported(source, settings);
    if (keepDir && key) keepNetwork(keepDir, key, net);
  }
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
