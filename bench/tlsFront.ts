// An HTTPS front for the byte counts: TLS terminated here and passed on to the service over
// plain TCP, as the reverse proxy of a deployment does, with every byte that crosses the
// phone's side counted (handshakes, records and all), and the app's requests sent over HTTPS
// on one kept-open connection or a fresh one each time.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { gunzipSync } from 'node:zlib';

import type { HttpPort } from '../platform/http';

export interface TlsFront {
  url: string;
  /** Bytes from the phones and to them on the TLS side since the last `reset`. */
  bytes(): { up: number; down: number; connections: number };
  reset(): void;
  close(): Promise<void>;
}

/** A throwaway certificate for localhost (P-256: a deployment's chain is larger). */
function selfSigned(): { key: Buffer; cert: Buffer } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-tls-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      // prettier-ignore
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-subj', '/CN=localhost', '-days', '1', '-keyout', key, '-out', cert],
      { stdio: 'ignore' },
    );
    return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Starts the front for the plain-HTTP service at `target`. */
export async function startTlsFront(target: string): Promise<TlsFront & { cert: Buffer }> {
  const { key, cert } = selfSigned();
  const to = new URL(target);
  const counted = new Set<net.Socket>();
  let base = new Map<net.Socket, [number, number]>();
  let connections = 0;
  const server = tls.createServer({ key, cert, ALPNProtocols: ['http/1.1'] }, (front) => {
    const back = net.connect(Number(to.port), to.hostname);
    front.pipe(back).pipe(front);
    front.on('error', () => back.destroy());
    back.on('error', () => front.destroy());
  });
  // The raw TCP socket under each TLS one: what travels over the phone's network.
  server.on('connection', (s: net.Socket) => {
    counted.add(s);
    connections++;
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as net.AddressInfo).port;
  return {
    url: `https://localhost:${port}`,
    cert,
    bytes() {
      let up = 0;
      let down = 0;
      for (const s of counted) {
        const [r0, w0] = base.get(s) ?? [0, 0];
        up += s.bytesRead - r0;
        down += s.bytesWritten - w0;
      }
      return { up, down, connections };
    },
    reset() {
      base = new Map([...counted].map((s) => [s, [s.bytesRead, s.bytesWritten]]));
      connections = 0;
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const s of counted) s.destroy();
        server.close(() => ok());
      }),
  };
}

/**
 * The app's requests (its own headers and bodies) over HTTPS: on one kept-open connection, or a
 * fresh connection (and handshake) for each, as a phone makes when the service has closed the
 * idle one before the next ping.
 */
export function httpsPort(cert: Buffer, keepOpen: boolean): HttpPort & { close(): void } {
  const agent = new https.Agent({ keepAlive: keepOpen, maxSockets: 1, ca: cert });
  const port: HttpPort = ({ method = 'GET', url, headers = {}, body }) =>
    new Promise((ok, fail) => {
      const req = https.request(
        url,
        {
          method,
          agent,
          // As a phone's HTTP client does, unasked: it takes gzip and unzips what comes.
          headers: {
            'accept-encoding': 'gzip',
            ...headers,
            ...(body === undefined ? {} : { 'content-length': Buffer.byteLength(body) }),
          },
        },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (d: Buffer) => parts.push(d));
          res.on('end', () => {
            const raw = Buffer.concat(parts);
            const zipped = res.headers['content-encoding'] === 'gzip';
            ok({ status: res.statusCode ?? 0, text: (zipped ? gunzipSync(raw) : raw).toString() });
          });
        },
      );
      req.on('error', fail);
      req.end(body);
    });
  return Object.assign(port, { close: () => agent.destroy() });
}
