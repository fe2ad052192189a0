// A whole state's timetable: a generated GTFS feed of about 25,000 trips a day at 868 stands
// (bench/stateFeed.ts), imported, served and searched. Every figure beside a floor measured in
// the same run, round by round in alternation, printed as min/median/max:
// - the import (time and peak memory), against reading every record of the same zip;
// - the service's start with the feed (kept between starts) against a bare HTTP server that
//   reads the imported feed files into memory, and the service's memory;
// - the feeds a search downloads (gzip bytes, as they travel) and the biggest sheet;
// - search and stand-board times with the app's own code, warm, against one pass over the rows.
// Run: npm run bench:import   (BENCH_IMPORT_ROUNDS=1 for a quick look)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { istMidnightMs, todayIst } from '../core/time';
import { userAgent } from '../core/userAgent';
import { httpRequest, type HttpPort } from '../platform/http';
import { nodeCacheDir } from '../platform/nodeFiles';
import { REPO_ROOT } from '../server/config';
import { arrivalsAt } from '../timetable/arrivals';
import { createRepo, type Repo } from '../timetable/repo';
import { searchBuses } from '../timetable/search';
import type { Journey, SearchData } from '../timetable/searchTypes';
import type { StandSheet } from '../timetable/types';
import { measurePair } from './searchTiming';
import { writeStateFeed } from './stateFeed';

const ROUNDS = Number(process.env.BENCH_IMPORT_ROUNDS ?? 3);
const GOALS = {
  importS: 60,
  importMb: 1536,
  startRatio: 3,
  serviceMb: 300,
  sheetGzKb: 40,
  searchKb: 1024,
  arrivalsMs: 1,
};
// The loader, not the tsx command: that runs the script in a child process of its own, whose
// memory would not be the one read here.
const TSX = ['--import', 'tsx'];
const DAY = todayIst();

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-import-'));
const mmm = (xs: number[]): string => {
  const s = [...xs].sort((a, b) => a - b);
  const f = (x: number) => (x >= 100 ? x.toFixed(0) : x.toFixed(2));
  return `min ${f(s[0])} / median ${f(s[s.length >> 1])} / max ${f(s[s.length - 1])}`;
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

function child(script: string, args: string[]): Record<string, number> {
  const run = spawnSync(process.execPath, [...TSX, script, ...args], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (run.status !== 0) throw new Error(`${script} failed: ${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').pop()!) as Record<string, number>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** Starts a server process and times it from spawn until /api/health answers. */
async function started(
  args: string[],
  env: Record<string, string>,
): Promise<{ proc: ChildProcess; ms: number; url: string }> {
  const port = await freePort();
  const t0 = process.hrtime.bigint();
  const proc = spawn(process.execPath, [...TSX, ...args], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (;;) {
    if (proc.exitCode !== null) throw new Error(`${args.join(' ')} exited`);
    try {
      if ((await fetch(`${url}/api/health`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  return { proc, ms: Number(process.hrtime.bigint() - t0) / 1e6, url };
}

const stop = (p: ChildProcess) =>
  new Promise<void>((resolve) => {
    p.once('exit', () => resolve());
    p.kill('SIGTERM');
  });

/** Resident memory of a process now, MB (Linux). */
function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}

/** The app's repository on the service, counting what it downloads. */
function countingRepo(url: string): { repo: Repo; bytes: () => { raw: number; gz: number } } {
  let raw = 0;
  let gz = 0;
  const http: HttpPort = async (req) => {
    const res = await httpRequest(req);
    raw += Buffer.byteLength(res.text);
    gz += gzipSync(res.text).length;
    return res;
  };
  const repo = createRepo({
    http,
    files: nodeCacheDir(fs.mkdtempSync(path.join(dir, 'cache-'))),
    baseUrl: () => url,
    userAgent: userAgent('2.0'),
  });
  return { repo, bytes: () => ({ raw, gz }) };
}

async function main() {
  console.log(`Generating the state feed (${DAY}) …`);
  const feed = writeStateFeed(dir, DAY);
  console.log(`  ${feed}: ${(fs.statSync(feed).size / 1e6).toFixed(1)} MB zipped`);

  // 1. The import, against reading every record of the same zip.
  const imports: { ms: number; peakMb: number }[] = [];
  const reads: { ms: number; peakMb: number }[] = [];
  const out = path.join(dir, 'network');
  for (let r = 0; r < ROUNDS; r++) {
    reads.push(child('bench/importChild.ts', ['--floor', feed]) as never);
    imports.push(child('bench/importChild.ts', [feed, out]) as never);
  }
  const importRatio = imports.map((x, i) => x.ms / reads[i].ms);
  console.log('\nimport of the state feed');
  console.log(`  import ms         ${mmm(imports.map((x) => x.ms))}`);
  console.log(`  floor: read ms    ${mmm(reads.map((x) => x.ms))}`);
  console.log(`  × floor           ${mmm(importRatio)}`);
  console.log(`  peak memory MB    ${mmm(imports.map((x) => x.peakMb))}`);
  const importS = median(imports.map((x) => x.ms)) / 1000;
  const importMb = Math.max(...imports.map((x) => x.peakMb));
  console.log(
    `goal: import under ${GOALS.importS} s and ${GOALS.importMb} MB: ${verdict(importS < GOALS.importS && importMb < GOALS.importMb)} (${importS.toFixed(1)} s, ${importMb.toFixed(0)} MB)`,
  );

  // 2. Service starts: the first imports and keeps the network; the others read it back.
  const dataDir = fs.mkdtempSync(path.join(dir, 'data-'));
  const svcEnv = {
    ORVANTA_GTFS: feed,
    ORVANTA_DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    ORVANTA_WEB_DIR: path.join(dir, 'no-web'),
  };
  const first = await started(['scripts/serve.ts'], svcEnv);
  await stop(first.proc);
  const svcMs: number[] = [];
  const bareMs: number[] = [];
  const sampleMs: number[] = [];
  const sampleEnv = { ...svcEnv, ORVANTA_GTFS: '', ORVANTA_DATA_DIR: path.join(dataDir, 'sample') };
  for (let r = 0; r < Math.max(3, ROUNDS); r++) {
    const bare = await started(['bench/bareFeedServer.ts', out], {});
    bareMs.push(bare.ms);
    await stop(bare.proc);
    const svc = await started(['scripts/serve.ts'], svcEnv);
    svcMs.push(svc.ms);
    await stop(svc.proc);
    // For scale: the same service with its small sample network, no feed to read at all.
    const sample = await started(['scripts/serve.ts'], sampleEnv);
    sampleMs.push(sample.ms);
    await stop(sample.proc);
  }
  const startRatio = svcMs.map((x, i) => x / bareMs[i]);
  console.log('\nservice start with the state feed');
  console.log(`  first start ms (imports, keeps)  ${first.ms.toFixed(0)}`);
  console.log(`  start ms (kept network)          ${mmm(svcMs)}`);
  console.log(`  floor: bare server ms            ${mmm(bareMs)}`);
  console.log(`  × floor                          ${mmm(startRatio)}`);
  console.log(
    `  for scale: the small sample, × floor ${mmm(sampleMs.map((x, i) => x / bareMs[i]))}`,
  );
  const sr = median(startRatio);
  console.log(
    `goal: start at most ${GOALS.startRatio}× the bare floor: ${verdict(sr <= GOALS.startRatio)} (${sr.toFixed(2)}×)`,
  );

  // 3. What searches download, on a running service.
  const svc = await started(['scripts/serve.ts'], svcEnv);
  try {
    const startMb = rssMb(svc.proc.pid!);
    const sheetsGz = fs
      .readdirSync(path.join(out, 'stand'))
      .map((f) => gzipSync(fs.readFileSync(path.join(out, 'stand', f))).length);
    const biggest = Math.max(...sheetsGz) / 1024;
    console.log('\nfeeds');
    console.log(
      `goal: every sheet at most ${GOALS.sheetGzKb} KB gzip: ${verdict(biggest <= GOALS.sheetGzKb)} (biggest ${biggest.toFixed(1)} KB of ${sheetsGz.length})`,
    );
    const probe = countingRepo(svc.url);
    const data: SearchData = {
      index: await probe.repo.index(),
      towns: await probe.repo.towns(),
      roadLegs: await probe.repo.roadLegs(),
    };
    const base = probe.bytes();
    console.log(
      `  index, towns and road legs: ${(base.gz / 1024).toFixed(0)} KB gzip (${(base.raw / 1024).toFixed(0)} KB)`,
    );
    const busiest = [...data.index.stands].sort((a, b) => b.c - a.c)[0];
    const cases: { name: string; run: (repo: Repo, d: SearchData) => Promise<Journey[]> }[] = [
      ['Bengaluru', 'Mysuru'],
      ['Hubballi', 'Bengaluru'],
      ['Mysuru', 'Mangaluru'],
      ['Tumakuru', 'Chitradurga'],
    ].map(([from, to]) => ({
      name: `search ${from} → ${to}`,
      run: (repo, d) => searchBuses(repo, d, from, to, DAY),
    }));
    cases.push({
      name: `arrivals at ${busiest.n}, ${busiest.city}`,
      run: (repo, d) => arrivalsAt(repo, d, d.index.standBySlug.get(busiest.s)!),
    });
    // Arrivals read the clock: pinned to 08:00 IST today.
    const wall = Date.now;
    Date.now = () => istMidnightMs(DAY) + 8 * 3_600_000;
    let worstKb = 0;
    let arrivalsMs = 0;
    for (const c of cases) {
      const fresh = countingRepo(svc.url);
      const d: SearchData = {
        index: await fresh.repo.index(),
        towns: await fresh.repo.towns(),
        roadLegs: await fresh.repo.roadLegs(),
      };
      const loaded: string[] = [];
      const recording = {
        stand: (s: string) => fresh.repo.stand(s),
        standsOf: (s: string[]) => {
          loaded.push(...s);
          return fresh.repo.standsOf(s);
        },
      } as Repo;
      const found = await c.run(recording, d);
      const kb = fresh.bytes().gz / 1024;
      worstKb = Math.max(worstKb, kb);
      const sheets: StandSheet[] = await fresh.repo.standsOf(loaded);
      const rows = sheets.reduce((n, s) => n + s.rows.length, 0);
      const [floor, warm] = await measurePair(
        {
          name: 'floor',
          run: () => {
            let sum = 0;
            for (const sh of sheets)
              for (const r of sh.rows) sum += r.min + r.via.length + r.to.length;
            return sum;
          },
        },
        { name: 'warm', run: () => c.run(fresh.repo, d) },
        { warmup: 10, repeat: 31 },
      );
      console.log(
        `  ${c.name}: ${sheets.length} sheets, ${rows} rows, ${found.length} journeys; downloads ${kb.toFixed(0)} KB gzip; warm ${warm.medianMs.toFixed(2)} ms (min ${warm.minMs.toFixed(2)}, max ${warm.maxMs!.toFixed(2)}), ${(warm.medianMs / floor.medianMs).toFixed(1)}× one pass over the rows (${floor.medianMs.toFixed(3)} ms)`,
      );
      if (c.name.startsWith('arrivals')) arrivalsMs = warm.medianMs;
    }
    Date.now = wall;
    console.log(
      `goal: no search downloads over ${GOALS.searchKb} KB: ${verdict(worstKb <= GOALS.searchKb)} (most ${worstKb.toFixed(0)} KB)`,
    );
    console.log(
      `goal: arrivals at most ${GOALS.arrivalsMs} ms warm: ${verdict(arrivalsMs <= GOALS.arrivalsMs)} (${arrivalsMs.toFixed(2)} ms)`,
    );
    const afterMb = rssMb(svc.proc.pid!);
    console.log('\nservice memory');
    console.log(
      `  after start ${startMb.toFixed(0)} MB, after the searches ${afterMb.toFixed(0)} MB`,
    );
    console.log(
      `goal: at most ${GOALS.serviceMb} MB: ${verdict(Math.max(startMb, afterMb) <= GOALS.serviceMb)}`,
    );
  } finally {
    await stop(svc.proc);
  }
}

main()
  .catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => fs.rmSync(dir, { recursive: true, force: true }));
