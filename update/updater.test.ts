import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeDownloadDir } from '../platform/downloadNode';
import { httpRequest } from '../platform/http';
import type { PackageInstaller } from '../platform/installer.types';
import { sha256Hex } from '../platform/sha256Node';
import { startPackageServer, type PackageServer } from './packageServer';
import { createUpdater } from './updater';

const INSTALLED = 41;
/**
 * A fixed clock makes the cache-defeating query predictable: 1,790,000,000,000 / 60,000 rounds
 * down to minute 29,833,333.
 */
const NOW = 1_790_000_000_000;
const PKG = randomBytes(8192);
const DIGEST = createHash('sha256').update(PKG).digest('hex');
const DAMAGED = 'Download was damaged. Please try again.';

let srv: PackageServer;
let tmp: string;

beforeAll(async () => {
  srv = await startPackageServer({ pkg: PKG });
});
afterAll(() => srv.close());
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-upd-'));
  // Emptying the array in place keeps the server's own reference valid; assigning a new array here
  // would leave tests reading a different list if the server still held the old one.
  srv.requests.length = 0;
  Object.assign(srv.state, { versionStatus: 200, pkgStatus: 200, chunked: false, pkg: PKG });
  offer({});
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Overrides are spread last, so they win over the defaults. JSON.stringify drops undefined values,
 * so offer({ size: undefined }) publishes a file with no size at all, which the parser turns into
 * 0.
 */
function offer(fields: Record<string, unknown>) {
  srv.state.versionText = JSON.stringify({
    versionCode: INSTALLED + 1,
    versionName: '2.1',
    url: srv.pkgUrl,
    notes: 'Faster search',
    sha256: DIGEST,
    size: PKG.length,
    ...fields,
  });
}

function setup(installer: Partial<PackageInstaller> = {}) {
  // Kept in an object so a test can change the address after the updater is built; baseUrl reads
  // it on each call.
  const at = { base: srv.url };
  const installed: string[] = [];
  const digests: number[] = [];
  const settingsOpened: number[] = [];
  const inst: PackageInstaller = {
    unavailable: null,
    install: async (f) => {
      installed.push(f);
    },
    openAppSettings: async () => {
      settingsOpened.push(1);
    },
    ...installer,
  };
  const updater = createUpdater({
    http: httpRequest,
    baseUrl: () => at.base,
    userAgent: 'Orvanta/test',
    versionCode: INSTALLED,
    downloads: nodeDownloadDir(path.join(tmp, 'cache', 'updates')),
    // Recording the input length shows both whether hashing ran and that it covered the whole
    // package.
    sha256: (b) => {
      digests.push(b.length);
      return sha256Hex(b);
    },
    installer: inst,
    now: () => NOW,
  });
  const seen: number[] = [];
  // The listener must not be called on subscribing: the exact sequences expected below start at 0,
  // not at the idle value -1.
  updater.progress.subscribe(() => seen.push(updater.progress.get()));
  return { updater, installed, digests, settingsOpened, seen, at };
}

test('a check asks for this minute’s version file without caches and offers a higher code', async () => {
  const { updater } = setup();

  const got = await updater.check();

  expect(got).toEqual({
    code: INSTALLED + 1,
    name: '2.1',
    url: srv.pkgUrl,
    notes: 'Faster search',
    sha256: DIGEST,
    size: PKG.length,
  });
  expect(updater.available.get()).toBe(got);
  expect(srv.requests[0].path).toBe(`/downloads/orvanta-version.json?t=${Math.floor(NOW / 60000)}`);
  expect(srv.requests[0].headers['cache-control']).toBe('no-cache');
  expect(updater.checking.get()).toBe(false);
});

test.each([
  ['with the installed code', () => offer({ versionCode: INSTALLED })],
  ['with a code that is not a number', () => offer({ versionCode: 'new' })],
  // No version file published means no release to offer.
  ['that is missing', () => (srv.state.versionStatus = 404)],
])('a version file %s clears the offer', async (_, arrange) => {
  // The first check stores a real offer, so the null seen afterwards proves it was cleared rather
  // than never set.
  const { updater } = setup();
  await updater.check();
  arrange();

  expect(await updater.check()).toBeNull();
  expect(updater.available.get()).toBeNull();
});

test('where packages cannot be installed, a check offers nothing and asks nothing', async () => {
  const { updater } = setup({ unavailable: 'Updates come from the store on this device.' });

  expect(await updater.check()).toBeNull();
  expect(updater.available.get()).toBeNull();
  expect(srv.requests).toHaveLength(0);
  expect(updater.checking.get()).toBe(false);
});

// Each case makes fetchOffer throw, which skips the available.set call in check(), so the earlier
// offer survives even though the call itself returns null.
test.each([
  ['offline', (at: { base: string }) => (at.base = 'http://127.0.0.1:9')],
  ['given text that is not JSON', () => (srv.state.versionText = '<html>')],
  ['given a server error', () => (srv.state.versionStatus = 500)],
])('a check %s keeps the previous offer', async (_, arrange) => {
  const { updater, at } = setup();
  const kept = await updater.check();
  arrange(at);

  expect(await updater.check()).toBeNull();
  expect(updater.available.get()).toBe(kept);
  expect(kept).not.toBeNull();
  expect(updater.checking.get()).toBe(false);
});

test('install downloads into updates/, checks the digest in any case and hands the file over', async () => {
  // The published digest is in capitals while the computed one is lowercase, so this passes only
  // because verify() lowercases both sides.
  offer({ sha256: DIGEST.toUpperCase() });
  const { updater, installed, digests, seen } = setup();
  await updater.check();

  await updater.install();

  const file = path.join(tmp, 'cache', 'updates', `orvanta-${INSTALLED + 1}.apk`);
  expect(installed).toEqual([file]);
  expect(fs.readFileSync(file).equals(PKG)).toBe(true);
  expect(digests).toEqual([PKG.length]);
  expect(updater.error.get()).toBeNull();
  expect(seen[0]).toBe(0);
  expect(seen.some((v) => v > 0 && v < 1)).toBe(true);
  // The last two values are the full download and then the reset to -1 in install()'s finally
  // block.
  expect(seen.slice(-2)).toEqual([1, -1]);
});

// The tolerance is inclusive: 8192 bytes against an announced 9216 differ by exactly 1024 and
// pass, while 9217 differs by 1025 and fails. The empty digest keeps the hash comparison from
// deciding the result.
test.each([
  ['1024 bytes short passes', PKG.length + 1024, null],
  ['1025 bytes short fails', PKG.length + 1025, DAMAGED],
])('a download %s the length check', async (_, size, err) => {
  offer({ size, sha256: '' });
  const { updater, installed } = setup();
  await updater.check();

  await updater.install();

  expect(updater.error.get()).toBe(err);
  expect(installed).toHaveLength(err ? 0 : 1);
});

test.each([
  ['an empty digest skips the comparison', '', null, 0],
  ['a wrong digest stops the hand-over', 'ab'.repeat(32), DAMAGED, 1],
])('%s', async (_, sha256, err, hashed) => {
  offer({ sha256 });
  const { updater, installed, digests } = setup();
  await updater.check();

  await updater.install();

  expect(updater.error.get()).toBe(err);
  expect(installed).toHaveLength(err ? 0 : 1);
  expect(digests).toHaveLength(hashed);
  expect(updater.progress.get()).toBe(-1);
  // A failed install leaves the offer in place, so the user can try again without another check.
  expect(updater.available.get()).not.toBeNull();
});

// With neither length known, the total is 0 and the download callback never sets progress, which
// leaves just the starting 0 and the final -1.
test('without a size or an announced length, progress stays at 0 until the download ends', async () => {
  srv.state.chunked = true;
  offer({ size: undefined });
  const { updater, installed, seen } = setup();
  await updater.check();

  await updater.install();

  expect(seen).toEqual([0, -1]);
  expect(installed).toHaveLength(1);
});

test('a package that is not there fails the download', async () => {
  srv.state.pkgStatus = 404;
  const { updater, installed } = setup();
  await updater.check();

  await updater.install();

  expect(updater.error.get()).toBe('Download failed. Please try again.');
  expect(installed).toHaveLength(0);
});

// The settings page opens when the message matches "unknown" or "install" in any letter case. An
// empty message is replaced by the general update failure text, which contains neither word.
test.each([
  [
    'an installer refusing unknown sources opens the settings page',
    'Not allowed to INSTALL unknown apps',
    1,
  ],
  ['any other failure only reports', '', 0],
])('%s', async (_, message, opened) => {
  const { updater, settingsOpened } = setup({
    install: async () => {
      throw new Error(message);
    },
  });
  await updater.check();

  await updater.install();

  expect(updater.error.get()).toBe(message || 'Update failed. Please try again.');
  expect(settingsOpened).toHaveLength(opened);
});

// The check leaves no offer here, so install() returns at its first guard and progress never moves
// from -1.
test('where packages cannot be installed, install downloads nothing', async () => {
  const { updater } = setup({ unavailable: 'Updates come from the store on this device.' });
  await updater.check();

  await updater.install();

  expect(updater.progress.get()).toBe(-1);
  expect(srv.requests.filter((r) => r.path.startsWith('/pkg/'))).toHaveLength(0);
});
