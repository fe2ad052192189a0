// Texts of this area; the English and Kannada catalogs hold the same keys.
// The days a bus runs, on its cards and on the bus screen, and why it does not run on a date.
export const days = {
  run: '{{first}}–{{last}}',
  from: 'from {{date}}',
  until: 'until {{date}}',
  notToday: 'Not today',
  notOn1: 'This bus does not run on Mondays',
  notOn2: 'This bus does not run on Tuesdays',
  notOn3: 'This bus does not run on Wednesdays',
  notOn4: 'This bus does not run on Thursdays',
  notOn5: 'This bus does not run on Fridays',
  notOn6: 'This bus does not run on Saturdays',
  notOn7: 'This bus does not run on Sundays',
  dateOff: 'This bus does not run on {{date}}',
  notYet: 'This bus runs from {{date}}',
  ended: 'This bus ran until {{date}}',
  runsOn: 'Runs {{days}}',
} as const;
