/*
 * Runs the base style source against a local HTTP server, using the real request function. The
 * cases cover a usable document, unusable answers, a closed server and a slow one, and check that
 * the outcome is kept after the first load. The last test pins down the fallback document itself.
 */
import { httpRequest } from '../platform/http';
import { startFixtureServer, type FixtureServer } from '../testing/fixtureServer';
import { createBaseStyle } from './baseStyle';
import { fallbackStyle } from './fallbackStyle';

const TILES = ['https://a.tiles.test/{z}/{x}/{y}.png', 'https://b.tiles.test/{z}/{x}/{y}.png'];
const FALLBACK = fallbackStyle(TILES, '© Tiles Co', '#1B1A1D');
const VECTOR = {
  version: 8,
  name: 'vector',
  sources: {},
  layers: [{ id: 'bg', type: 'background' }],
};

let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Without `timeoutMs` the value is undefined, so the source's own default of 10 seconds applies.
 */
const sourceAt = (path: string, timeoutMs?: number) =>
  createBaseStyle({
    http: httpRequest,
    url: `${server.url}${path}`,
    fallback: FALLBACK,
    timeoutMs,
  });

test('a version 8 document with a layer list is the base style, asked for once with JSON accepted', async () => {
  server.routes.set('/style.json', { body: JSON.stringify(VECTOR) });
  const src = sourceAt('/style.json');

  // Compared by content, because parsing builds a new object; the fallback tests use `toBe`, since
  // that very object is handed back.
  expect(await src.baseStyle()).toEqual(VECTOR);
  expect(await src.baseStyle()).toEqual(VECTOR);
  expect(src.known()).toEqual(VECTOR);
  expect(server.hits('/style.json')).toBe(1);
  expect(server.requests[0].headers.accept).toBe('application/json');
});

// Each row fails a different check: the status range, JSON parsing, the version, `layers` being an
// array, and the body being a record. The first row carries a valid document, so only its status
// can cause the fallback.
test.each([
  ['an error status', { status: 500, body: JSON.stringify(VECTOR) }],
  ['a body that is not JSON', { body: '<html>maintenance</html>' }],
  ['version 7', { body: JSON.stringify({ ...VECTOR, version: 7 }) }],
  ['no layer list', { body: JSON.stringify({ version: 8, sources: {}, layers: {} }) }],
  ['a JSON list', { body: '[]' }],
])('%s gives the raster fallback for the rest of the process', async (_name, answer) => {
  server.routes.set('/style.json', answer);
  const src = sourceAt('/style.json');

  expect(await src.baseStyle()).toBe(FALLBACK);
  expect(await src.baseStyle()).toBe(FALLBACK);
  expect(server.hits('/style.json')).toBe(1);
});

test('an unreachable style host gives the fallback without asking again', async () => {
  const url = server.url;
  // The address is saved first, then the server is closed, so the request finds nobody listening.
  await server.close();
  const src = createBaseStyle({ http: httpRequest, url: `${url}/style.json`, fallback: FALLBACK });
  expect(await src.baseStyle()).toBe(FALLBACK);
  expect(await src.baseStyle()).toBe(FALLBACK);
  // Gives `afterEach` a running server to close, as this test has already closed its own.
  server = await startFixtureServer();
});

test('a style host that never answers gives the fallback after the time-out', async () => {
  // The answer comes after 500 ms but the limit is 100 ms, so the time-out decides even though the
  // document is valid.
  server.routes.set('/slow.json', { body: JSON.stringify(VECTOR), delayMs: 500 });
  expect(await sourceAt('/slow.json', 100).baseStyle()).toBe(FALLBACK);
});

test('the fallback is one raster source of the two mirrors drawn over the given ground', () => {
  expect(FALLBACK).toEqual({
    version: 8,
    sources: {
      'raster-base': {
        type: 'raster',
        tiles: TILES,
        tileSize: 256,
        maxzoom: 19,
        attribution: '© OpenStreetMap contributors © Tiles Co',
      },
    },
    layers: [
      { id: 'ground', type: 'background', paint: { 'background-color': '#1B1A1D' } },
      { id: 'raster-base', type: 'raster', source: 'raster-base' },
    ],
  });
});
