/*
 * Starts a real server with only the live plugin on it, collects its whole log in memory, sends
 * one request to each kind of live route and then searches the joined log. The requests carry a
 * marked position, device id and token, so finding any of those strings means a route leaked it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_SEED } from '../data/network';
import { openDatabase, type Db } from '../db/database';
import { networkFeeds } from '../feeds/networkFeeds';
import { installErrorHandler } from '../http/errors';
import { createOverlayStore } from '../overlays/overlayStore';
import { livePlugin } from './livePlugin';

const lines: string[] = [];
let app: FastifyInstance;
let db: Db;
let dir: string;
let url: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-live-logs-'));
  db = await openDatabase(dir);
  // The logger runs at trace, so a route's silence comes from its own log level and not from a
  // coarse setting here.
  app = Fastify({ logger: { level: 'trace', stream: { write: (l: string) => lines.push(l) } } });
  installErrorHandler(app);
  const feeds = networkFeeds('small', DEFAULT_SEED);
  await app.register(livePlugin, { feeds, overlays: createOverlayStore(db) });
  url = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  // The server closes first, so no request can meet a closed database, and the directory goes once
  // the database is done with it.
  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the asking position of /buses, device ids and tokens never reach the log; polls log only their warnings', async () => {
  const trip = `${networkFeeds('small', DEFAULT_SEED).network.index.stands[0].s}|0|x|2026-09-23`;
  const dev = 'secret-device-7';
  const auth = { authorization: 'Bearer secret-token-9' };
  const json = { 'content-type': 'application/json' };
  const post = (p: string, body: object, headers = {}) =>
    fetch(url + p, {
      method: 'POST',
      headers: { ...json, ...headers },
      body: JSON.stringify(body),
    });
  await fetch(`${url}/api/v1/live/buses?la=12.3456&lo=76.5432&r=50&pred=1`);
  // With `lo` unreadable the query fails validation, which takes the error path while the URL
  // still holds the latitude.
  await fetch(`${url}/api/v1/live/buses?la=12.3456&lo=bad`);
  await post('/api/v1/live/ping', { trip, dev, la: 12.3456, lo: 76.5432, acc: 10 }, auth);
  await post('/api/v1/live/wait', { trip, dev });
  await post('/api/v1/live/stop', { dev });
  // The id contains `|`, so it is encoded to pass as one query value.
  await fetch(`${url}/api/v1/live/trips?ids=${encodeURIComponent(trip)}&pred=1`);

  // A log line may arrive in pieces, so the search runs over the joined text.
  const log = lines.join('');
  // The log is on: requests of the other routes are there.
  expect(log).toContain('/api/v1/live/wait');
  // Every open results screen polls /trips: its requests are not logged one by one.
  expect(log).not.toContain('/api/v1/live/trips');
  for (const secret of ['12.3456', '76.5432', dev, 'secret-token-9'])
    expect(log).not.toContain(secret);
});
