import type { Catalog } from '../catalog';

// Texts of this area; the English and Kannada catalogs hold the same keys.
export const liveMap: Catalog['liveMap'] = {
  title: 'ರಸ್ತೆಯಲ್ಲಿರುವ ಬಸ್‌ಗಳು',
  loading: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ…',
  counts: '{{live}} ಲೈವ್ · {{other}} ಇತ್ತೀಚಿನ/ಅಂದಾಜು · {{timetable}} ವೇಳಾಪಟ್ಟಿಯಂತೆ',
  markerLive: '{{to}} ಕಡೆಗೆ ಹೋಗುವ ಲೈವ್ ಬಸ್',
  markerRecent: '{{to}} ಕಡೆಗೆ ಹೋಗುವ ಇತ್ತೀಚೆಗೆ ಕಂಡ ಬಸ್',
  markerPredicted: '{{to}} ಕಡೆಗೆ ಹೋಗುವ ಅಂದಾಜು ಬಸ್',
  markerUntracked: '{{to}} ಕಡೆಗೆ ಹೋಗುವ ಬಸ್ (ಸ್ಥಾನ ತಿಳಿದಿಲ್ಲ)',
  routeLine: '{{time}} → {{to}}',
  fromLine: '{{time}} · ಹೊರಡುವ ನಿಲ್ದಾಣ: {{stand}}',
  fromStand: 'ಹೊರಡುವ ನಿಲ್ದಾಣ: {{stand}}',
  toPlace: '{{to}} ಕಡೆಗೆ',
  waiting: '{{count}} ಜನ ಕಾಯುತ್ತಿದ್ದಾರೆ',
  noneNear: 'ಈಗ ನಿಮ್ಮ ಹತ್ತಿರ ಯಾವ ಬಸ್ಸೂ ಟ್ರ್ಯಾಕ್ ಆಗುತ್ತಿಲ್ಲ.',
  closeList: 'ಪಟ್ಟಿ ಮುಚ್ಚಿ',
  openLiveTrack: 'ಲೈವ್ ಟ್ರ್ಯಾಕ್',
  showOnMap: 'ನಕ್ಷೆಯಲ್ಲಿ ತೋರಿಸಿ',
  finding: 'ನಿಮ್ಮ ಹತ್ತಿರದ ಬಸ್‌ಗಳನ್ನು ಹುಡುಕುತ್ತಿದೆ…',
  nobodySharing:
    'ಹತ್ತಿರದಲ್ಲಿ ಯಾರೂ ಬಸ್ ಸ್ಥಾನ ಹಂಚಿಕೊಳ್ಳುತ್ತಿಲ್ಲ. ಟೊಳ್ಳು ಗುರುತುಗಳು ವೇಳಾಪಟ್ಟಿಯಂತೆ ಬಸ್‌ಗಳು ಇರಬಹುದಾದ ಸ್ಥಳ; ತುಂಬಿದ ಗುರುತುಗಳು ಪ್ರಯಾಣಿಕರು ಹಂಚಿಕೊಂಡ ಲೈವ್ ಸ್ಥಾನ.',
  tryAgain: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  map: 'ನಕ್ಷೆ',
  list: 'ಪಟ್ಟಿ',
  refresh: 'ರಿಫ್ರೆಶ್',
  predicted: 'ಅಂದಾಜು',
  youAreHere: 'ನೀವು ಇಲ್ಲಿದ್ದೀರಿ',
  myLocation: 'ನನ್ನ ಸ್ಥಳ',
  loadingMap: 'ನಕ್ಷೆ ಲೋಡ್ ಆಗುತ್ತಿದೆ…',
  listDown: 'ಪಟ್ಟಿಯನ್ನು ಕೆಳಗಿಳಿಸಿ',
  listUp: 'ಪಟ್ಟಿಯನ್ನು ಮೇಲಕ್ಕೆ ಎಳೆಯಿರಿ',
};
