import http from 'node:http';

import { HttpTimeoutError, type HttpPort } from '../platform/http';

/**
 * The HTTP port over Node's own sockets, for component tests: the Expo test preset replaces
 * the global fetch with a stub, and these tests still talk to a real server.
 */
export const nodeHttp: HttpPort = ({ method = 'GET', url, headers = {}, body, timeoutMs = 0 }) =>
  new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    if (timeoutMs > 0) req.setTimeout(timeoutMs, () => req.destroy(new HttpTimeoutError()));
    req.on('error', reject);
    req.end(body);
  });
