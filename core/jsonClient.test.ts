/*
 * Runs the JSON client over real HTTP, once against the started service and otherwise against a
 * fixture server whose routes and recorded requests the tests set and read. `request` is checked
 * for its headers, its lenient parsing and its turning of every failure into a ServiceError. `get`
 * is checked for passing answers and transport errors through untouched.
 */
import { startTestApp, type TestApp } from '../server/testing/testApp';
import { httpRequest } from '../platform/http';
import { fixtureServerForTests } from '../testing/fixtureServer';
import { createJsonClient, type JsonClientPorts } from './jsonClient';
import { NO_INTERNET_MSG } from './messages';
import { ServiceError } from './serviceError';
import { serviceFailure } from '../server/testing/serviceFailure';

const UA = 'Orvanta/9.9.9 (test)';

let svc: TestApp;
const srv = fixtureServerForTests();
beforeAll(async () => {
  svc = await startTestApp();
});
afterAll(() => svc.close());

/**
 * `over` is spread last, so a test can replace any port, the transport included.
 */
const clientAt = (base: string, over: Partial<JsonClientPorts> = {}) =>
  createJsonClient({ http: httpRequest, baseUrl: () => base, userAgent: UA, ...over });

test('the real service answers a JSON request under the base', async () => {
  const { status, data } = await clientAt(`${svc.url}/api/v1`).request('GET', '/points/rules');
  expect(status).toBe(200);
  expect(data).toMatchObject({ rules: expect.objectContaining({ sharePts: expect.any(Number) }) });
});

test.each([
  ['a full request', {}, 'application/json', 'application/json; charset=utf-8'],
  ['a lean request', { lean: true }, undefined, 'application/json'],
])('%s sends its headers, the token as a bearer', async (_, options, accept, type) => {
  srv.routes.set('/api/x', { body: '{}' });
  await clientAt(`${srv.url}/api`).request('POST', '/x', { a: 1 }, 'tok', options);
  // The first recorded request is taken as this test's own, so the record must be empty when a
  // test starts.
  const [req] = srv.requests;
  expect([req.method, req.body, req.headers['user-agent']]).toEqual(['POST', '{"a":1}', UA]);
  expect(req.headers.authorization).toBe('Bearer tok');
  expect(req.headers['content-type']).toBe(type);
  // The lean case rules out only the client's own value, so an Accept added by the transport would
  // still pass.
  if (accept) expect(req.headers.accept).toBe(accept);
  else expect(req.headers.accept).not.toBe('application/json');
});

test('no body and no token: neither a body type nor an authorization is sent', async () => {
  srv.routes.set('/x', { body: '{}' });
  await clientAt(srv.url).request('GET', '/x', undefined, null);
  expect(srv.requests[0].headers['content-type']).toBeUndefined();
  expect(srv.requests[0].headers.authorization).toBeUndefined();
});

test('an absolute address is used as it stands, not under the base', async () => {
  srv.routes.set('/other', { body: '{"ok":true}' });
  // Nothing is expected to answer at the base, so the request succeeds only if the base is left
  // out.
  const { data } = await clientAt('http://127.0.0.1:9').request('GET', `${srv.url}/other`);
  expect(data).toEqual({ ok: true });
});

// 'nope' and the empty body both make JSON.parse throw, which the client turns into {}.
test.each([
  ['a list', 200, '[1,2]', [1, 2]],
  ['no JSON', 200, 'nope', {}],
  ['an empty body', 204, '', {}],
])('a success with %s gives it as data', async (_, status, body, data) => {
  srv.routes.set('/x', { status, body });
  expect(await clientAt(srv.url).request('GET', '/x')).toEqual({ status, data });
});

// Only a non-empty string counts as a reason: "" with 409 falls back to 'Something went wrong
// (409)'.
test.each([
  ['its error text', 400, '{"error":"Bad plate"}', undefined, 'Bad plate'],
  ['a blank error text', 409, '{"error":""}', undefined, 'Something went wrong (409)'],
  ['an error that is no text', 422, '{"error":{"x":1}}', undefined, 'Something went wrong (422)'],
  ['no JSON', 500, '<html>', undefined, 'Something went wrong (500)'],
  ['its own fallback', 503, '', (s: number) => `Request failed (${s})`, 'Request failed (503)'],
])('a refusal with %s', async (_, status, body, failText, message) => {
  srv.routes.set('/x', { status, body });
  // An undefined `failText` still gets the client's default, since destructuring defaults apply to
  // undefined.
  const e = await serviceFailure(clientAt(srv.url, { failText }).request('GET', '/x'));
  expect([e.message, e.status]).toEqual([message, status]);
});

test.each([
  ['no service', 'http://127.0.0.1:9', undefined],
  ['an answer later than the time-out', 'fixture', 100],
])('%s is the offline error with status 0', async (_, base, timeoutMs) => {
  // The answer comes after 400 ms, well past the 100 ms time-out of the second case.
  srv.routes.set('/x', { body: '{}', delayMs: 400 });
  const url = base === 'fixture' ? srv.url : base;
  const e = await serviceFailure(clientAt(url, { timeoutMs }).request('GET', '/x'));
  // Status 0 tells a failed transport from a refusal, which carries its HTTP status.
  expect([e.message, e.status]).toEqual([NO_INTERNET_MSG, 0]);
});

test('get gives the answer as it came, its extra headers sent, and a refusal is no error', async () => {
  // The fixture route is keyed by path and query together.
  srv.routes.set('/v?t=1', { status: 503, body: 'down' });
  const res = await clientAt(srv.url).get('/v?t=1', { 'Cache-Control': 'no-cache' });
  expect(res).toEqual({ status: 503, text: 'down' });
  expect(srv.requests[0].headers).toMatchObject({
    'cache-control': 'no-cache',
    accept: 'application/json',
    'user-agent': UA,
  });
});

test('get rejects with the transport error itself', async () => {
  // The rejection becomes a value; had the call succeeded, the response would fail the Error check
  // below.
  const e: unknown = await clientAt('http://127.0.0.1:9')
    .get('/x')
    .catch((err: unknown) => err);
  expect(e).toBeInstanceOf(Error);
  expect(e).not.toBeInstanceOf(ServiceError);
});
