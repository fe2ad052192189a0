import type { Catalog } from '../catalog';

// ಆ್ಯಪ್ ನವೀಕರಣ.
export const update: Catalog['update'] = {
  available: 'ನವೀಕರಣ ಲಭ್ಯವಿದೆ · {{name}}',
  notes: 'ಹೊಸ ಸೌಲಭ್ಯಗಳು ಮತ್ತು ದೋಷ ಸರಿಪಡಿಕೆಗಳು',
  downloading: 'ಡೌನ್‌ಲೋಡ್ ಆಗುತ್ತಿದೆ… {{pct}}%',
  updateNow: 'ಈಗ ನವೀಕರಿಸಿ',
  latest: 'ನಿಮ್ಮಲ್ಲಿ ಇತ್ತೀಚಿನ ಆವೃತ್ತಿ ಇದೆ',
  checking: 'ಪರಿಶೀಲಿಸಲಾಗುತ್ತಿದೆ…',
  check: 'ನವೀಕರಣ ಪರಿಶೀಲಿಸಿ',
  downloadFailed: 'ಡೌನ್‌ಲೋಡ್ ವಿಫಲವಾಯಿತು. ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  damaged: 'ಡೌನ್‌ಲೋಡ್ ಆದ ಕಡತ ಹಾಳಾಗಿದೆ. ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  updateFailed: 'ನವೀಕರಣ ವಿಫಲವಾಯಿತು. ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
};
