// The ads riders see.
export const ads = {
  tag: 'AD',
  networkTag: 'Ad',
  open: 'Open',
  openQ: 'Open {{host}}?',
  thisLink: 'this link',
  opensInBrowser: 'This advertisement opens in your browser.',
  cancel: 'Cancel',
  offline: 'No internet connection',
  requestFailed: 'Request failed ({{status}})',
} as const;
