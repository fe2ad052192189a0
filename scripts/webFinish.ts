// The last step of every web export: the service worker learns the whole build it must keep
// (so every screen opens offline after one visit, and a new build replaces the old one whole),
// and the files that compress are written beside themselves as brotli at the highest level, so
// the service sends them as they are instead of compressing on every request.
// Run by hand after `expo export`: npx tsx scripts/webFinish.ts dist
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const WORKER = 'sw.js';
/** The line of public/sw.js that the export fills in. */
const BUILD_LINE = /^const BUILD = \{[^\n]*\};$/m;
/** Never kept by the worker: itself, the export's own notes, and the compressed twins. */
const NOT_KEPT = [/^sw\.js$/, /^metadata\.json$/, /\.map$/, /\.br$/, /\.gz$/];
/** Text that compresses; fonts and images are compressed already. */
const COMPRESSED = /\.(js|css|html|json|webmanifest|svg|txt|ico)$/;
/** Below this a compressed twin saves less than its headers cost. */
const MIN_BYTES = 1024;

function filesOf(dir: string, under = ''): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(path.join(dir, under), { withFileTypes: true })) {
    const rel = under ? `${under}/${e.name}` : e.name;
    if (e.isDirectory()) out.push(...filesOf(dir, rel));
    else out.push(rel);
  }
  return out.sort();
}

/** The files of the build the worker keeps, as site paths, and a version from their bytes. */
export function buildManifest(dir: string): { version: string; files: string[] } {
  const files = filesOf(dir).filter((f) => !NOT_KEPT.some((r) => r.test(f)));
  const hash = crypto.createHash('sha256');
  for (const f of files)
    hash
      .update(f)
      .update('\0')
      .update(fs.readFileSync(path.join(dir, f)));
  return { version: hash.digest('hex').slice(0, 16), files: files.map((f) => `/${f}`) };
}

/** Writes the build's manifest into its service worker; false when the build has none. */
export function writeWorkerManifest(dir: string): boolean {
  const file = path.join(dir, WORKER);
  if (!fs.existsSync(file)) return false;
  const source = fs.readFileSync(file, 'utf8');
  if (!BUILD_LINE.test(source)) throw new Error(`${file} has no "const BUILD = {…};" line`);
  const line = `const BUILD = ${JSON.stringify(buildManifest(dir))};`;
  fs.writeFileSync(
    file,
    source.replace(BUILD_LINE, () => line),
  );
  return true;
}

/** Writes `<file>.br` beside every file that compresses; returns how many. */
export function precompress(dir: string): number {
  let n = 0;
  for (const f of filesOf(dir)) {
    if (!COMPRESSED.test(f)) continue;
    const full = path.join(dir, f);
    const body = fs.readFileSync(full);
    if (body.length < MIN_BYTES) continue;
    const br = zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      },
    });
    if (br.length >= body.length) continue;
    fs.writeFileSync(`${full}.br`, br);
    n++;
  }
  return n;
}

/** The route chunks every first screen needs: the layouts and the index tab. */
const FIRST_SCREEN_CHUNK = /^\/_expo\/static\/js\/web\/(?:_layout|index)-[0-9a-f]+\.js$/;

/**
 * Names the first screen's route chunks in the page as preloads, so they travel beside the entry
 * scripts instead of each after the code that asks for it (a round trip each on a phone's
 * network); returns the chunks named. The chunk paths are those the entry script lists.
 */
export function preloadFirstScreen(dir: string): string[] {
  const page = path.join(dir, 'index.html');
  if (!fs.existsSync(page)) return [];
  let html = fs.readFileSync(page, 'utf8');
  const chunks = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]*\/entry-[^"]+\.js)"/g)) {
    const entry = fs.readFileSync(path.join(dir, m[1]), 'utf8');
    for (const c of entry.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g))
      if (FIRST_SCREEN_CHUNK.test(c[1])) chunks.add(c[1]);
  }
  const links = [...chunks]
    .sort()
    .filter((c) => !html.includes(`href="${c}"`))
    .map((c) => `<link rel="preload" as="script" href="${c}" />`);
  if (links.length) {
    html = html.replace('</head>', () => `${links.join('')}</head>`);
    fs.writeFileSync(page, html);
  }
  return [...chunks].sort();
}

/** Every step, in order: the page first and the worker's manifest next, as both are kept and
 * compressed. */
export function finishWebExport(dir: string): void {
  preloadFirstScreen(dir);
  writeWorkerManifest(dir);
  precompress(dir);
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  finishWebExport(dir);
  console.log(`web build in ${dir}: worker manifest written, files compressed`);
}
