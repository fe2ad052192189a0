/*
 * Keeps all live state in a handful of Maps, with sharing and waiting each indexed from both the
 * trip's side and the device's side. The two sides must change together, so the methods go through
 * shared helpers or clean both up themselves. No method awaits anything, so each runs to its end
 * before another call can start, which is what makes the read, change and write in the updates one
 * atomic step. Entries do not expire by themselves: they stay until the sweep is called. Trips are
 * handed out as the stored objects, not copies.
 */
import { KEEP_MS, MAX_WAITS_PER_DEVICE } from './liveConstants';
import { isEmptyTrip, type LiveStore } from './liveStore';
import { newTripLive, type TripLive } from './liveState';
import type { ShareCredit } from './shareCredit';
import { pruneTrip, tripOver } from './tripExpiry';

interface Waiting {
  stop: string;
  until: number;
}

/** The live state in this process's memory: every operation is done when it answers. */
export function memoryLiveStore(): LiveStore {
  const trips = new Map<string, TripLive>();
  const devTrip = new Map<string, string>();
  // trip → device → registration, and device → trips it waits for (to bound each device).
  const waits = new Map<string, Map<string, Waiting>>();
  const devWaits = new Map<string, Set<string>>();
  const credits = new Map<string, ShareCredit>();

  // Removes a registration from both indexes and drops an inner Map or Set once it is empty, so
  // `devWaits.size` counts only devices that still wait somewhere. An unknown trip or device
  // changes nothing.
  function unwait(tripId: string, dev: string): void {
    const byDev = waits.get(tripId);
    if (byDev?.delete(dev) && byDev.size === 0) waits.delete(tripId);
    const mine = devWaits.get(dev);
    if (mine?.delete(tripId) && mine.size === 0) devWaits.delete(dev);
  }

  // Moving to another trip takes the device off the old one first, so its fixes never count for
  // two buses.
  function bind(dev: string, tripId: string): void {
    const was = devTrip.get(dev);
    if (was === tripId) return;
    if (was !== undefined) trips.get(was)?.devices.delete(dev);
    devTrip.set(dev, tripId);
  }

  return {
    get: async (id) => trips.get(id),
    async update(route, fn, dev) {
      const kept = trips.get(route.id);
      // A trip re-resolved after new overlays keeps its riders but takes the new route.
      const t = kept ?? newTripLive(route);
      t.route = route;
      // Copied before `fn` runs, because `fn` may delete devices and the ones it removed are found
      // by comparison.
      const before = [...t.devices.keys()];
      const out = fn(t);
      for (const d of before) {
        if (!t.devices.has(d) && devTrip.get(d) === route.id) devTrip.delete(d);
      }
      if (dev !== undefined && t.devices.has(dev)) bind(dev, route.id);
      // A new trip is stored only now, so a first call that `fn` turns down leaves no trace.
      if (!kept && !isEmptyTrip(t)) trips.set(route.id, t);
      return out;
    },
    all: async () => [...trips.values()],

    tripOf: async (dev) => devTrip.get(dev),
    async dropDevice(dev) {
      const id = devTrip.get(dev);
      if (id === undefined) return;
      devTrip.delete(dev);
      trips.get(id)?.devices.delete(dev);
    },

    async wait(tripId, dev, stop, until) {
      let byDev = waits.get(tripId);
      if (!byDev) waits.set(tripId, (byDev = new Map()));
      byDev.set(dev, { stop, until });
      let mine = devWaits.get(dev);
      if (!mine) devWaits.set(dev, (mine = new Set()));
      // Deleting first makes a renewal the newest: waits A, B, then A again leave the order B, A,
      // so B gives way first.
      mine.delete(tripId);
      mine.add(tripId);
      // The oldest registration gives way (Set keeps insertion order, renewals move to the end).
      while (mine.size > MAX_WAITS_PER_DEVICE) unwait(mine.values().next().value as string, dev);
    },
    unwait: async (tripId, dev) => unwait(tripId, dev),
    async waitingAt(tripId, now) {
      const out = new Map<string, number>();
      const byDev = waits.get(tripId);
      if (!byDev) return out;
      for (const w of byDev.values()) {
        // Expired registrations are skipped even before a sweep removes them; one whose `until`
        // equals `now` has expired in both places.
        if (w.until > now) out.set(w.stop, (out.get(w.stop) ?? 0) + 1);
      }
      return out;
    },

    credit: async (user) => credits.get(user),
    async updateCredit(user, fn) {
      const c = fn(credits.get(user));
      credits.set(user, c);
      return c;
    },

    async sweep(now) {
      const keepAfter = now - KEEP_MS;
      for (const [id, t] of trips) {
        for (const dev of pruneTrip(t, now)) if (devTrip.get(dev) === id) devTrip.delete(dev);
        if (tripOver(t, now)) trips.delete(id);
      }
      // A device is bound only while its trip holds it, whatever took it off the trip.
      for (const [dev, id] of devTrip) {
        if (!trips.get(id)?.devices.has(dev)) devTrip.delete(dev);
      }
      // Deleting from a Map while iterating over it is well defined in JavaScript, so `unwait` may
      // remove the current entry, or the whole trip.
      for (const [id, byDev] of waits) {
        for (const [dev, w] of byDev) if (w.until <= now) unwait(id, dev);
      }
      for (const [user, c] of credits) if (c.lastAt <= keepAfter) credits.delete(user);
    },
    async counts() {
      let devices = 0;
      for (const t of trips.values()) devices += t.devices.size;
      let n = 0;
      for (const byDev of waits.values()) n += byDev.size;
      return {
        trips: trips.size,
        devices,
        bound: devTrip.size,
        waits: n,
        waiters: devWaits.size,
        credits: credits.size,
      };
    },
    close: async () => {},
  };
}
