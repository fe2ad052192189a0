import { generateNetwork, type Network, type NetworkSize } from '../data/network';
import { feedBody, type FeedBody } from './feedBody';
import { indexWithPassing } from './passIndex';

/** A network with every feed serialised, ready to be sent as it stands. */
export interface NetworkFeeds {
  network: Network;
  index: FeedBody;
  towns: FeedBody;
  roadLegs: FeedBody;
  stands: ReadonlyMap<string, FeedBody>;
}

const kept = new Map<string, NetworkFeeds>();

/** Generated and serialised once per process for each size and seed. */
export function networkFeeds(size: NetworkSize, seed: string): NetworkFeeds {
  const key = `${size}|${seed}`;
  let feeds = kept.get(key);
  if (!feeds) {
    feeds = serialisedFeeds(generateNetwork(size, seed));
    kept.set(key, feeds);
  }
  return feeds;
}

/** Any network's feeds serialised: the generated one or one read from a GTFS feed. */
export function serialisedFeeds(network: Network): NetworkFeeds {
  const stands = new Map<string, FeedBody>();
  for (const [slug, sheet] of network.stands) stands.set(slug, feedBody(sheet));
  return {
    network,
    index: feedBody(indexWithPassing(network.index, network.stands)),
    towns: feedBody(network.towns),
    roadLegs: feedBody(network.roadLegs),
    stands,
  };
}
