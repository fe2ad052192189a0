/*
 * Runs the finishing step of the web export on small made-up builds and reads the results back
 * from disk. Each test makes its own temporary folder, so edits and deletions in one do not reach
 * another. They cover the worker's file list and version, the brotli twins, a build with no
 * worker, and the preload links in the page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildManifest, finishWebExport } from './webFinish';

/**
 * The BUILD line has the same form as in public/sw.js; the CACHE line after it shows that the rest
 * of the worker is left as it was.
 */
const WORKER = "// the worker\nconst BUILD = { version: 'dev', files: [] };\nconst CACHE = 1;\n";
const BIG_JS = 'console.log("a screen");\n'.repeat(200);

/**
 * The sizes matter: the stands script is 5000 bytes of repeated text, the tiny one 3 bytes. The
 * font is 4000 equal letters, which would compress very well, so its missing twin must come from
 * its kind and not its size.
 */
function build(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-web-finish-'));
  const files: Record<string, string> = {
    'index.html': `<!doctype html>${'<p>Orvanta</p>'.repeat(100)}`,
    'sw.js': WORKER,
    'metadata.json': '{}',
    '_expo/static/js/web/stands-1a2b.js': BIG_JS,
    '_expo/static/js/web/tiny-3c4d.js': 'x()',
    'fonts/kn-400.woff2': 'w'.repeat(4000),
  };
  for (const [f, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.writeFileSync(path.join(dir, f), text);
  }
  return dir;
}

test('the worker learns every file of the build, and the version follows their bytes', () => {
  const dir = build();
  finishWebExport(dir);
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // JSON.parse also checks the form of what was written in: the unquoted keys of the original line
  // would not parse.
  const line = /^const BUILD = (.*);$/m.exec(worker)![1];
  const kept = JSON.parse(line) as { version: string; files: string[] };
  // Neither the worker itself, the export's notes nor the brotli twins are kept.
  expect(kept.files).toEqual([
    '/_expo/static/js/web/stands-1a2b.js',
    '/_expo/static/js/web/tiny-3c4d.js',
    '/fonts/kn-400.woff2',
    '/index.html',
  ]);
  expect(worker).toContain('const CACHE = 1;');
  // Only the bytes change, not the name, so a version made from file names alone would fail here.
  fs.appendFileSync(path.join(dir, 'fonts/kn-400.woff2'), 'changed');
  expect(buildManifest(dir).version).not.toBe(kept.version);
});

test('text that compresses gets a brotli twin; tiny files and fonts do not', () => {
  const dir = build();
  finishWebExport(dir);
  const js = path.join(dir, '_expo/static/js/web/stands-1a2b.js');
  expect(zlib.brotliDecompressSync(fs.readFileSync(`${js}.br`)).toString()).toBe(BIG_JS);
  expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
  expect(fs.existsSync(path.join(dir, '_expo/static/js/web/tiny-3c4d.js.br'))).toBe(false);
  expect(fs.existsSync(path.join(dir, 'fonts/kn-400.woff2.br'))).toBe(false);
});

test('a build without a worker is only compressed', () => {
  const dir = build();
  fs.rmSync(path.join(dir, 'sw.js'));
  finishWebExport(dir);
  expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
});

test("the page preloads the first screen's route chunks, once, and the worker keeps that page", () => {
  const dir = build();
  const web = '/_expo/static/js/web';
  const chunks = ['_layout-aa11', '_layout-bb22', 'index-cc33', 'stands-1a2b', 'live-dd44'];
  // Gives entries such as "700":"/_expo/static/js/web/_layout-aa11.js". The layout and index
  // chunks are never written to disk, so their links can only come from this map in the entry
  // script.
  const map = chunks.map((c, i) => `"${700 + i}":"${web}/${c}.js"`).join(',');
  fs.writeFileSync(path.join(dir, `${web.slice(1)}/entry-ee55.js`), `__d(x,{${map}});`);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><script src="${web}/entry-ee55.js" defer></script></head><body>${'<p>Orvanta</p>'.repeat(100)}</body></html>`,
  );
  finishWebExport(dir);
  // The second run meets a page that already has its links, and must not add them again.
  finishWebExport(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  // Both layouts and the index are expected in the map's order; the stands and live chunks belong
  // to other screens and stay out.
  expect(preloads).toEqual([
    `${web}/_layout-aa11.js`,
    `${web}/_layout-bb22.js`,
    `${web}/index-cc33.js`,
  ]);
  expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  // The twin must be compressed after the links go in, or it would hold a different page from
  // index.html.
  expect(
    zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'index.html.br'))).toString(),
  ).toBe(html);
});
