// The home-screen widget of the next buses.
export const widget = {
  label: 'Next buses',
  labelWide: 'Next buses (wide)',
  description: 'The next three buses of your first saved stand or route',
  noPick: 'Save a bus stand or a route in Orvanta to see its next buses here.',
  noBuses: 'No more buses today.',
  refresh: 'Refresh',
  live: 'LIVE',
  late: '+{{min}} min',
  onTime: 'On time',
  recent: 'Recent',
  predicted: 'Est.',
  asOf: 'as of {{clock}}',
  tomorrow: 'tomorrow',
} as const;
