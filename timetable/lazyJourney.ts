import type { RouteShape, RouteShapes } from './route';
import type { Journey, RouteStop, TripRef } from './searchTypes';

/**
 * A journey whose stops are built the first time someone reads them, then kept. A search finds
 * hundreds of journeys but a screen shows or polls a few, so the rest never build their route.
 * A class, so a search's many journeys share one getter instead of a closure each.
 */
class LazyJourney implements Journey {
  private built: RouteStop[] | null = null;

  constructor(
    private readonly routes: RouteShapes,
    private readonly shape: RouteShape,
    readonly trip: TripRef,
    readonly boardIdx: number,
    readonly alightIdx: number,
  ) {}

  get stops(): RouteStop[] {
    return (this.built ??= this.routes.stops(this.shape, this.trip.dep));
  }

  set stops(value: RouteStop[]) {
    this.built = value;
  }

  /** What a copy, a comparison or JSON sees: the journey's own fields, stops included. */
  toJSON(): Journey {
    const { trip, stops, boardIdx, alightIdx } = this;
    return { trip, stops, boardIdx, alightIdx };
  }
}

export function lazyJourney(
  routes: RouteShapes,
  shape: RouteShape,
  trip: TripRef,
  boardIdx: number,
  alightIdx: number,
): Journey {
  return new LazyJourney(routes, shape, trip, boardIdx, alightIdx);
}
