// Texts of the results screen: header, bus-type pills, section heads and notes.
export const results = {
  subtitle: 'Today · next buses first',
  subtitleCount_one: 'Today · next buses first · {{count}} bus',
  subtitleCount_other: 'Today · next buses first · {{count}} buses',
  saveRoute: 'Save route',
  savedRoute: 'Saved route',
  allBuses: 'All buses',
  tone_ordinary: 'Ordinary',
  tone_express: 'Express',
  tone_premium: 'Premium',
  tone_sleeper: 'Sleeper',
  nightTitle: 'On the road since last night · {{count}}',
  nightSub:
    'Left yesterday evening and pass {{from}} after midnight; the time at {{from}} is estimated from road distance.',
  ownTitle: 'From {{from}} · {{count}}',
  ownSubStand: 'Buses that start at this stand',
  ownSubTown: 'Buses that start at the stand',
  passTitle: 'Coming from previous stands · {{count}}',
  passSub:
    'Started earlier and pass {{from}} on the way to {{to}}; the time at {{from}} is estimated from road distance.',
  goneTitle: 'Already gone today · {{count}}',
  goneSub: 'The same buses run tomorrow at these times.',
  empty:
    'No buses found between these places. Try the town instead of one stand, or a nearby town.',
  estimates:
    'Times after the first stop are estimates from distance. Check with the conductor or the stand enquiry counter.',
  loading: 'Finding buses…',
} as const;
