import http from 'node:http';

import type { HttpPort } from '../../platform/http';

/**
 * The app clients' HTTP port sending from a chosen loopback address (any of 127.0.0.0/8), so a
 * test can be riders on networks of their own.
 */
export const httpFrom =
  (localAddress: string): HttpPort =>
  ({ method = 'GET', url, headers, body }) =>
    new Promise((resolve, reject) => {
      const req = http.request(url, { method, headers, localAddress, agent: false }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    });
