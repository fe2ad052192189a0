// One of the scale bench's load generators, in a process of its own so that the load is not
// capped by one event loop: autocannon sends its share of the pings for the given seconds and
// tells its parent the figures.
import autocannon from 'autocannon';

export interface LoadJob {
  url: string;
  pings: string[];
  connections: number;
  seconds: number;
}

export interface LoadFigures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

process.once('message', (m) => {
  const job = m as LoadJob;
  let i = 0;
  autocannon({
    url: job.url,
    connections: job.connections,
    duration: job.seconds,
    requests: [
      {
        method: 'POST',
        path: '/api/v1/live/ping',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        setupRequest: (req) => ({ ...req, body: job.pings[i++ % job.pings.length] }),
      },
    ],
  }).then(
    (r) => {
      const out: LoadFigures = {
        rps: r.requests.average,
        p50: r.latency.p50,
        p99: r.latency.p99,
        errors: r.errors + r.non2xx,
      };
      process.send?.(out, () => process.exit(0));
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
});
