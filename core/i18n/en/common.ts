// Texts used across screens.
export const common = {
  offline: "Couldn't reach Orvanta. Check your internet connection.",
  retry: 'Retry',
  people_one: '{{count}} person',
  people_other: '{{count}} people',
} as const;
