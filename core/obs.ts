type Unsubscribe = () => void;

/** One observable value. A change is signalled only by replacing the value. */
export class Obs<T> {
  private value: T;
  private readonly subs = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  get(): T {
    return this.value;
  }

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    // Copy first: a subscriber may unsubscribe (or subscribe) while being told.
    for (const fn of [...this.subs]) fn();
  }

  update(fn: (current: T) => T): void {
    this.set(fn(this.value));
  }

  subscribe(fn: () => void): Unsubscribe {
    this.subs.add(fn);
    return () => {
      this.subs.delete(fn);
    };
  }
}
