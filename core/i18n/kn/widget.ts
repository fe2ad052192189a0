import type { Catalog } from '../catalog';

// ಮುಂದಿನ ಬಸ್‌ಗಳ ಮುಖಪುಟ ವಿಜೆಟ್.
export const widget: Catalog['widget'] = {
  label: 'ಮುಂದಿನ ಬಸ್‌ಗಳು',
  labelWide: 'ಮುಂದಿನ ಬಸ್‌ಗಳು (ಅಗಲ)',
  description: 'ನೀವು ಮೊದಲು ಉಳಿಸಿದ ನಿಲ್ದಾಣ ಅಥವಾ ಮಾರ್ಗದ ಮುಂದಿನ ಮೂರು ಬಸ್‌ಗಳು',
  noPick: 'ಇಲ್ಲಿ ಮುಂದಿನ ಬಸ್‌ಗಳನ್ನು ನೋಡಲು Orvanta ದಲ್ಲಿ ಬಸ್ ನಿಲ್ದಾಣ ಅಥವಾ ಮಾರ್ಗ ಉಳಿಸಿ.',
  noBuses: 'ಇಂದು ಇನ್ನು ಬಸ್‌ಗಳಿಲ್ಲ.',
  refresh: 'ನವೀಕರಿಸಿ',
  live: 'ನೇರ',
  late: '+{{min}} ನಿಮಿಷ',
  onTime: 'ಸಮಯಕ್ಕೆ',
  recent: 'ಇತ್ತೀಚೆಗೆ',
  predicted: 'ಅಂದಾಜು',
  asOf: 'ಸಮಯ: {{clock}}',
  tomorrow: 'ನಾಳೆ',
};
