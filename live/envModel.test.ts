/*
 * Checks the environment model without React, along with the two helpers that decide where the
 * phone counts as being and which stand is nearest. The model tests build it on a scripted
 * location, repository, notifier and activity source, start it, wait for a condition on its
 * record, and then compare the record, the stored flags and the call counters. Time is faked, so
 * retries happen only when a test advances the clock. The model has to be started before its
 * record fills, and the record must be read afresh after each change.
 */
import { MAJESTIC, type LatLon } from '../core/geo';
import { Obs } from '../core/obs';
import type { ActivityState } from '../platform/appState';
import type { Fix } from '../platform/location.types';
import { ScriptedLocation } from '../platform/locationScripted';
import type { AppIndex, StandInfo } from '../timetable/types';
import { createEnvModel, INDEX_RETRY_MS } from './envModel';
import { nearestStand, workingHere } from './geoArea';
import { loadedStore, until, useFakeClock } from './shareTestKit';

const CHENNAI: LatLon = { lat: 13.0827, lon: 80.2707 };
const MYSURU: LatLon = { lat: 12.3, lon: 76.65 };
const fix = (p: LatLon): Fix => ({ ...p, accuracy: 5, speed: null, heading: null, at: 0 });

const stand = (s: string, ll: LatLon | null): StandInfo => ({
  s,
  n: s,
  short: s,
  city: s,
  c: 1,
  ll,
  op: 'KSRTC',
});
const index = (stands: StandInfo[]): AppIndex => ({
  stands,
  routes: [],
  standBySlug: new Map(stands.map((x) => [x.s, x])),
  standTowns: new Map(),
});

describe('where the phone counts as being', () => {
  // The edges of the box belong to it: latitude 18.5 and longitude 78.6 keep their own place,
  // while 18.5001 is already replaced by Majestic. Chennai falls out by longitude, 80.27 against
  // 78.6.
  test.each([
    ['Chennai', 'Majestic', CHENNAI, MAJESTIC],
    ['latitude 18.5', 'itself', { lat: 18.5, lon: 76 }, { lat: 18.5, lon: 76 }],
    ['the south-west corner', 'itself', { lat: 11.5, lon: 74 }, { lat: 11.5, lon: 74 }],
    ['just north of the box', 'Majestic', { lat: 18.5001, lon: 76 }, MAJESTIC],
    ['longitude 78.6', 'itself', { lat: 12.9, lon: 78.6 }, { lat: 12.9, lon: 78.6 }],
  ])('%s counts as %s', (_n, _what, raw, here) => {
    expect(workingHere(raw)).toEqual(here);
  });

  test('the nearest stand: the first of two at the same distance, stands without a place skipped', () => {
    const here = { lat: 12.5, lon: 76.5 };
    const east = stand('east', { lat: 12.5, lon: 76.6 });
    const west = stand('west', { lat: 12.5, lon: 76.4 });
    expect(nearestStand([stand('nowhere', null), east, west], here)?.s).toBe(east);
    // Reversing the list reverses the winner, so the tie is settled by order alone. The 0.1
    // degrees come to 10.8 km, or 108 km per degree of longitude here; the tolerance absorbs
    // floating-point error.
    expect(nearestStand([west, east], here)).toEqual({ s: west, km: expect.closeTo(10.8, 6) });
    expect(nearestStand([stand('nowhere', null)], here)).toBeNull();
  });
});

function scriptedRepo() {
  const calls = { index: 0, towns: 0 };
  const repo = {
    failIndex: 0,
    calls,
    async index() {
      // Counted before the possible throw, so failed attempts are included in the totals the retry
      // tests compare.
      calls.index++;
      // Counts down the failures still to come: with 2, the first two calls reject and the third
      // returns the index.
      if (repo.failIndex > 0) {
        repo.failIndex--;
        throw new Error('offline');
      }
      return index([stand('mysuru', MYSURU)]);
    },
    async towns() {
      calls.towns++;
      return new Map([['Mysuru', MYSURU]]);
    },
    async roadLegs() {
      return new Map();
    },
  };
  return repo;
}

async function model(opts: { notifPermitted?: boolean; stored?: Record<string, string> } = {}) {
  const loc = new ScriptedLocation();
  const repo = scriptedRepo();
  const { store, kv } = await loadedStore(opts.stored);
  const notes = { requests: 0, rearms: 0, permitted: opts.notifPermitted ?? false };
  const notify = {
    permitted: async () => notes.permitted,
    request: async () => {
      notes.requests++;
      // Answering yes leaves `permitted` as it was; the tests look at how often the rider was
      // asked.
      return true;
    },
    rearmAll: async () => {
      notes.rearms++;
    },
  };
  // Holds the listener the model registers, and a no-op before registration and after
  // unsubscribing, so a test can send an activity change at any moment.
  let onActivity: (s: ActivityState) => void = () => undefined;
  const activity = {
    onChange(l: (s: ActivityState) => void) {
      onActivity = l;
      return () => (onActivity = () => undefined);
    },
  };
  const hereObs = new Obs<LatLon | null>(null);
  const locGranted = new Obs(false);
  const env = createEnvModel({ location: loc, repo, store, notify, activity, hereObs, locGranted });
  return { env, loc, repo, store, kv, notes, hereObs, activity: (s: string) => onActivity(s) };
}
type M = Awaited<ReturnType<typeof model>>;
/**
 * Reads the current record on every call. A change replaces the record with a new object, so one
 * kept in a variable goes stale.
 */
const rec = (m: M) => m.env.record.get();

beforeEach(() => useFakeClock(Date.UTC(2025, 2, 10, 6)));
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  test('outside the service area `here` is Majestic while `rawHere` keeps the real place', async () => {
    const m = await model();
    m.loc.currentFix = fix(CHENNAI);
    m.env.start();
    await until(() => rec(m).data !== null);
    expect(rec(m).here).toEqual(MAJESTIC);
    expect(rec(m).rawHere).toEqual(CHENNAI);
    expect(rec(m).hasLocation).toBe(true);
  });

  test('refused at the first prompt: asked is recorded, no prompt next time, and notifications wait for the rider', async () => {
    const m = await model();
    m.loc.fgGranted = false;
    m.loc.answerForeground = false;
    m.env.start();
    // Reminders are rearmed even though location was refused, so the wait covers both the loaded
    // data and that call.
    await until(() => rec(m).data !== null && m.notes.rearms === 1);
    expect(m.loc.requests.foreground).toBe(1);
    expect(rec(m)).toMatchObject({ here: null, rawHere: null, hasLocation: false });
    expect(m.kv.data.get('askedLoc')).toBe('1');
    // Asked only once the rider sets a reminder or starts sharing.
    expect(m.notes.requests).toBe(0);
    expect(m.kv.data.get('askedNotif')).toBeUndefined();
    // Asking through the record prompts once, raises the tick from 0 to 1 and stores the flag.
    await rec(m).askNotifications();
    expect(m.notes.requests).toBe(1);
    expect(rec(m).notifTick).toBe(1);
    expect(m.kv.data.get('askedNotif')).toBe('1');

    // A second model seeded with everything the first one stored stands in for the next launch.
    // Permission is still missing there, so it is the stored flag that holds the prompt back.
    const next = await model({ stored: Object.fromEntries(m.kv.data) });
    next.loc.fgGranted = false;
    next.env.start();
    await until(() => rec(next).data !== null);
    expect(next.loc.requests.foreground).toBe(0);
    expect(next.notes.requests).toBe(0);
  });

  test('granted at the prompt: the position follows, last known first, then the current one', async () => {
    const m = await model({ notifPermitted: true });
    m.loc.fgGranted = false;
    m.loc.answerForeground = true;
    m.loc.last = fix(CHENNAI);
    m.loc.currentFix = fix(MYSURU);
    // Subscribed before the start, so the first position cannot be missed. The observable carries
    // the raw place: Chennai arrives as itself, not as Majestic.
    const seen: (LatLon | null)[] = [];
    m.hereObs.subscribe(() => seen.push(m.hereObs.get()));
    m.env.start();
    await until(() => seen.length === 2);
    expect(seen).toEqual([CHENNAI, MYSURU]);
    expect(rec(m).here).toEqual(MYSURU);
    expect(m.notes.requests).toBe(0);
  });

  test('coming back to the foreground refreshes the position', async () => {
    const m = await model();
    m.env.start();
    await until(() => rec(m).data !== null);
    m.loc.currentFix = fix(MYSURU);
    m.activity('background');
    await until(() => true, 10);
    // A fix is available by now, yet going to the background does not fetch it; only the return to
    // active does.
    expect(rec(m).rawHere).toBeNull();
    m.activity('active');
    await until(() => rec(m).rawHere !== null);
  });
});

describe('timetable data', () => {
  test('a failing index is retried every 15 s until it loads; towns load meanwhile', async () => {
    const m = await model();
    m.repo.failIndex = 2;
    m.env.start();
    await until(() => rec(m).indexFailed);
    // `data` stays null as long as the index is missing, although the towns have already arrived.
    expect(rec(m)).toMatchObject({ index: null, data: null });
    expect(rec(m).towns.get('Mysuru')).toEqual(MYSURU);

    // One millisecond short of the interval there is still a single call; the next millisecond
    // triggers the second, which also fails. Another full interval brings the third, which
    // succeeds.
    jest.advanceTimersByTime(INDEX_RETRY_MS - 1);
    expect(m.repo.calls.index).toBe(1);
    jest.advanceTimersByTime(1);
    await until(() => m.repo.calls.index === 2 && rec(m).indexFailed);
    jest.advanceTimersByTime(INDEX_RETRY_MS);
    await until(() => rec(m).data !== null);
    expect(rec(m).indexFailed).toBe(false);
    // Ten more intervals without a fourth call show that success ends the retrying.
    jest.advanceTimersByTime(10 * INDEX_RETRY_MS);
    expect(m.repo.calls.index).toBe(3);
  });

  test('a torn-down environment drops its pending retry', async () => {
    const m = await model();
    // More failures than the test uses up, so a retry that survived the stop would show in the
    // call count.
    m.repo.failIndex = 5;
    m.env.start();
    await until(() => rec(m).indexFailed);
    m.env.stop();
    jest.advanceTimersByTime(5 * INDEX_RETRY_MS);
    expect(m.repo.calls.index).toBe(1);
  });

  test('one load at a time; records change only when a field does', async () => {
    const m = await model();
    m.env.start();
    await until(() => rec(m).data !== null);
    const first = rec(m);
    const calls = m.repo.calls.towns;
    // The second call comes before the first has settled and must share its load, so the towns are
    // fetched once for both.
    const a = first.reload();
    const b = first.reload();
    await Promise.all([a, b]);
    expect(m.repo.calls.towns).toBe(calls + 1);

    const data = rec(m).data;
    const before = rec(m);
    m.hereObs.set(MYSURU);
    expect(rec(m)).not.toBe(before);
    // Only the position changed, so `data` keeps its identity, and anything that compares it by
    // reference sees no change.
    expect(rec(m).data).toBe(data);
    const after = rec(m);
    // Setting the same position again changes no field, so the very same record object stays in
    // place.
    m.hereObs.set(MYSURU);
    expect(rec(m)).toBe(after);
  });
});
