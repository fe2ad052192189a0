import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { addDays, todayIst } from '../core/time';
import type { Config } from '../server/config';
import { startTestApp, type TestApp } from '../server/testing/testApp';
import { chromiumPath } from './browser';
import { watchMaps } from './mapProbe';
import { E2E_WEB_DIR } from './webDir';

const SHOTS = path.join(__dirname, 'screenshots');

export interface E2E {
  service: TestApp;
  browser: Browser;
  /**
   * A fresh phone-sized page with its own storage; geolocation emulated when given, the
   * browser's language `en-IN` unless a locale is given. The style documents of the maps it
   * shows are read with `window.orvantaMapStyles()`.
   */
  page(opts?: {
    geolocation?: { latitude: number; longitude: number };
    locale?: string;
    /** The browser's (the system's) light or dark setting; light unless given. */
    colorScheme?: 'light' | 'dark';
  }): Promise<Page>;
  /** Opens a path of the app and waits until the in-app splash has gone. */
  open(page: Page, path: string): Promise<void>;
  /** Saves what the page shows under e2e/screenshots/ for a person to look at. */
  shot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The service with the small sample network (or what `over` sets instead, such as a GTFS feed)
 * serving the web build, and a headless Chromium.
 */
export async function startE2E(over: Partial<Config> = {}): Promise<E2E> {
  const service = await startTestApp({ network: 'small', webDir: E2E_WEB_DIR, ...over });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  fs.mkdirSync(SHOTS, { recursive: true });
  return {
    service,
    browser,
    async page(opts = {}) {
      const ctx = await browser.newContext({
        baseURL: service.url,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: opts.locale ?? 'en-IN',
        colorScheme: opts.colorScheme ?? 'light',
        timezoneId: 'Asia/Kolkata',
        ...(opts.geolocation
          ? { geolocation: opts.geolocation, permissions: ['geolocation'] }
          : {}),
      });
      contexts.push(ctx);
      const page = await ctx.newPage();
      await page.addInitScript(watchMaps);
      return page;
    },
    async open(page, to) {
      const res = await page.goto(to);
      if (!res || res.status() !== 200) throw new Error(`${to} answered ${res?.status()}`);
      await page
        .getByTestId('splash')
        .waitFor({ state: 'attached', timeout: 15_000 })
        .catch(() => undefined);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
    },
    async shot(page, name) {
      await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await service.close();
    },
  };
}

/** Tomorrow's first bus out of Mysuru: a bus screen that does not depend on the hour. */
export function tomorrowsBusPath(e2e: E2E): string {
  const first = e2e.service.app.feeds.network.services.get('mysuru')![0];
  const trip = `mysuru|${first.min}|${first.toSlug}|${addDays(todayIst(), 1)}`;
  return `/bus/${encodeURIComponent(trip)}`;
}
