// The two web builds the web bench compares: this app, and an empty Expo Router app (one route,
// one line of text) made from the same node_modules, so both pay for the same framework.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebExport } from '../scripts/webFinish';

/** The one line the empty app shows: its first screen is usable once this is drawn. */
export const EMPTY_TEXT = 'An empty Expo Router app';

function exportTo(cwd: string, outDir: string, log: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(log, 'w');
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      stdio: ['ignore', out, out],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.closeSync(out);
      if (code === 0) {
        // Both builds are served the same way: compressed at export.
        finishWebExport(outDir);
        resolve();
      } else reject(new Error(`web export in ${cwd} failed (${code}); see ${log}`));
    });
  });
}

/** Writes the empty app into `dir`, its node_modules a link to the project's own. */
function writeEmptyApp(root: string, dir: string): void {
  const modules = fs.realpathSync(path.join(root, 'node_modules'));
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'empty', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Empty',
        slug: 'empty',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
    // Metro resolves the linked node_modules by their real path, which must be watched. Its
    // transform cache is the app's own: the router's route list is compiled into a file of
    // those shared node_modules, and a shared cache would hand one app the other's routes.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      "config.cacheStores = [new FileStore({ root: require('path').join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
    ].join('\n'),
    'app/index.js': [
      "import { Text } from 'react-native';",
      `export default function Index() { return <Text>${EMPTY_TEXT}</Text>; }`,
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

export interface WebBuilds {
  app: string;
  empty: string;
  /** Removes the temporary folder of both builds. */
  remove(): void;
}

/** Exports this app and the empty app for the web, side by side, into a temporary folder. */
export async function buildBoth(root: string): Promise<WebBuilds> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-web-'));
  const emptySrc = path.join(tmp, 'source');
  writeEmptyApp(root, emptySrc);
  const app = path.join(tmp, 'web-app');
  const empty = path.join(tmp, 'web-empty');
  await Promise.all([
    exportTo(root, app, path.join(tmp, 'app.log')),
    exportTo(emptySrc, empty, path.join(tmp, 'empty.log')),
  ]);
  return { app, empty, remove: () => fs.rmSync(tmp, { recursive: true, force: true }) };
}
