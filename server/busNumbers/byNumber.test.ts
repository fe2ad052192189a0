import type { Account } from '../../account/types';
import { regKeyOf } from '../../core/regSearch';
import { accountOn, call, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';

let svc: TestApp;
let anyone: Account;
beforeAll(async () => {
  svc = await startRiderApp();
  anyone = accountOn(svc);
});
afterAll(() => svc.close());

/** Every sheet plate of the sample network with its services. */
function platesOf(t: TestApp): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [slug, rows] of t.app.feeds.network.services) {
    for (const r of rows) {
      if (r.min < 0) continue;
      for (const p of r.plates) {
        const key = regKeyOf(p);
        out.set(key, [...(out.get(key) ?? []), `${slug}|${r.min}|${r.toSlug}`]);
      }
    }
  }
  return out;
}

/** A sheet plate of the standard form whose last four digits no other plate ends in. */
function uniquePlate(t: TestApp): { key: string; services: string[] } {
  const plates = platesOf(t);
  const last4 = (k: string) => k.slice(-4);
  for (const [key, services] of plates) {
    if (!/^[A-Z]{2}\d{2}[A-Z]{0,3}\d{4}$/.test(key)) continue;
    const same = [...plates.keys()].filter((k) => last4(k) === last4(key));
    if (same.length === 1) return { key, services: [...new Set(services)].sort() };
  }
  throw new Error('the sample network has no plate with unique last four digits');
}

test('a sheet plate is found however it is typed, and by its last four digits alone', async () => {
  const { key, services } = uniquePlate(svc);
  const [, st, dist, series, num] = /^([A-Z]{2})(\d{2})([A-Z]{0,3})(\d{4})$/.exec(key)!;
  const typed = [
    key,
    key.toLowerCase(),
    `${st}-${dist}-${series}-${num}`,
    ` ${st} ${dist} ${series.toLowerCase()} ${num} `,
    `${st.toLowerCase()}${dist}-${series}${num}`,
    num,
  ];
  for (const t of typed) {
    expect([t, await anyone.busesByNumber(t)]).toEqual([t, [{ reg: key, services }]]);
  }
});

test("a rider's confirmed number is found; a waiting one is not", async () => {
  const [service, other] = [...svc.app.feeds.network.services]
    .flatMap(([slug, rows]) => rows.map((r) => `${slug}|${r.min}|${r.toSlug}`))
    .slice(3, 5);
  const adder = await riderOn(svc, 'Adder');
  await adder.addBusNumber(service, 'KA-33-F-4242');
  await adder.addBusNumber(other, 'KA-33-F-8242');
  expect(await anyone.busesByNumber('KA33F4242')).toEqual([]);
  await (await riderOn(svc, 'Confirmer')).addBusNumber(service, 'ka 33 f 4242');
  expect(await anyone.busesByNumber('ka-33-f-4242')).toEqual([
    { reg: 'KA33F4242', services: [service] },
  ]);
  // The other number is still waiting for a second rider.
  expect((await anyone.busesByNumber('8242')).map((m) => m.reg)).not.toContain('KA33F8242');
});

test('last four digits that two numbers share give both, to choose from', async () => {
  const [a, b] = [...svc.app.feeds.network.services]
    .flatMap(([slug, rows]) => rows.map((r) => `${slug}|${r.min}|${r.toSlug}`))
    .slice(6, 8);
  for (const [service, reg] of [
    [a, 'KA-09-F-7777'],
    [b, 'KA-19-7777'],
  ]) {
    await (await riderOn(svc)).addBusNumber(service, reg);
    await (await riderOn(svc)).addBusNumber(service, reg);
  }
  const regs = (await anyone.busesByNumber('7777')).map((m) => m.reg);
  expect(regs).toEqual(expect.arrayContaining(['KA09F7777', 'KA197777']));
  expect(regs.length).toBeGreaterThanOrEqual(2);
});

test.each([
  ['an unknown number', 'KA-99-Z-0001', 200, []],
  ['a town name', 'Mysuru', 400, 'Type a bus number, or its last four digits'],
  ['three digits', '901', 400, 'Type a bus number, or its last four digits'],
])('%s', async (_, typed, status, answer) => {
  const res = await call(svc, 'GET', `/api/v1/buses/by-number?reg=${encodeURIComponent(typed)}`);
  expect(res.status).toBe(status);
  expect(status === 200 ? res.body.numbers : res.body.error).toEqual(answer);
});
