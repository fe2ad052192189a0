import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from './webFinish';

/** What the web export is built from; a change to any of them calls for a new export. */
const SOURCES = [
  'app',
  'ui',
  'core',
  'timetable',
  'live',
  'map',
  'metro',
  'account',
  'notify',
  'update',
  'ads',
  'platform',
  'assets',
  'public',
  'app.config.ts',
  'babel.config.js',
  'package.json',
  'package-lock.json',
];

const isTest = (name: string): boolean => /\.test\.[jt]sx?$/.test(name);

function newestMtime(p: string): number {
  let st: fs.Stats;
  try {
    st = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return isTest(p) ? 0 : st.mtimeMs;
  let newest = 0;
  for (const e of fs.readdirSync(p, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, e.name)));
  }
  return newest;
}

/** Why the export in `outDir` must be (re)built, or null when it is current. */
export function staleReason(root: string, outDir: string): string | null {
  const shell = path.join(outDir, 'index.html');
  let built: number;
  try {
    built = fs.statSync(shell).mtimeMs;
  } catch {
    return 'no web build yet';
  }
  const newest = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
  return newest > built ? 'the app sources changed since the last web build' : null;
}

/** Runs the Expo web export offline, then finishes the build (worker manifest, brotli); true on success. */
export function exportWeb(root: string, outDir: string): boolean {
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, outDir) || '.'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (res.status !== 0) return false;
  finishWebExport(outDir);
  return true;
}
