import http from 'node:http';
import type { AddressInfo } from 'node:net';

interface PackageServerState {
  /** The version file's JSON text, or any text to serve in its place. */
  versionText: string;
  versionStatus: number;
  pkg: Buffer;
  pkgStatus: number;
  /** Send the package without a Content-Length (chunked), as some servers do. */
  chunked: boolean;
}

/**
 * A real HTTP server with the two files of an update: the version file and the package, which it
 * sends in two writes so that a client sees progress on the way.
 */
export async function startPackageServer(init: Partial<PackageServerState> = {}) {
  const state: PackageServerState = {
    versionText: '{}',
    versionStatus: 200,
    pkg: Buffer.alloc(0),
    pkgStatus: 200,
    chunked: false,
    ...init,
  };
  const requests: { path: string; headers: http.IncomingHttpHeaders }[] = [];
  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push({ path, headers: req.headers });
    if (path.startsWith('/downloads/orvanta-version.json')) {
      res.writeHead(state.versionStatus, { 'Content-Type': 'application/json' });
      res.end(state.versionText);
      return;
    }
    if (path === '/pkg/orvanta.apk') {
      const headers: Record<string, string | number> = {
        'Content-Type': 'application/vnd.android.package-archive',
      };
      if (!state.chunked) headers['Content-Length'] = state.pkg.length;
      res.writeHead(state.pkgStatus, headers);
      const half = Math.floor(state.pkg.length / 2);
      res.write(state.pkg.subarray(0, half));
      setTimeout(() => res.end(state.pkg.subarray(half)), 20);
      return;
    }
    res.writeHead(404);
    res.end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    pkgUrl: `${url}/pkg/orvanta.apk`,
    state,
    requests,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export type PackageServer = Awaited<ReturnType<typeof startPackageServer>>;
