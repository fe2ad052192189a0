// ಹಲವು ಪರದೆಗಳಲ್ಲಿ ಬರುವ ಪಠ್ಯಗಳು.
export const common = {
  offline: 'ಒರ್ವಂಟಾ ಸಂಪರ್ಕ ಸಿಗಲಿಲ್ಲ. ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಪರಿಶೀಲಿಸಿ.',
  retry: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  timetableEnded: 'ಈ ವೇಳಾಪಟ್ಟಿ {{to}} ರಂದು ಮುಗಿದಿದೆ ({{from}} ರಿಂದ ಜಾರಿಯಲ್ಲಿತ್ತು): ಅದರ ನಂತರದ ಬಸ್‌ಗಳು ಇಲ್ಲ.',
  timetableNotYet: 'ಈ ವೇಳಾಪಟ್ಟಿ {{from}} ರಂದು ಆರಂಭವಾಗುತ್ತದೆ ({{to}} ವರೆಗೆ): ಅದಕ್ಕಿಂತ ಮೊದಲಿನ ಬಸ್‌ಗಳು ಇಲ್ಲ.',
  people_one: '{{count}} ಜನ',
  people_other: '{{count}} ಜನ',
  standInTown: '{{stand}} · {{town}}',
  allStandsOf: '{{town}} · ಎಲ್ಲ ನಿಲ್ದಾಣಗಳು',
  // ಗಡಿಯಾರದ ಸಮಯ: ಬೋರ್ಡ್‌ಗಳಲ್ಲಿ ಇರುವಂತೆ AM / PM.
  clockAm: '{{time}} AM',
  clockPm: '{{time}} PM',
  durMin: '{{n}} ನಿಮಿಷ',
  durH: '{{h}} ಗಂಟೆ',
  durHMin: '{{h}} ಗಂ {{m}} ನಿ',
  distM: '{{n}} ಮೀ',
  distKm: '{{n}} ಕಿ.ಮೀ',
  walkMin: '{{n}} ನಿಮಿಷ ನಡಿಗೆ',
  walkRide: 'ಆಟೋ / ಬಸ್',
  agoS: '{{n}} ಸೆಕೆಂಡ್ ಹಿಂದೆ',
  agoMin: '{{n}} ನಿಮಿಷ ಹಿಂದೆ',
  agoH: '{{n}} ಗಂಟೆ ಹಿಂದೆ',
} as const;
