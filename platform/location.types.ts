/** One position fix as the location service reports it. */
export interface Fix {
  lat: number;
  lon: number;
  /** Metres; null when the platform gave none. */
  accuracy: number | null;
  /** Metres per second; null when unknown. */
  speed: number | null;
  /** Degrees clockwise from north; null when unknown. */
  heading: number | null;
  /** Epoch milliseconds of the fix. */
  at: number;
}

export type LocAccuracy = 'high' | 'balanced';

export interface WatchOptions {
  accuracy: LocAccuracy;
  /** Milliseconds between fixes, at most. */
  timeInterval: number;
  /** Metres moved between fixes, at least. */
  distanceInterval: number;
}

/** The notification Android shows while a foreground service keeps updates alive. */
interface ForegroundService {
  title: string;
  body: string;
  color: string;
  /** Keep the service running when the app's screens are destroyed. */
  keepAlive: boolean;
}

export interface UpdateOptions extends WatchOptions {
  /** Deliver fixes in batches this often (ms); absent: as they come. */
  deferredInterval?: number;
  /** Let the system pause updates when it thinks the phone is not moving. */
  pausesAutomatically?: boolean;
  foregroundService?: ForegroundService;
}

/** A circle watched for entry and exit. */
export interface GeofenceRegion {
  id: string;
  lat: number;
  lon: number;
  radiusM: number;
  onEnter: boolean;
  onExit: boolean;
}

/** The event type a geofencing task's data carries for an entry into a region. */
export const GEOFENCE_ENTER = 1;

/**
 * The phone's location service. Background updates and geofences are delivered to named tasks
 * of the task registry (tasks.types.ts), also in a process started without screens.
 */
export interface LocationPort {
  /** Whether foreground permission is granted now; never prompts. */
  foregroundGranted(): Promise<boolean>;
  /** Asks the user when needed; resolves with the answer. */
  requestForeground(): Promise<boolean>;
  backgroundGranted(): Promise<boolean>;
  requestBackground(): Promise<boolean>;
  lastKnown(): Promise<Fix | null>;
  current(accuracy: LocAccuracy): Promise<Fix | null>;
  /** Starts a foreground watch; resolves with the operation that removes it. */
  watch(options: WatchOptions, onFix: (fix: Fix) => void): Promise<() => void>;
  startUpdates(task: string, options: UpdateOptions): Promise<void>;
  stopUpdates(task: string): Promise<void>;
  hasUpdates(task: string): Promise<boolean>;
  startGeofencing(task: string, regions: readonly GeofenceRegion[]): Promise<void>;
  stopGeofencing(task: string): Promise<void>;
  hasGeofencing(task: string): Promise<boolean>;
}
