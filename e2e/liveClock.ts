import type { BrowserContext, Page } from 'playwright-core';

import type { E2E } from './harness';

/**
 * The test's own hour, shared by the service and the phones of a live browser test: it starts
 * at a set instant and runs on at the wall's pace, so the service places the phones' pings at
 * the hour the phones show.
 */
export interface LiveClock {
  /** The test's instant now. */
  now(): number;
  /**
   * Moves the test's hour on by `ms`, as if the ride went on meanwhile: the service at once, and
   * the phones of `contexts` with it (phones made later start at the later hour by themselves).
   */
  jump(ms: number, ...contexts: BrowserContext[]): Promise<void>;
  /** Sets a browser's clock to the test's hour; it then runs on by itself. */
  install(ctx: BrowserContext): Promise<void>;
  /** A phone at `where` whose clock shows the test's hour. */
  phone(where: { latitude: number; longitude: number }): Promise<Page>;
}

/** Starts the test's hour at `t0`: in the service now, in each phone as it is made. */
export function startLiveClock(e2e: E2E, t0: number): LiveClock {
  const started = Date.now();
  let skipped = 0;
  const now = () => t0 + skipped + (Date.now() - started);
  e2e.service.app.live.clock.now = now;
  const install = async (ctx: BrowserContext) => {
    await ctx.clock.install({ time: now() });
  };
  return {
    now,
    async jump(ms, ...contexts) {
      skipped += ms;
      for (const ctx of contexts) await ctx.clock.fastForward(ms);
    },
    install,
    async phone(where) {
      const page = await e2e.page({ geolocation: where });
      await install(page.context());
      return page;
    },
  };
}
