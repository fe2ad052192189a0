import type { Catalog } from '../catalog';

// ಪ್ರಯಾಣಿಕರು ನೋಡುವ ಜಾಹೀರಾತುಗಳು.
export const ads: Catalog['ads'] = {
  tag: 'ಜಾಹೀರಾತು',
  networkTag: 'ಜಾಹೀರಾತು',
  open: 'ತೆರೆಯಿರಿ',
  openQ: '{{host}} ತೆರೆಯಬೇಕೇ?',
  thisLink: 'ಈ ಲಿಂಕ್',
  opensInBrowser: 'ಈ ಜಾಹೀರಾತು ನಿಮ್ಮ ಬ್ರೌಸರ್‌ನಲ್ಲಿ ತೆರೆಯುತ್ತದೆ.',
  cancel: 'ರದ್ದುಮಾಡಿ',
  offline: 'ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಇಲ್ಲ',
  requestFailed: 'ಮನವಿ ವಿಫಲವಾಯಿತು ({{status}})',
};
