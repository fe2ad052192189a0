// ಟ್ಯಾಬ್ ಪಟ್ಟಿ, ಆ್ಯಪ್ ಚೌಕಟ್ಟು ಮತ್ತು ಚಿಹ್ನೆ ಮಾತ್ರ ಇರುವ ಗುಂಡಿಗಳು.
export const shell = {
  tabBus: 'ಬಸ್',
  tabLive: 'ಲೈವ್ ನಕ್ಷೆ',
  tabMetro: 'ಮೆಟ್ರೋ',
  tabMe: 'ನಾನು',
  back: 'ಹಿಂದೆ',
  close: 'ಮುಚ್ಚಿ',
  clear: 'ಅಳಿಸಿ',
  showPassword: 'ಪಾಸ್‌ವರ್ಡ್ ತೋರಿಸಿ',
  hidePassword: 'ಪಾಸ್‌ವರ್ಡ್ ಮರೆಮಾಡಿ',
  save: 'ಉಳಿಸಿ',
  saved: 'ಉಳಿಸಲಾಗಿದೆ',
} as const;
