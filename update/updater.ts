import { t } from '../core/i18n';
import { createJsonClient } from '../core/jsonClient';
import { Obs } from '../core/obs';
import type { DownloadDir, Downloaded } from '../platform/download.types';
import type { HttpPort } from '../platform/http';
import type { PackageInstaller } from '../platform/installer.types';
import { parseVersionFile } from './parseVersion';
import type { UpdateInfo, Updater } from './types';

const VERSION_PATH = '/downloads/orvanta-version.json';
/** How far the downloaded length may be from the announced size before it counts as damaged. */
const SIZE_TOLERANCE = 1024;

// Read when the failure happens, in the language the rider reads then.
const DOWNLOAD_FAILED = () => t('update.downloadFailed');
const DAMAGED = () => t('update.damaged');
const UPDATE_FAILED = () => t('update.updateFailed');

interface UpdaterPorts {
  http: HttpPort;
  /** The service base URL, read at each check (it is a setting). */
  baseUrl: () => string;
  userAgent: string;
  /** The installed build's version code. */
  versionCode: number;
  /** The "updates/" directory under the app's cache. */
  downloads: DownloadDir;
  sha256: (bytes: Uint8Array<ArrayBuffer>) => Promise<string>;
  installer: PackageInstaller;
  now?: () => number;
}

export function createUpdater({
  http,
  baseUrl,
  userAgent,
  versionCode,
  downloads,
  sha256,
  installer,
  now = Date.now,
}: UpdaterPorts): Updater {
  const client = createJsonClient({ http, baseUrl, userAgent });
  const available = new Obs<UpdateInfo | null>(null);
  const progress = new Obs(-1);
  const error = new Obs<string | null>(null);
  const checking = new Obs(false);

  async function fetchOffer(): Promise<UpdateInfo | null> {
    // The minute in the query defeats caches between us and the service, once a minute at most.
    const t = Math.floor(now() / 60000);
    const res = await client.get(`${VERSION_PATH}?t=${t}`, { 'Cache-Control': 'no-cache' });
    // No version file published: there is no release to offer, which is not a failure.
    if (res.status === 404) return null;
    if (res.status < 200 || res.status >= 300) throw new Error(`Version file: ${res.status}`);
    return parseVersionFile(JSON.parse(res.text));
  }

  async function download(offer: UpdateInfo): Promise<Downloaded | null> {
    try {
      return await downloads.download(offer.url, `orvanta-${offer.code}.apk`, (p) => {
        const total = p.expected > 0 ? p.expected : offer.size;
        if (total > 0) progress.set(Math.min(1, p.written / total));
      });
    } catch {
      return null;
    }
  }

  async function verify(offer: UpdateInfo, file: string): Promise<void> {
    if (offer.size > 0) {
      const len = await downloads.size(file);
      if (len != null && len > 0 && Math.abs(len - offer.size) > SIZE_TOLERANCE) {
        throw new Error(DAMAGED());
      }
    }
    if (offer.sha256 !== '') {
      const digest = await sha256(await downloads.bytes(file));
      if (digest.toLowerCase() !== offer.sha256.toLowerCase()) throw new Error(DAMAGED());
    }
  }

  return {
    available,
    progress,
    error,
    checking,

    /** Reads the version file; a failed check keeps the offer that was there and gives null. */
    async check(): Promise<UpdateInfo | null> {
      // Where no package can be installed (the web build, which is always the newest), there is
      // nothing to offer and nothing worth asking the service.
      if (installer.unavailable) {
        available.set(null);
        return null;
      }
      checking.set(true);
      try {
        const offer = await fetchOffer();
        // NaN compares false, so a code that is not a number never offers anything.
        const newer = offer && offer.code > versionCode ? offer : null;
        available.set(newer);
        return newer;
      } catch {
        return null;
      } finally {
        checking.set(false);
      }
    },

    /** Downloads, checks and hands over the offered package; failures land in `error`. */
    async install(): Promise<void> {
      const offer = available.get();
      if (!offer) return;
      if (installer.unavailable) {
        error.set(installer.unavailable);
        return;
      }
      error.set(null);
      progress.set(0);
      try {
        try {
          await downloads.ensure();
        } catch {
          // The download below reports a directory that really is missing.
        }
        const got = await download(offer);
        if (!got || got.status !== 200) throw new Error(DOWNLOAD_FAILED());
        await verify(offer, got.file);
        await installer.install(got.file);
      } catch (e) {
        const msg = e instanceof Error && e.message ? e.message : UPDATE_FAILED();
        error.set(msg);
        // The installer refuses packages from a source the rider has not allowed yet.
        if (/unknown|install/i.test(msg)) {
          try {
            await installer.openAppSettings();
          } catch {
            // Nothing more to offer than the message.
          }
        }
      } finally {
        progress.set(-1);
      }
    },
  };
}
