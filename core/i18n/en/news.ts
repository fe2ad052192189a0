// What the team decided about a rider's numbers and requests, on the Me tab and as a notice.
export const news = {
  title: 'News for you',
  numberConfirmed: 'Bus number {{reg}} was confirmed',
  numberRejected: 'Bus number {{reg}} was not accepted',
  ticketSent: 'Your free ticket ({{pts}} points) was sent',
  ticketRejected:
    'Your free ticket request was not approved: {{reason}}. Your {{pts}} points are back.',
  other: '{{subject}}',
  noticeTitle: 'Orvanta points',
  channel: 'Points and rewards',
  channelDesc: 'When a bus number you added is checked, or a free-ticket request is decided',
} as const;
