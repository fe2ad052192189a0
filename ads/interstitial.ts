import type { AdNetworkPort } from '../platform/adNetwork.types';

/** No full-page ad this soon after the app started. */
const START_QUIET_MS = 90_000;
/** At least this long between two full-page ads. */
const BETWEEN_MS = 180_000;
/** At least this many chances since the last full-page ad. */
const MIN_CHANCES = 3;
/** The next ad is asked for this long after the rider closed one. */
const RELOAD_AFTER_MS = 1500;

export interface InterstitialApi {
  preload(): void;
  /** A chance to show a full-page ad (a results or bus screen opened); true when one shows. */
  maybeShow(): boolean;
}

interface InterstitialPorts {
  sdk: Pick<AdNetworkPort, 'fullPage'>;
  /** Starts the SDK once; resolves when it is up or has failed. */
  ensureInit: () => Promise<void>;
  now?: () => number;
  /** When the app started; the quiet window counts from here. */
  startedAt?: number;
}

export function createInterstitial({
  sdk,
  ensureInit,
  now = Date.now,
  startedAt = now(),
}: InterstitialPorts): InterstitialApi {
  let loaded = false;
  let loading = false;
  let showing = false;
  let lastShown: number | null = null;
  let chances = 0;

  function preload(): void {
    const ads = sdk.fullPage;
    if (!ads || loaded || loading) return;
    loading = true;
    void (async () => {
      try {
        await ensureInit();
        await ads.load();
        loaded = true;
      } catch {
        loaded = false;
      } finally {
        loading = false;
      }
    })();
  }

  function closed(): void {
    showing = false;
    setTimeout(preload, RELOAD_AFTER_MS);
  }

  function maybeShow(): boolean {
    chances++;
    const ads = sdk.fullPage;
    if (!ads || !loaded) {
      preload();
      return false;
    }
    const t = now();
    if (showing || t - startedAt < START_QUIET_MS) return false;
    if (lastShown !== null && t - lastShown < BETWEEN_MS) return false;
    if (chances < MIN_CHANCES) return false;

    showing = true;
    lastShown = t;
    chances = 0;
    loaded = false;
    try {
      const shown = ads.show(closed);
      // A failure reported later than the call still must not leave the pacing stuck on showing.
      if (shown) shown.catch(() => (showing = false));
    } catch {
      showing = false;
      return false;
    }
    return true;
  }

  return { preload, maybeShow };
}
