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

/** The catalog key of each issue's label; the English words themselves go to the service. */
export const ISSUE_TEXT: Record<Issue, string> = {
  'Wrong departure time': 'busDetail.issueTime',
  'Bus no longer runs': 'busDetail.issueGone',
  'Bus type is wrong': 'busDetail.issueType',
  'Via / route is wrong': 'busDetail.issueRoute',
  'Bus was cancelled today': 'busDetail.issueCancelled',
  'Bus runs late regularly': 'busDetail.issueLate',
  Other: 'busDetail.issueOther',
};

/** The issue whose details must say what is wrong. */
export const OTHER: Issue = 'Other';
