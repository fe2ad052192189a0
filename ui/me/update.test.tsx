/*
 * Runs the update card and the version row against a real test service that publishes releases
 * from a temporary folder. Each test writes a release description, renders both parts on one
 * updater and presses the check, so the answer travels from the folder through the service and the
 * updater to the screen. The version code published, against the installed one, decides between a
 * toast and the card. The service and the folder are shared by the tests, so each publishes before
 * it opens the screen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nodeDownloadDir } from '../../platform/downloadNode';
import { sha256Hex } from '../../platform/sha256Node';
import { startTestApp, type TestApp } from '../../server/testing/testApp';
import { nodeHttp } from '../../testing/nodeHttp';
import { createUpdater } from '../../update/updater';
import { settle, toasts, wrapper } from './testKit';
import { UpdateCard } from './UpdateCard';
import { VersionRow } from './VersionRow';

const INSTALLED = 20;
let svc: TestApp;
let releases: string;

beforeAll(async () => {
  releases = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-rel-'));
  // The contents can be plain text because neither test downloads or installs the package.
  fs.writeFileSync(path.join(releases, 'orvanta-21.apk'), 'not really a package');
  svc = await startTestApp({ network: 'small', releasesDir: releases });
});
// The service is closed before the folder it serves from is deleted. The updater's download cache
// lies inside that folder and goes with it.
afterAll(async () => {
  await svc.close();
  fs.rmSync(releases, { recursive: true, force: true });
});

/**
 * Overwrites the single release description, so the latest call decides what is on offer. The
 * version name stays 2.1.0 whatever the code.
 */
function publish(versionCode: number, notes = '') {
  fs.writeFileSync(
    path.join(releases, 'release.json'),
    JSON.stringify({ versionCode, versionName: '2.1.0', notes, file: 'orvanta-21.apk' }),
  );
}

/**
 * Both parts get the same deps object: a check started from the row has to reach the card through
 * the one updater.
 */
async function open() {
  const updater = createUpdater({
    http: nodeHttp,
    baseUrl: () => svc.url,
    userAgent: 'Orvanta/test',
    versionCode: INSTALLED,
    downloads: nodeDownloadDir(path.join(releases, 'cache')),
    sha256: sha256Hex,
    installer: {
      unavailable: null,
      install: async () => undefined,
      openAppSettings: async () => {},
    },
  });
  const t = toasts();
  const deps = { updater, toast: t.toast };
  await render(
    <>
      <UpdateCard deps={deps} />
      <VersionRow versionName="2.0.0" deps={deps} />
    </>,
    { wrapper },
  );
  return { updater, shown: t.shown };
}

test('with the installed version published there is no card, and the check says so', async () => {
  publish(INSTALLED);
  const { shown } = await open();
  expect(screen.getByText('Orvanta 2.0.0')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Check for updates'));
  expect(screen.getByText('Checking…')).toBeOnTheScreen();
  // The updater uses nodeHttp directly, which the in-flight count in settle does not see, so the
  // 200 ms minimum is what gives the answer time to arrive.
  await settle(200);
  expect(shown).toEqual(['short: You have the latest version']);
  expect(screen.getByText('Check for updates')).toBeOnTheScreen();
  expect(screen.queryByText(/^Update available/)).toBeNull();
});

test('a newer version is offered on the card, with its progress while downloading', async () => {
  publish(INSTALLED + 1);
  const { updater, shown } = await open();
  await fireEvent.press(screen.getByText('Check for updates'));
  await settle(200);
  // Finding a newer version raises no toast; the card alone announces it.
  expect(shown).toEqual([]);
  expect(screen.getByText('Update available · 2.1.0')).toBeOnTheScreen();
  expect(screen.getByText('New features and fixes')).toBeOnTheScreen();
  expect(screen.getByText('Update now')).toBeOnTheScreen();

  // Progress is set by hand as a fraction, without a download: 0.455 is 45.5 percent and is shown
  // rounded as 46%. While it is set, the button gives way to the progress text.
  await act(() => updater.progress.set(0.455));
  expect(screen.getByText('Downloading… 46%')).toBeOnTheScreen();
  expect(screen.queryByText('Update now')).toBeNull();
});
