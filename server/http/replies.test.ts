// What leaves the service is what the wire records name: a store that hands a route more (a
// password hash, another rider's e-mail) gives the client none of it.
import Fastify from 'fastify';

import { userSchema } from '../../core/protocol/account';
import { call, PASSWORD, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { installErrorHandler } from './errors';
import { installErrorReplies, replies, unwrittenRoutes } from './replies';

/**
 * Extra fields spread into answers and user rows below. No expected body names them, so a single
 * one getting through fails a test.
 */
const PRIVATE = { pass_hash: 'c2NyeXB0', pass_salt: 'c2FsdA', session: 'tok' };

describe('a route with a record and a failure', () => {
  const app = Fastify();
  // Must come before the routes: Fastify runs an `onRoute` hook only for routes added after it, so
  // an earlier route would get no error schema.
  installErrorReplies(app);
  installErrorHandler(app);
  app.get('/me', { schema: { response: replies(userSchema) } }, async () => ({
    id: 7,
    name: 'Asha',
    email: 'asha@example.in',
    role: 'rider',
    ...PRIVATE,
  }));
  // A route that names no answers of its own still fails in the error shape.
  app.get('/refused', async (_req, reply) =>
    reply.code(403).send({ error: 'Not yours', email: 'ravi@example.in', ...PRIVATE }),
  );
  // A throw leaves by the error handler instead of `reply.send`; it must keep the 409 and turn the
  // message into `error`, without the e-mail attached to the error object.
  app.get('/thrown', async () => {
    throw Object.assign(new Error('Broke'), { statusCode: 409, email: 'ravi@example.in' });
  });
  let url = '';
  beforeAll(async () => {
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  test.each([
    ['/me', 200, { id: 7, name: 'Asha', email: 'asha@example.in', role: 'rider' }],
    ['/refused', 403, { error: 'Not yours' }],
    ['/thrown', 409, { error: 'Broke' }],
  ])('%s answers only the named fields', async (path, status, body) => {
    const res = await fetch(`${url}${path}`);
    expect(res.status).toBe(status);
    // Compares the whole body, so an extra field fails as surely as a missing one.
    expect(await res.json()).toEqual(body);
  });
});

describe('the service', () => {
  let svc: TestApp;
  beforeAll(async () => {
    svc = await startRiderApp({});
    await riderOn(svc, 'Asha Rao', 'asha@example.in');
  });
  afterAll(() => svc.close());

  test('a user row with its password and session reaches no client', async () => {
    const accounts = svc.app.accounts;
    // Kept so that it can be put back, as the service is shared by the tests of this block. The
    // replacement calls it bare, so it must not depend on `this`.
    const check = accounts.check;
    accounts.check = async (email, password) => {
      const user = await check(email, password);
      // A falsy result passes through unchanged; only a user that was found gains the private
      // fields.
      return user && { ...user, ...PRIVATE };
    };
    try {
      const res = await call(svc, 'POST', '/api/v1/auth/login', {
        body: { email: 'asha@example.in', password: PASSWORD },
      });
      expect(res.status).toBe(200);
      expect(Object.keys(res.body.user as object).sort()).toEqual(['email', 'id', 'name', 'role']);
      // Searches the whole answer as text, so a leak outside `user` or deeper in the body is
      // caught too.
      expect(JSON.stringify(res.body)).not.toMatch(/pass_|session/);
    } finally {
      accounts.check = check;
    }
  });

  test("the board of top riders carries no rider's e-mail or id", async () => {
    const points = svc.app.points;
    const leaders = points.leaders;
    // The cast lets the literal hold fields its type does not declare, which the compiler would
    // otherwise refuse.
    points.leaders = async () => [
      { name: 'Ravi', pts: 40, email: 'ravi@example.in', userId: 3 } as {
        name: string;
        pts: number;
      },
    ];
    try {
      const res = await call(svc, 'GET', '/api/v1/points/top');
      expect(res.body).toEqual({ top: [{ name: 'Ravi', pts: 40 }] });
    } finally {
      points.leaders = leaders;
    }
  });

  // A new route without a 2xx record adds a line to this list and fails the test until it names
  // one or is listed here. HEAD routes and those that answer only errors are not collected, and
  // sorting makes the order of registration irrelevant.
  test('every route names its record, except those that send bytes', () => {
    // Files and feeds kept serialised once; the GTFS-Realtime answers are the public message's.
    expect([...unwrittenRoutes(svc.app)].sort()).toEqual([
      'GET /api/app-index.json',
      'GET /api/road-legs.json',
      'GET /api/stand/:file',
      'GET /api/towns.json',
      'GET /api/v1/gtfs-rt/trip-updates',
      'GET /api/v1/gtfs-rt/vehicle-positions',
      'GET /api/v1/gtfs/feed.zip',
      'GET /api/v1/metro/network.json',
      'GET /api/v1/overlays',
      'GET /downloads/:file',
    ]);
  });
});
