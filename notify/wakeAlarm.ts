import { kmBetween, type LatLon } from '../core/geo';
import { Obs } from '../core/obs';

/** Minutes before the stop a rider may choose, and the one offered first. */
export const WAKE_LEADS = [5, 10, 20, 30] as const;
export const WAKE_DEFAULT_LEAD = 10;

/** Straight-line distance × this ≈ the road's. */
const ROAD_FACTOR = 1.25;
/** The phone's own pace counts over this much of its latest track. */
const PACE_WINDOW_MS = 10 * 60_000;
/** Less track than this gives no pace worth trusting. */
const PACE_MIN_SPAN_MS = 2 * 60_000;
/** Slower than this (about 6 km/h by road) the bus is held up, and its pace says nothing. */
const MIN_PACE_KM_PER_MIN = 0.08;
/** A bus's pace on the open road (45 km/h), for a position without a pace of its own. */
const ROAD_KM_PER_MIN = 0.75;
/** A fix older than this no longer speaks for where the bus is. */
const FRESH_MS = 3 * 60_000;
/** An estimate that moves the alarm by less than this leaves it where it is. */
const RESCHEDULE_MS = 60_000;

/** The stop to wake the rider before. */
export interface WakeTarget {
  trip: string;
  town: string;
  /** The town's position; none when the timetable does not know it. */
  ll: LatLon | null;
  /** The timetable's arrival there, epoch milliseconds. */
  schedAt: number;
}

/** Where an arrival estimate came from, best first. */
export type WakeSource = 'phone' | 'live' | 'timetable';

export interface WakeEstimate {
  /** Expected arrival at the stop, epoch milliseconds. */
  at: number;
  source: WakeSource;
  /** Road distance still to go, when the phone's position is known. */
  km: number | null;
}

export interface WakeState {
  target: WakeTarget;
  lead: number;
  estimate: WakeEstimate;
  /** The alarm rang; it never rings again for this setting. */
  fired: boolean;
}

/** How the alarm reaches the rider: the platform's notifications on the alarm channel. */
export interface WakePorts {
  /** Schedules the alarm's notice at a time; the platform's id. */
  schedule(title: string, body: string, at: number, target: WakeTarget): Promise<string>;
  /** Rings at once. */
  ring(title: string, body: string, target: WakeTarget): Promise<void>;
  cancel(id: string): Promise<void>;
  /**
   * Whether the scheduled notice is still waiting: the system may hold a due alarm back (a
   * sleeping phone), and then the app rings in its place. False when it cannot be told.
   */
  isPending?(id: string): Promise<boolean>;
  /** The texts of the notice, in the language in use. */
  texts(target: WakeTarget, minutes: number, km: number | null): { title: string; body: string };
  now?: () => number;
}

interface Track {
  at: number;
  ll: LatLon;
}

/**
 * "Wake me before my stop". Keeps one notice scheduled at the expected arrival less the lead,
 * and moves it as better estimates come: the phone's own position and pace while it shares,
 * else the service's live ETA, else the timetable. When the time has come it rings once and
 * never again for that setting, whichever estimate comes after; a new setting starts afresh.
 */
export function createWakeAlarm(ports: WakePorts) {
  const now = ports.now ?? Date.now;
  const state = new Obs<WakeState | null>(null);
  let track: Track[] = [];
  let live: { at: number } | null = null;
  let scheduled: { id: string; at: number; km: number | null } | null = null;
  // Every change runs after the one before, so two estimates never schedule two notices.
  let chain: Promise<void> = Promise.resolve();
  const serial = (step: () => Promise<void>): Promise<void> => {
    const run = chain.then(step);
    chain = run.catch(() => undefined);
    return run;
  };

  function phoneEstimate(target: WakeTarget, t: number): WakeEstimate | null {
    const last = track[track.length - 1];
    if (!last || !target.ll || t - last.at > FRESH_MS) return null;
    const left = kmBetween(last.ll, target.ll);
    const first = track[0];
    const span = last.at - first.at;
    if (span < PACE_MIN_SPAN_MS) return null;
    // Along the track point by point, so a winding road counts what the bus really covered; the
    // pace and the distance left are both straight lines, so the road's detours cancel out.
    let covered = 0;
    for (let i = 1; i < track.length; i++) covered += kmBetween(track[i - 1].ll, track[i].ll);
    const pace = covered / (span / 60_000);
    if (pace < MIN_PACE_KM_PER_MIN) return null;
    return { at: last.at + (left / pace) * 60_000, source: 'phone', km: left * ROAD_FACTOR };
  }

  function estimate(target: WakeTarget): WakeEstimate {
    const t = now();
    const phone = phoneEstimate(target, t);
    if (phone) return phone;
    const last = track[track.length - 1];
    const km =
      last && target.ll && t - last.at <= FRESH_MS
        ? kmBetween(last.ll, target.ll) * ROAD_FACTOR
        : null;
    // The service's latest word stays good until it says otherwise: a bus it knows to be late
    // does not become punctual because the screen went off.
    if (live) return { at: live.at, source: 'live', km };
    // A bus held up (or a track too short for a pace) still has its distance to go.
    if (km !== null) return { at: t + (km / ROAD_KM_PER_MIN) * 60_000, source: 'phone', km };
    return { at: target.schedAt, source: 'timetable', km };
  }

  async function dropScheduled(): Promise<void> {
    const s = scheduled;
    scheduled = null;
    if (s) await ports.cancel(s.id).catch(() => undefined);
  }

  /** Brings the alarm up to date with the best estimate now. */
  async function update(): Promise<void> {
    const s = state.get();
    if (!s || s.fired) return;
    const t = now();
    // The scheduled notice's time has come: it rang by itself (the screen off, or the page's own
    // timer), unless the system still holds it back, when the app rings in its place.
    if (scheduled && scheduled.at <= t) {
      const held = scheduled;
      const waiting = ports.isPending ? await ports.isPending(held.id).catch(() => false) : false;
      if (!waiting) {
        scheduled = null;
        state.set({ ...s, fired: true });
        return;
      }
    }
    const e = estimate(s.target);
    const due = e.at - s.lead * 60_000;
    if (due <= t) {
      await dropScheduled();
      state.set({ ...s, estimate: e, fired: true });
      const minutes = Math.max(0, Math.round((e.at - t) / 60_000));
      const { title, body } = ports.texts(s.target, minutes, e.km);
      await ports.ring(title, body, s.target).catch(() => undefined);
      return;
    }
    state.set({ ...s, estimate: e });
    // The notice says how far the stop is: it is made again when that changes by a kilometre.
    const km = e.km === null ? null : Math.round(e.km);
    if (scheduled && Math.abs(scheduled.at - due) < RESCHEDULE_MS && scheduled.km === km) return;
    await dropScheduled();
    const { title, body } = ports.texts(s.target, s.lead, km);
    try {
      scheduled = { id: await ports.schedule(title, body, due, s.target), at: due, km };
    } catch {
      // Without a scheduler the alarm rings from the checks while the app runs.
    }
  }

  return {
    state,

    /** Sets (or replaces) the alarm for a stop, `lead` minutes before the bus gets there. */
    set(target: WakeTarget, lead: number = WAKE_DEFAULT_LEAD): Promise<void> {
      return serial(async () => {
        await dropScheduled();
        const sameTrip = state.get()?.target.trip === target.trip;
        if (!sameTrip) {
          track = [];
          live = null;
        }
        state.set({ target, lead, estimate: estimate(target), fired: false });
        await update();
      });
    },

    /** "I'm awake", or the ride is over: the alarm and its notice go. */
    cancel(): Promise<void> {
      return serial(async () => {
        await dropScheduled();
        state.set(null);
        track = [];
        live = null;
      });
    },

    /** A position of the phone on the bus (while it shares). */
    onFix(ll: LatLon, at: number = now()): Promise<void> {
      return serial(async () => {
        if (!state.get()) return;
        track = [...track.filter((p) => at - p.at <= PACE_WINDOW_MS && p.at < at), { at, ll }];
        await update();
      });
    },

    /** The service's ETA at the alarm's stop, in minutes from now; null when it has none. */
    onLive(etaMin: number | null): Promise<void> {
      return serial(async () => {
        if (!state.get()) return;
        live = etaMin === null ? null : { at: now() + etaMin * 60_000 };
        await update();
      });
    },

    /** The regular check, so the alarm rings on time also without new positions. */
    tick(): Promise<void> {
      return serial(update);
    },
  };
}

export type WakeAlarm = ReturnType<typeof createWakeAlarm>;
