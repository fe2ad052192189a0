/*
 * Checks the rewards desk as the demo's admin sees it, on a second service set up from
 * environment-style settings. The harness lends its browser and its open and shot helpers, while
 * the pages belong to a context whose base URL is the demo service. One test logs in, opens the
 * claim sheet, pauses an ad, passes through the desk's sections and fills in the ad editor, in
 * that order on one page.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { loadConfig } from '../server/config';
import { startTestApp, type TestApp } from '../server/testing/testApp';
import { startE2E, type E2E } from './harness';
import { E2E_WEB_DIR } from './webDir';

// The demo's admin comes from the service's own settings, as a deployment gives them; free
// tickets cost nothing here so that the claim sheet can be seen.
const ADMIN_ENV = {
  ORVANTA_DEMO: '1',
  ORVANTA_POINT_RULES: 'ticketPts=0',
  ORVANTA_DEMO_ADMIN_EMAIL: 'team@orvanta.example',
  ORVANTA_DEMO_ADMIN_PASSWORD: 'demo admin password',
};

let e2e: E2E;
let demo: TestApp;
let ctx: BrowserContext;

beforeAll(async () => {
  e2e = await startE2E();
  // The settings go through the service's own loader, so the admin login and the point rules
  // arrive in the form startTestApp takes.
  const cfg = loadConfig(ADMIN_ENV);
  demo = await startTestApp({
    network: 'small',
    webDir: E2E_WEB_DIR,
    demo: cfg.demo,
    demoAdmin: cfg.demoAdmin,
    pointRules: cfg.pointRules,
  });
  // Made by hand because it needs the demo's address as base URL.
  ctx = await e2e.browser.newContext({
    baseURL: demo.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
});
afterAll(async () => {
  // The context goes before the browser that holds it; the optional calls let the clean-up run
  // even when the set-up stopped halfway.
  await ctx?.close();
  await demo?.close();
  await e2e?.close();
});

async function logIn(page: Page) {
  await e2e.open(page, '/me');
  await page.getByText('Sign up or log in', { exact: true }).click();
  await page.getByText('Log in', { exact: true }).first().click();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await page.getByLabel('Email').fill(ADMIN_ENV.ORVANTA_DEMO_ADMIN_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(ADMIN_ENV.ORVANTA_DEMO_ADMIN_PASSWORD);
  // "Log in" can match both the switch between the forms and the submit button: the first match
  // opens the form, the last sends it.
  await page.getByRole('button', { name: 'Log in' }).last().click();
  await page.getByText('My points', { exact: true }).waitFor();
}

/**
 * Reads the computed style once, without waiting, so a caller must first wait for the change it
 * expects.
 */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).opacity);

test('the demo admin opens the desk from the Me tab and pauses an ad, which dims', async () => {
  const page = await ctx.newPage();
  await logIn(page);
  await page.getByText('Admin', { exact: true }).waitFor();
  await e2e.shot(page, 'me-admin-01-me');

  await page.getByText('Claim free ticket', { exact: true }).click();
  await page.getByText('Claim a free ticket', { exact: true }).waitFor();
  // The phone number is still empty, so the sheet must answer with the message that asks for it.
  await page.getByText('Send request', { exact: true }).click();
  await page.getByText('Enter your phone number', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await e2e.shot(page, 'me-admin-01-claim-sheet');
  // A click lands in the middle of an element by default, where the sheet may lie over it; this
  // one aims near the top, at half the 390 px width.
  await page
    .getByLabel('Close')
    .first()
    .click({ position: { x: 195, y: 60 } });
  await page.getByText('Claim a free ticket', { exact: true }).waitFor({ state: 'hidden' });

  await page.getByText('Rewards admin', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Rewards admin', { exact: true }).click();
  await page.getByText('Ads, free tickets, bus numbers, feedback, website submissions').waitFor();
  await page.getByText(/^ADVERTISEMENTS · \d+$/).waitFor();
  await page.getByText(/^FREE TICKET REQUESTS · \d+$/).waitFor();
  await e2e.shot(page, 'me-admin-02-desk');

  const first = page
    .getByTestId(/^admin-ad-\d+$/)
    .filter({ has: page.getByText('Pause', { exact: true }) })
    .first();
  // The locator above is looked up afresh at each use and asks for a "Pause" text. Once this ad is
  // paused it no longer matches, and the locator would move on to another ad, so the row is held
  // by its own id from here.
  const id = await first.getAttribute('data-testid');
  if (!id) throw new Error('no ad listed');
  expect(await opacityOf(page, id)).toBe('1');
  const row = page.getByTestId(id);
  await row.getByText('Pause', { exact: true }).click();
  await row.getByText('Resume', { exact: true }).waitFor();
  // "Resume" has appeared by now, so the row has been redrawn as paused before its opacity is
  // read.
  expect(await opacityOf(page, id)).toBe('0.6');
  await e2e.shot(page, 'me-admin-03-paused');

  // Scrolling to a heading also checks it: the step fails if the section is not on the desk.
  await page.getByText(/^WEBSITE FEEDBACK · /).scrollIntoViewIfNeeded();
  await e2e.shot(page, 'me-admin-04-feedback');
  await page.getByText(/^PLATES & REPORTS FROM THE WEBSITE/).scrollIntoViewIfNeeded();
  await e2e.shot(page, 'me-admin-05-reports');
  await page.getByText(/^BUS NUMBERS WAITING/).scrollIntoViewIfNeeded();
  await e2e.shot(page, 'me-admin-06-numbers');

  await page.getByText('New ad', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('New ad', { exact: true }).click();
  await page.getByText('New advertisement', { exact: true }).waitFor();
  await page.getByLabel('Title').fill('Mysuru Dasara specials');
  await page.getByLabel('Text').fill('Extra buses every evening');
  // The editor slides up over the desk; look once it has arrived.
  await page.waitForTimeout(800);
  await e2e.shot(page, 'me-admin-07-editor');
});
