/** What a rider can report about a bus service, in the order the sheet offers them. */
export const ISSUES = [
  'Wrong departure time',
  'Bus no longer runs',
  'Bus type is wrong',
  'Via / route is wrong',
  'Bus was cancelled today',
  'Bus runs late regularly',
  'Other',
] as const;

export type Issue = (typeof ISSUES)[number];

/** The issue whose details must say what is wrong. */
export const OTHER: Issue = 'Other';
