// Texts used across screens.
export const common = {
  offline: "Couldn't reach Orvanta. Check your internet connection.",
  retry: 'Retry',
  people_one: '{{count}} person',
  people_other: '{{count}} people',
  /** A stand in the place picker, with its town. */
  standInTown: '{{stand}} · {{town}}',
  /** A whole town in the place picker. */
  allStandsOf: '{{town}} · all stands',
} as const;
