// Notifications: channels, reminders and the buttons on sharing notices.
export const notify = {
  chShare: 'Live location sharing',
  chShareDesc: "While you share your bus's location",
  chBus: 'Bus reminders',
  chBusDesc: '15 minutes before a bus you picked',
  chMetro: 'Last metro',
  chMetroDesc: 'Before the last train from your station',
  busTitle: 'Bus to {{to}} at {{time}}',
  busBody: 'Leaves {{stand}} in about {{min}} minutes.',
  metroTitle: 'Last metro from {{station}} soon',
  metroBody: '{{lines}} (approx.). Leave in time!',
  testTitle: 'Notifications are on',
  testBody: "You'll get bus reminders and last-metro reminders here.",
} as const;
