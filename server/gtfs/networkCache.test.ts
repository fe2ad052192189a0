import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { gtfsNetworkFeeds } from './gtfsNetworkFeeds';
import { BASE, fixtureFeed } from './testing/fixtureFeed';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-gtfs-keep-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const keep = path.join(tmp, 'kept');
const kept = () => fs.readdirSync(keep).filter((f) => f.endsWith('.json'));
const city = (feeds: ReturnType<typeof gtfsNetworkFeeds>) => feeds.network.index.stands[0].city;

test('the imported network is kept between starts and built again when the feed changes', () => {
  const feed = fixtureFeed(tmp, {});
  expect(city(gtfsNetworkFeeds(feed, undefined, keep))).toBe('Mysuru');
  const [file] = kept();
  // A second start reads what was kept: marked here, so reading it shows.
  const body = JSON.parse(fs.readFileSync(path.join(keep, file), 'utf8'));
  body.index.stands[0].city = 'Kept';
  fs.writeFileSync(path.join(keep, file), JSON.stringify(body));
  expect(city(gtfsNetworkFeeds(feed, undefined, keep))).toBe('Kept');

  // Another edition of the feed is imported again, and replaces what was kept.
  fs.writeFileSync(
    path.join(feed, 'stops.txt'),
    `${BASE['stops.txt'].join('\n').replace(',Mysuru,', ',Mysore,')}\n`,
  );
  expect(city(gtfsNetworkFeeds(feed, undefined, keep))).toBe('Mysore');
  expect(kept()).toHaveLength(1);
  expect(kept()[0]).not.toBe(file);

  // A kept file that cannot be read costs an import, nothing more.
  fs.writeFileSync(path.join(keep, kept()[0]), '{"index":');
  expect(city(gtfsNetworkFeeds(feed, undefined, keep))).toBe('Mysore');
});
