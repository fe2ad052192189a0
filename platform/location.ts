/*
 * Connects the app to expo-location for permissions, positions, background updates and geofences.
 * Single positions and watched ones pass through fixFrom before the caller sees them. Started
 * updates and geofences instead hand the system a task name, and their raw events go to the task
 * defined under it, which must exist before the start.
 */
import * as Location from 'expo-location';

import type { LocAccuracy, LocationPort, UpdateOptions, WatchOptions } from './location.types';
import { fixFrom } from './locationFix';

const ACCURACY: Record<LocAccuracy, Location.LocationAccuracy> = {
  high: Location.LocationAccuracy.High,
  balanced: Location.LocationAccuracy.Balanced,
};

const watchOptions = (o: WatchOptions): Location.LocationOptions => ({
  accuracy: ACCURACY[o.accuracy],
  timeInterval: o.timeInterval,
  distanceInterval: o.distanceInterval,
});

function taskOptions(o: UpdateOptions): Location.LocationTaskOptions {
  const out: Location.LocationTaskOptions = {
    ...watchOptions(o),
    pausesUpdatesAutomatically: o.pausesAutomatically ?? false,
  };
  // Zero counts as absent here, so no batching interval is set for it.
  if (o.deferredInterval) out.deferredUpdatesInterval = o.deferredInterval;
  if (o.foregroundService) {
    const s = o.foregroundService;
    // The flag is turned round: keepAlive true gives killServiceOnDestroy false, so the service
    // outlives the app's screens.
    out.foregroundService = {
      notificationTitle: s.title,
      notificationBody: s.body,
      notificationColor: s.color,
      killServiceOnDestroy: !s.keepAlive,
    };
  }
  return out;
}

/** expo-location on the phone; updates and geofences go to tasks defined through tasks.ts. */
export const appLocation: LocationPort = {
  async foregroundGranted() {
    return (await Location.getForegroundPermissionsAsync()).granted;
  },
  async requestForeground() {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async backgroundGranted() {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  },
  async requestBackground() {
    return (await Location.requestBackgroundPermissionsAsync()).granted;
  },
  async lastKnown() {
    // No known position and an unusable one both come back as null.
    return fixFrom(await Location.getLastKnownPositionAsync());
  },
  async current(accuracy) {
    return fixFrom(await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }));
  },
  async watch(options, onFix) {
    const sub = await Location.watchPositionAsync(watchOptions(options), (l) => {
      // A reading without a usable position, such as a latitude of 95, is skipped and the watch
      // goes on.
      const f = fixFrom(l);
      if (f) onFix(f);
    });
    return () => sub.remove();
  },
  startUpdates(task, options) {
    return Location.startLocationUpdatesAsync(task, taskOptions(options));
  },
  stopUpdates(task) {
    return Location.stopLocationUpdatesAsync(task);
  },
  hasUpdates(task) {
    return Location.hasStartedLocationUpdatesAsync(task);
  },
  startGeofencing(task, regions) {
    // Starting again under the same task name replaces its regions, so callers pass the full list
    // each time, not just the new ones.
    return Location.startGeofencingAsync(
      task,
      regions.map((r) => ({
        identifier: r.id,
        latitude: r.lat,
        longitude: r.lon,
        radius: r.radiusM,
        notifyOnEnter: r.onEnter,
        notifyOnExit: r.onExit,
      })),
    );
  },
  stopGeofencing(task) {
    return Location.stopGeofencingAsync(task);
  },
  hasGeofencing(task) {
    return Location.hasStartedGeofencingAsync(task);
  },
};
