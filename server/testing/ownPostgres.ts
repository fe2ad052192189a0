import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './redisForTests';

/** The folder of the PostgreSQL server's programs, as .ci/postgres.sh finds it; none if absent. */
export function postgresBin(): string | null {
  const dirs = fs.existsSync('/usr/lib/postgresql')
    ? fs.readdirSync('/usr/lib/postgresql').map((v) => `/usr/lib/postgresql/${v}/bin`)
    : [];
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  if (onPath) dirs.push(path.dirname(onPath));
  return (
    dirs.find((d) => ['initdb', 'pg_ctl', 'postgres'].every((p) => fs.existsSync(`${d}/${p}`))) ??
    null
  );
}

export interface OwnPostgres {
  url: string;
  /** Stops (SIGSTOP) or continues (SIGCONT) every process of the server. */
  signal(sig: 'SIGSTOP' | 'SIGCONT'): void;
  close(): void;
}

const asRoot = process.getuid?.() === 0;

/** Runs a server program, as the postgres user when the tests run as root (it refuses root). */
function run(bin: string, args: string[]): void {
  if (asRoot) execFileSync('runuser', ['-u', 'postgres', '--', bin, ...args], { stdio: 'ignore' });
  else execFileSync(bin, args, { stdio: 'ignore' });
}

/** The pids of a process and all its descendants. */
function family(pid: number): number[] {
  const out = [pid];
  for (let i = 0; i < out.length; i++) {
    const kids = spawnSync('pgrep', ['-P', String(out[i])], { encoding: 'utf8' }).stdout;
    for (const k of kids.split('\n')) if (k.trim()) out.push(Number(k));
  }
  return out;
}

/** A throwaway PostgreSQL server of the test's own, on a free loopback port. */
export async function ownPostgres(bin: string): Promise<OwnPostgres> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-ownpg-'));
  if (asRoot) execFileSync('chown', ['postgres', dir]);
  const data = path.join(dir, 'data');
  const port = await freePort();
  run(`${bin}/initdb`, ['-D', data, '-U', 'orvanta', '--auth=trust', '-E', 'UTF8']);
  run(`${bin}/pg_ctl`, [
    '-D',
    data,
    '-l',
    path.join(dir, 'log'),
    '-w',
    '-o',
    `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off`,
    'start',
  ]);
  const pid = Number(fs.readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  const signal = (sig: 'SIGSTOP' | 'SIGCONT') => {
    for (const p of family(pid)) {
      try {
        process.kill(p, sig);
      } catch {
        // Gone already.
      }
    }
  };
  return {
    url: `postgres://orvanta@127.0.0.1:${port}/postgres`,
    signal,
    close() {
      signal('SIGCONT');
      try {
        run(`${bin}/pg_ctl`, ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
