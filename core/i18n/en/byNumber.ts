// Finding a bus by its registration number.
export const byNumber = {
  title: 'Bus {{reg}}',
  subtitle: "Today's buses with this number",
  lastFourTitle: 'Bus number ending {{reg}}',
  find: 'Find the bus {{reg}}',
  loading: 'Looking for the bus…',
  unknown: 'No bus today carries the number {{reg}}. Check the number painted on the bus.',
  noTrip:
    'The bus {{reg}} is not running now. Its buses of today are over, or it runs on other days.',
  several: 'More than one bus ends in {{reg}}. Which number is painted on yours?',
  lastNight: 'Left last night',
  notNumber: 'Type a bus number, or its last four digits',
} as const;
