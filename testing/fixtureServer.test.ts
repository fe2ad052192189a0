import { fixtureServerForTests } from './fixtureServer';

const srv = fixtureServerForTests();

// Taken while the file is collected, before any server runs.
const tooEarly = (() => {
  try {
    return srv.url;
  } catch (e) {
    return e;
  }
})();

test('the handle refuses to be used before the tests run', () => {
  expect(tooEarly).toEqual(new Error('The fixture server runs only inside the tests of this file'));
});

// The next two run in this order: the second sees what the first left behind.
let firstUrl = '';
test('a route answers and the request is recorded', async () => {
  srv.routes.set('/left', { status: 201, body: '{"left":true}' });
  firstUrl = srv.url;
  const res = await fetch(`${srv.url}/left`);
  expect([res.status, await res.json()]).toEqual([201, { left: true }]);
  expect(srv.requests.map((r) => r.path)).toEqual(['/left']);
});

test('the next test starts with no routes and no recorded requests, on the same server', async () => {
  const { hits, requests, url } = srv;
  expect(url).toBe(firstUrl);
  expect(requests).toEqual([]);
  const res = await fetch(`${srv.url}/left`);
  expect(res.status).toBe(404);
  // A method taken off the handle still counts on the running server.
  expect(hits('/left')).toBe(1);
});
