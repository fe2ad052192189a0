import type { Catalog } from '../catalog';

// ಬಹುಮಾನಗಳ ಪರದೆ.
export const rewards: Catalog['rewards'] = {
  title: 'ಬಹುಮಾನಗಳು',
  subtitle: 'ಅಂಕ, ಉಚಿತ ಟಿಕೆಟ್, ಮುಂಚೂಣಿ ಪ್ರಯಾಣಿಕರು',
  history: 'ಇತಿಹಾಸ',
  noPoints: 'ಇನ್ನೂ ಅಂಕಗಳಿಲ್ಲ.',
  loading: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ…',
  beFirst: 'ಮೊದಲಿಗರಾಗಿ: ಇಂದೇ ನಿಮ್ಮ ಬಸ್ ಹಂಚಿಕೊಳ್ಳಿ.',
  leaderPts: '{{pts}} ಅಂಕ',
  topRiders: 'ಈ ತಿಂಗಳ ಮುಂಚೂಣಿ ಪ್ರಯಾಣಿಕರು',
  requests: 'ಉಚಿತ ಟಿಕೆಟ್ ಮನವಿಗಳು',
  requestTitle: 'ಉಚಿತ ಟಿಕೆಟ್ · {{pts}} ಅಂಕ',
  sent: 'ಕಳುಹಿಸಲಾಗಿದೆ',
  notApproved: 'ಮಂಜೂರಾಗಿಲ್ಲ',
  inReview: 'ಪರಿಶೀಲನೆಯಲ್ಲಿದೆ',
  cancelledTag: 'ರದ್ದಾಗಿದೆ',
  cancelRequest: 'ಮನವಿ ರದ್ದುಮಾಡಿ',
  cancelling: 'ರದ್ದುಮಾಡಲಾಗುತ್ತಿದೆ…',
  cancelled: 'ಮನವಿ ರದ್ದಾಗಿದೆ: ನಿಮ್ಮ ಅಂಕಗಳು ಮರಳಿ ಬಂದಿವೆ',
  cancelFailed: 'ರದ್ದುಮಾಡಲು ಆಗಲಿಲ್ಲ',
  you: 'ನೀವು',
};
