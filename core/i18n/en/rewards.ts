// The rewards screen.
export const rewards = {
  title: 'Rewards',
  subtitle: 'Points, free tickets and top riders',
  history: 'History',
  noPoints: 'No points yet.',
  loading: 'Loading…',
  beFirst: 'Be the first: share your bus today.',
  leaderPts: '{{pts}} pts',
  topRiders: 'Top riders this month',
  requests: 'Free ticket requests',
  requestTitle: 'Free ticket · {{pts}} points',
  sent: 'Sent',
  notApproved: 'Not approved',
  inReview: 'In review',
} as const;
