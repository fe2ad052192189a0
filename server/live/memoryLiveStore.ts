import { KEEP_MS, MAX_WAITS_PER_DEVICE } from './liveConstants';
import type { LiveStore } from './liveStore';
import { newTripLive, type TripLive } from './liveState';
import type { ShareCredit } from './shareCredit';
import { TRACK_MS } from './track';

interface Waiting {
  stop: string;
  until: number;
}

/** The live state in this process's memory. */
export function memoryLiveStore(): LiveStore {
  const trips = new Map<string, TripLive>();
  const devTrip = new Map<string, string>();
  // trip → device → registration, and device → trips it waits for (to bound each device).
  const waits = new Map<string, Map<string, Waiting>>();
  const devWaits = new Map<string, Set<string>>();
  const credits = new Map<string, ShareCredit>();

  function unwait(tripId: string, dev: string): void {
    const byDev = waits.get(tripId);
    if (byDev?.delete(dev) && byDev.size === 0) waits.delete(tripId);
    const mine = devWaits.get(dev);
    if (mine?.delete(tripId) && mine.size === 0) devWaits.delete(dev);
  }

  function dropDevice(dev: string): void {
    const id = devTrip.get(dev);
    if (id === undefined) return;
    devTrip.delete(dev);
    trips.get(id)?.devices.delete(dev);
  }

  return {
    get: (id) => trips.get(id),
    open(route) {
      let t = trips.get(route.id);
      if (!t) trips.set(route.id, (t = newTripLive(route)));
      // A trip re-resolved after new overlays keeps its riders but takes the new route.
      else t.route = route;
      return t;
    },
    all: () => trips.values(),

    tripOf: (dev) => devTrip.get(dev),
    bind(dev, tripId) {
      const was = devTrip.get(dev);
      if (was === tripId) return;
      if (was !== undefined) trips.get(was)?.devices.delete(dev);
      devTrip.set(dev, tripId);
    },
    dropDevice,

    wait(tripId, dev, stop, until) {
      let byDev = waits.get(tripId);
      if (!byDev) waits.set(tripId, (byDev = new Map()));
      byDev.set(dev, { stop, until });
      let mine = devWaits.get(dev);
      if (!mine) devWaits.set(dev, (mine = new Set()));
      mine.delete(tripId);
      mine.add(tripId);
      // The oldest registration gives way (Set keeps insertion order, renewals move to the end).
      while (mine.size > MAX_WAITS_PER_DEVICE) unwait(mine.values().next().value as string, dev);
    },
    unwait,
    waitingAt(tripId, now) {
      const out = new Map<string, number>();
      const byDev = waits.get(tripId);
      if (!byDev) return out;
      for (const w of byDev.values()) {
        if (w.until > now) out.set(w.stop, (out.get(w.stop) ?? 0) + 1);
      }
      return out;
    },

    credit: (user) => credits.get(user),
    setCredit(user, c) {
      credits.set(user, c);
    },

    sweep(now) {
      const keepAfter = now - KEEP_MS;
      const trackAfter = now - TRACK_MS;
      for (const [id, t] of trips) {
        for (const [dev, d] of t.devices) {
          if (d.pending && d.pending.t <= keepAfter) d.pending = null;
          if (d.fix.t > keepAfter) continue;
          t.devices.delete(dev);
          if (devTrip.get(dev) === id) devTrip.delete(dev);
        }
        let drop = 0;
        while (drop < t.track.length && t.track[drop].t <= trackAfter) drop++;
        if (drop > 0) t.track.splice(0, drop);
        for (const [addr, n] of t.newAnon) if (n.since <= keepAfter) t.newAnon.delete(addr);
        if (t.devices.size === 0 && (!t.fused || t.fused.t <= keepAfter)) trips.delete(id);
      }
      // A device is bound only while its trip holds it, whatever took it off the trip.
      for (const [dev, id] of devTrip) {
        if (!trips.get(id)?.devices.has(dev)) devTrip.delete(dev);
      }
      for (const [id, byDev] of waits) {
        for (const [dev, w] of byDev) if (w.until <= now) unwait(id, dev);
      }
      for (const [user, c] of credits) if (c.lastAt <= keepAfter) credits.delete(user);
    },
    counts() {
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
  };
}
