// ಹಲವು ಪರದೆಗಳಲ್ಲಿ ಬರುವ ಪಠ್ಯಗಳು.
export const common = {
  offline: 'ಒರ್ವಂಟಾ ಸಂಪರ್ಕ ಸಿಗಲಿಲ್ಲ. ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಪರಿಶೀಲಿಸಿ.',
  retry: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  people_one: '{{count}} ಜನ',
  people_other: '{{count}} ಜನ',
  standInTown: '{{stand}} · {{town}}',
  allStandsOf: '{{town}} · ಎಲ್ಲ ನಿಲ್ದಾಣಗಳು',
} as const;
