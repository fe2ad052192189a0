import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body: string;
  /** Hold the answer this long (ms), to make the client time out. */
  delayMs?: number;
}

/**
 * A real HTTP server on a free port that answers fixtures by path (with query) and records
 * every request, so clients are tested over real sockets instead of a mocked fetch.
 */
export async function startFixtureServer() {
  const routes = new Map<string, Answer | ((r: Recorded) => Answer)>();
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec: Recorded = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(rec);
      const route = routes.get(rec.path);
      const a: Answer =
        typeof route === 'function'
          ? route(rec)
          : (route ?? { status: 404, body: '{"error":"not found"}' });
      const send = () => {
        res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(a.body);
      };
      if (a.delayMs) setTimeout(send, a.delayMs);
      else send();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    routes,
    requests,
    /** Requests made to one path. */
    hits: (path: string) => requests.filter((r) => r.path === path).length,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export type FixtureServer = Awaited<ReturnType<typeof startFixtureServer>>;

/**
 * One fixture server for the whole test file: started before the first test, closed after the
 * last, and emptied of routes and recorded requests before each test, so no test sees another's.
 * The handle forwards to the running server, so it can be taken at the top of the file; a
 * `beforeEach` declared after this call runs after the emptying and may set routes of its own.
 */
export function fixtureServerForTests(): FixtureServer {
  let running: FixtureServer | null = null;
  beforeAll(async () => {
    running = await startFixtureServer();
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  beforeEach(() => {
    const srv = current();
    srv.routes.clear();
    srv.requests.length = 0;
  });
  const current = (): FixtureServer => {
    if (!running) throw new Error('The fixture server runs only inside the tests of this file');
    return running;
  };
  return new Proxy({} as FixtureServer, {
    get: (_, key) => {
      const srv = current();
      const value: unknown = Reflect.get(srv, key);
      // A method taken off the handle still runs on the server it belongs to.
      return typeof value === 'function' ? value.bind(srv) : value;
    },
    has: (_, key) => key in current(),
  });
}
