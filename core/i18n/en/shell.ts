// The tab bar, the app frame and the kit's icon-only controls.
export const shell = {
  tabBus: 'Bus',
  tabLive: 'Live map',
  tabMetro: 'Metro',
  tabMe: 'Me',
  back: 'Back',
  close: 'Close',
  clear: 'Clear',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  save: 'Save',
  saved: 'Saved',
} as const;
