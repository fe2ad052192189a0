import type {
  Fix,
  GeofenceRegion,
  LocAccuracy,
  LocationPort,
  UpdateOptions,
  WatchOptions,
} from './location.types';
import type { TaskRegistry, TaskRunner } from './tasks.types';

/** A location object as the phone's service puts it into a task's batch. */
interface RawLocation {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    speed?: number | null;
    heading?: number | null;
  };
  timestamp: number;
}

interface FixExtras {
  accuracy?: number | null;
  speed?: number | null;
  heading?: number | null;
}

/** A raw location at the current (possibly fake) clock. */
export function rawLocation(lat: number, lon: number, extras: FixExtras = {}): RawLocation {
  return { coords: { latitude: lat, longitude: lon, ...extras }, timestamp: Date.now() };
}

/**
 * A location service and task registry driven by the test: permissions are flags, started
 * updates and geofences are recorded, and fixes and task events are delivered when the test
 * says so, at whatever time Jest's fake clock shows.
 */
export class ScriptedLocation implements LocationPort, TaskRegistry {
  fgGranted = true;
  bgGranted = true;
  /** What a permission request answers; null: leave the grant as it is. */
  answerForeground: boolean | null = null;
  answerBackground: boolean | null = null;
  failUpdates = false;
  failGeofencing = false;
  failWatch = false;
  failPosition = false;
  last: Fix | null = null;
  currentFix: Fix | null = null;

  readonly requests = { foreground: 0, background: 0 };
  readonly updates = new Map<string, UpdateOptions>();
  readonly geofences = new Map<string, readonly GeofenceRegion[]>();
  readonly watches = new Map<number, { options: WatchOptions; onFix: (f: Fix) => void }>();
  readonly tasks = new Map<string, TaskRunner>();
  /** Every start and stop, in order: "updates:<task>", "stop:<task>", "geofence:<task>", … */
  readonly log: string[] = [];
  private seq = 0;

  define(name: string, run: TaskRunner): void {
    this.tasks.set(name, run);
  }

  async foregroundGranted() {
    return this.fgGranted;
  }
  async requestForeground() {
    this.requests.foreground++;
    if (this.answerForeground !== null) this.fgGranted = this.answerForeground;
    return this.fgGranted;
  }
  async backgroundGranted() {
    return this.bgGranted;
  }
  async requestBackground() {
    this.requests.background++;
    if (this.answerBackground !== null) this.bgGranted = this.answerBackground;
    return this.bgGranted;
  }
  async lastKnown() {
    if (this.failPosition) throw new Error('no position');
    return this.last;
  }
  async current(_accuracy: LocAccuracy) {
    if (this.failPosition) throw new Error('no position');
    return this.currentFix;
  }
  async watch(options: WatchOptions, onFix: (f: Fix) => void) {
    if (this.failWatch) throw new Error('watch unavailable');
    const id = ++this.seq;
    this.watches.set(id, { options, onFix });
    this.log.push('watch');
    return () => {
      if (this.watches.delete(id)) this.log.push('unwatch');
    };
  }
  async startUpdates(task: string, options: UpdateOptions) {
    if (this.failUpdates) throw new Error('updates unavailable');
    this.updates.set(task, options);
    this.log.push(`updates:${task}`);
  }
  async stopUpdates(task: string) {
    this.updates.delete(task);
    this.log.push(`stop:${task}`);
  }
  async hasUpdates(task: string) {
    return this.updates.has(task);
  }
  async startGeofencing(task: string, regions: readonly GeofenceRegion[]) {
    if (this.failGeofencing) throw new Error('geofencing unavailable');
    this.geofences.set(task, regions);
    this.log.push(`geofence:${task}`);
  }
  async stopGeofencing(task: string) {
    this.geofences.delete(task);
    this.log.push(`unfence:${task}`);
  }
  async hasGeofencing(task: string) {
    return this.geofences.has(task);
  }

  /** Runs a task the way the system does, with the given data or error. */
  async run(task: string, data: unknown, error: string | null = null): Promise<void> {
    const runner = this.tasks.get(task);
    if (!runner) throw new Error(`task ${task} is not defined`);
    await runner({ error, data });
  }

  /** A batch of locations to a location task. */
  deliver(task: string, ...locations: RawLocation[]): Promise<void> {
    return this.run(task, { locations });
  }

  /** One fix to every foreground watch. */
  watchFix(lat: number, lon: number, extras: FixExtras = {}): void {
    const fix: Fix = {
      lat,
      lon,
      accuracy: extras.accuracy ?? null,
      speed: extras.speed ?? null,
      heading: extras.heading ?? null,
      at: Date.now(),
    };
    for (const w of [...this.watches.values()]) w.onFix(fix);
  }
}
