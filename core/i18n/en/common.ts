// Texts used across screens.
export const common = {
  offline: "Couldn't reach Orvanta. Check your internet connection.",
  retry: 'Retry',
  timetableEnded:
    'This timetable ended on {{to}} (it ran from {{from}}): no buses are listed after that.',
  timetableNotYet:
    'This timetable begins on {{from}} (and runs to {{to}}): no buses are listed before that.',
  people_one: '{{count}} person',
  people_other: '{{count}} people',
  /** A stand in the place picker, with its town. */
  standInTown: '{{stand}} · {{town}}',
  /** A whole town in the place picker. */
  allStandsOf: '{{town}} · all stands',
  // Clock times on the 12-hour clock.
  clockAm: '{{time}} AM',
  clockPm: '{{time}} PM',
  durMin: '{{n}} min',
  durH: '{{h}} h',
  durHMin: '{{h}} h {{m}} min',
  distM: '{{n}} m',
  distKm: '{{n}} km',
  walkMin: '{{n}} min walk',
  walkRide: 'auto / bus',
  agoS: '{{n}} s ago',
  agoMin: '{{n}} min ago',
  agoH: '{{n}} h ago',
} as const;
