import type { Catalog } from '../catalog';

// ತಂಡದ ತೀರ್ಮಾನಗಳು: ಬಸ್ ಸಂಖ್ಯೆಗಳು ಮತ್ತು ಉಚಿತ ಟಿಕೆಟ್ ಮನವಿಗಳು.
export const news: Catalog['news'] = {
  title: 'ನಿಮಗಾಗಿ ಸುದ್ದಿ',
  numberConfirmed: 'ಬಸ್ ಸಂಖ್ಯೆ {{reg}} ದೃಢಪಟ್ಟಿದೆ',
  numberRejected: 'ಬಸ್ ಸಂಖ್ಯೆ {{reg}} ಸ್ವೀಕರಿಸಲಾಗಿಲ್ಲ',
  ticketSent: 'ನಿಮ್ಮ ಉಚಿತ ಟಿಕೆಟ್ ({{pts}} ಅಂಕ) ಕಳುಹಿಸಲಾಗಿದೆ',
  ticketRejected: 'ನಿಮ್ಮ ಉಚಿತ ಟಿಕೆಟ್ ಮನವಿ ಮಂಜೂರಾಗಿಲ್ಲ: {{reason}}. ನಿಮ್ಮ {{pts}} ಅಂಕಗಳು ಮರಳಿ ಬಂದಿವೆ.',
  other: '{{subject}}',
  noticeTitle: 'Orvanta ಅಂಕಗಳು',
  channel: 'ಅಂಕಗಳು ಮತ್ತು ಬಹುಮಾನಗಳು',
  channelDesc: 'ನೀವು ಸೇರಿಸಿದ ಬಸ್ ಸಂಖ್ಯೆ ಪರಿಶೀಲನೆಯಾದಾಗ, ಅಥವಾ ಉಚಿತ ಟಿಕೆಟ್ ಮನವಿಯ ತೀರ್ಮಾನವಾದಾಗ',
};
