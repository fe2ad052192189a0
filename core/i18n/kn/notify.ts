import type { Catalog } from '../catalog';

// ಅಧಿಸೂಚನೆಗಳು: ವಾಹಿನಿಗಳು, ಜ್ಞಾಪನೆಗಳು ಮತ್ತು ಹಂಚಿಕೆ ಸೂಚನೆಯ ಗುಂಡಿಗಳು.
export const notify: Catalog['notify'] = {
  chShare: 'ನೇರ ಸ್ಥಳ ಹಂಚಿಕೆ',
  chShareDesc: 'ನೀವು ಬಸ್‌ನ ಸ್ಥಳ ಹಂಚಿಕೊಳ್ಳುತ್ತಿರುವಾಗ',
  chBus: 'ಬಸ್ ಜ್ಞಾಪನೆಗಳು',
  chBusDesc: 'ನೀವು ಆರಿಸಿದ ಬಸ್ ಹೊರಡುವ 15 ನಿಮಿಷ ಮೊದಲು',
  chMetro: 'ಕೊನೆಯ ಮೆಟ್ರೋ',
  chMetroDesc: 'ನಿಮ್ಮ ನಿಲ್ದಾಣದಿಂದ ಕೊನೆಯ ರೈಲಿನ ಮೊದಲು',
  busTitle: '{{to}} ಕಡೆಗೆ ಬಸ್ · {{time}}',
  busBody: 'ಸುಮಾರು {{min}} ನಿಮಿಷದಲ್ಲಿ ಹೊರಡುತ್ತದೆ · {{stand}}',
  metroTitle: 'ಕೊನೆಯ ಮೆಟ್ರೋ ಸದ್ಯದಲ್ಲೇ · {{station}}',
  metroBody: '{{lines}} (ಅಂದಾಜು). ಸಮಯಕ್ಕೆ ಸರಿಯಾಗಿ ಹೊರಡಿ!',
  testTitle: 'ಅಧಿಸೂಚನೆಗಳು ಆನ್ ಆಗಿವೆ',
  testBody: 'ಬಸ್ ಜ್ಞಾಪನೆಗಳು ಮತ್ತು ಕೊನೆಯ ಮೆಟ್ರೋ ಜ್ಞಾಪನೆಗಳು ಇಲ್ಲಿ ಬರುತ್ತವೆ.',
  stopSharing: 'ಹಂಚಿಕೆ ನಿಲ್ಲಿಸಿ',
  notOnBus: 'ಈ ಬಸ್‌ನಲ್ಲಿ ಇಲ್ಲ',
};
