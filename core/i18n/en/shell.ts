// The tab bar and the app frame.
export const shell = {
  tabBus: 'Bus',
  tabLive: 'Live map',
  tabMetro: 'Metro',
  tabMe: 'Me',
} as const;
