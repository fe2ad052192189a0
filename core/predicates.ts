/**
 * Small lookups and yes/no tests on journeys, users and lines, typed by just the fields they read.
 */
interface JourneyLike<S> {
  stops: S[];
  boardIdx: number;
  alightIdx: number;
}

export const board = <S>(j: JourneyLike<S>): S => j.stops[j.boardIdx];
export const alight = <S>(j: JourneyLike<S>): S => j.stops[j.alightIdx];
export const fromStart = <S>(j: JourneyLike<S>): boolean => j.boardIdx === 0;

export function isAdmin(user: { role?: string } | null | undefined): boolean {
  return user != null && user.role === 'admin';
}

/**
 * An empty or all-blank `last` counts as untimed.
 */
export function lineTimed(line: { last: string }): boolean {
  return line.last.trim() !== '';
}
