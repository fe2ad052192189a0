/*
 * Publishes releases by writing a package and its manifest into the service's releases folder,
 * then reads them back over HTTP and through the app's real updater. The cases cover a good
 * release, a package replaced under the same name, manifests that offer nothing, and files that
 * must not be served. The last test calls the digest cache directly with a counting hash. The
 * tests share one service but each starts with an empty releases folder.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { nodeDownloadDir } from '../../platform/downloadNode';
import { httpRequest } from '../../platform/http';
import { sha256Hex } from '../../platform/sha256Node';
import { createUpdater } from '../../update/updater';
import { rawRequest } from '../testing/rawHttp';
import { startTestApp, type TestApp } from '../testing/testApp';
import { createDigestCache } from './fileDigest';

let svc: TestApp;
let releases: string;
let cache: string;

beforeAll(async () => {
  svc = await startTestApp();
  // The test service learns its address only once it listens; links in the version file use it.
  svc.app.config.baseUrl = svc.url;
  // This is the folder the routes fall back to when the configuration sets no releasesDir.
  releases = path.join(svc.config.dataDir, 'releases');
});
afterAll(() => svc.close());
// Emptying the folder is what lets the "no release at all" case arrange nothing. The new cache
// folder keeps one test's downloads away from the next.
beforeEach(() => {
  fs.rmSync(releases, { recursive: true, force: true });
  fs.mkdirSync(releases, { recursive: true });
  cache = fs.mkdtempSync(path.join(svc.config.dataDir, 'cache-'));
});

/**
 * The manifest argument is spread last, so it overrides the defaults. The package is always
 * written as orvanta-2.1.0.apk, even when the manifest names another file.
 */
function publish(pkg: Buffer, manifest: Record<string, unknown> = {}) {
  fs.writeFileSync(path.join(releases, 'orvanta-2.1.0.apk'), pkg);
  fs.writeFileSync(
    path.join(releases, 'release.json'),
    JSON.stringify({
      versionCode: 42,
      versionName: '2.1.0',
      notes: 'Faster search',
      file: 'orvanta-2.1.0.apk',
      ...manifest,
    }),
  );
}

/**
 * Reports itself as version 41, one below the published 42, so a release is on offer. The
 * installer only records the path it is given, which lets the test read the downloaded file back.
 */
function updater(installed: string[]) {
  return createUpdater({
    http: httpRequest,
    baseUrl: () => svc.url,
    userAgent: 'Orvanta/test',
    versionCode: 41,
    downloads: nodeDownloadDir(path.join(cache, 'updates')),
    sha256: sha256Hex,
    installer: {
      unavailable: null,
      install: async (f) => {
        installed.push(f);
      },
      openAppSettings: async () => undefined,
    },
  });
}

test('the version file describes the package as it is on disk, and the updater installs it', async () => {
  const pkg = randomBytes(300_000);
  publish(pkg);
  const installed: string[] = [];
  const u = updater(installed);

  const offer = await u.check();

  expect(offer).toEqual({
    code: 42,
    name: '2.1.0',
    url: `${svc.url}/downloads/orvanta-2.1.0.apk`,
    notes: 'Faster search',
    sha256: createHash('sha256').update(pkg).digest('hex'),
    size: pkg.length,
  });
  await u.install();
  expect(u.error.get()).toBeNull();
  expect(installed).toHaveLength(1);
  expect(fs.readFileSync(installed[0]).equals(pkg)).toBe(true);
});

test('a new package under the same name is described anew', async () => {
  publish(Buffer.from('first build'));
  const first = JSON.parse(
    (await rawRequest(svc.url, 'GET', '/downloads/orvanta-version.json')).body.toString(),
  );
  // The text grows from 11 to 20 bytes, so the cache's stamp differs through the size alone, even
  // if the file times were equal.
  publish(Buffer.from('second, longer build'));
  const second = JSON.parse(
    (await rawRequest(svc.url, 'GET', '/downloads/orvanta-version.json')).body.toString(),
  );
  expect(second.size).toBe(20);
  expect(second.sha256).toBe(createHash('sha256').update('second, longer build').digest('hex'));
  expect(second.sha256).not.toBe(first.sha256);
});

// The cases stop at different steps: without a manifest there is nothing to read, broken JSON
// fails in parsing, "../orvanta.sqlite" fails the file name pattern because it starts with a dot,
// and "gone.apk" passes the manifest checks but fails when the file is looked up.
test.each([
  ['no release at all', () => undefined],
  [
    'a release naming a missing package',
    () =>
      fs.writeFileSync(
        path.join(releases, 'release.json'),
        JSON.stringify({ versionCode: 42, file: 'gone.apk' }),
      ),
  ],
  ['a release naming a path', () => publish(Buffer.from('x'), { file: '../orvanta.sqlite' })],
  [
    'a release that is not JSON',
    () => fs.writeFileSync(path.join(releases, 'release.json'), '{ versionCode'),
  ],
])('%s offers nothing', async (_, arrange) => {
  arrange();
  const res = await rawRequest(svc.url, 'GET', '/downloads/orvanta-version.json');
  expect(res.status).toBe(404);
  expect(JSON.parse(res.body.toString()).error).toBe('No release is published');
  // For the updater the 404 means no offer: check gives null rather than throwing.
  expect(await updater([]).check()).toBeNull();
});

test.each(['/downloads/release.json', '/downloads/..%2Forvanta.sqlite', '/downloads/other.apk'])(
  'only the named package is served from the folder: %s is not',
  async (p) => {
    publish(Buffer.from('pkg'));
    // The file really exists, so the 404 comes from the comparison with the manifest's name and
    // not from a failed lookup.
    fs.writeFileSync(path.join(releases, 'other.apk'), 'not offered');
    const res = await rawRequest(svc.url, 'GET', p);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  },
);

test('digests are computed once per version of a file, not per request', async () => {
  const file = path.join(releases, 'pkg.apk');
  fs.writeFileSync(file, 'one');
  let hashed = 0;
  const factsOf = createDigestCache(async (f) => {
    hashed++;
    return createHash('sha256').update(fs.readFileSync(f)).digest('hex');
  });
  // The cache stores the promise before the hash is finished, so the second call waits for the
  // first one's result. The later call finds the same stamp, and the count stays 1.
  await Promise.all([factsOf(file), factsOf(file)]);
  await factsOf(file);
  expect(hashed).toBe(1);
  // Going from 3 to 12 bytes changes the stamp, which forces the second hash.
  fs.writeFileSync(file, 'two, changed');
  expect((await factsOf(file)).size).toBe(12);
  expect(hashed).toBe(2);
});
