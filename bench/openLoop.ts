// An open-loop load: requests leave on an even schedule whatever the answers do, and each one's
// latency is counted from the moment the schedule meant it to leave, so a server that falls
// behind shows its whole backlog in the tail (no coordinated omission).
import http from 'node:http';

export interface OpenLoopRequest {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  /** The body of request i. */
  body?: (i: number) => string;
}

export interface OpenLoopRow {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
}

const quantile = (sorted: number[], q: number): number =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;

/** Sends `rate` requests a second, evenly, for `seconds`, over at most `sockets` connections. */
export async function openLoop(
  name: string,
  base: string,
  req: OpenLoopRequest,
  rate: number,
  seconds: number,
  sockets = 64,
): Promise<OpenLoopRow> {
  const url = new URL(base);
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  const total = Math.round(rate * seconds);
  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  let settled = 0;
  const t0 = performance.now();

  await new Promise<void>((done) => {
    const send = (i: number) => {
      const due = t0 + (i * 1000) / rate;
      const body = req.body?.(i);
      const r = http.request(
        {
          host: url.hostname,
          port: url.port,
          method: req.method,
          path: req.path,
          agent,
          headers: {
            ...req.headers,
            ...(body === undefined ? {} : { 'content-length': Buffer.byteLength(body) }),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            if ((res.statusCode ?? 0) >= 400) errors++;
            latencies.push(performance.now() - due);
            if (++settled === total) done();
          });
        },
      );
      r.on('error', () => {
        errors++;
        if (++settled === total) done();
      });
      r.end(body);
    };
    // Every millisecond, whatever is due leaves: 2 a tick at 2,000/s.
    const timer = setInterval(() => {
      const now = performance.now();
      while (sent < total && t0 + (sent * 1000) / rate <= now) send(sent++);
      if (sent === total) clearInterval(timer);
    }, 1);
  });
  const elapsed = (performance.now() - t0) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    name,
    rps: total / elapsed,
    p50: quantile(latencies, 0.5),
    p99: quantile(latencies, 0.99),
    max: latencies[latencies.length - 1] ?? NaN,
    errors,
  };
}
