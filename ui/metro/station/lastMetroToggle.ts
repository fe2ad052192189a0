interface LastMetroDeps {
  updateLastMetro(on: boolean, station: string): void;
  scheduleLastMetro(): Promise<void>;
  permitted(): Promise<boolean>;
  askNotifications(): Promise<void>;
}

/**
 * A tap on the last-metro card: switching on makes this the reminder's station (moving it from
 * any other), switching off keeps the station. The daily reminder follows the switch, and turning
 * it on without notification permission asks for it afterwards.
 */
export async function toggleLastMetro(
  slug: string,
  wasOn: boolean,
  deps: LastMetroDeps,
): Promise<void> {
  deps.updateLastMetro(!wasOn, slug);
  try {
    await deps.scheduleLastMetro();
  } catch {
    // The switch stays as set; the reminder is tried again with the next change.
  }
  if (!wasOn && !(await deps.permitted().catch(() => false))) await deps.askNotifications();
}
