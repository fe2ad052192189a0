// ಟ್ಯಾಬ್ ಪಟ್ಟಿ ಮತ್ತು ಆ್ಯಪ್ ಚೌಕಟ್ಟು.
export const shell = {
  tabBus: 'ಬಸ್',
  tabLive: 'ಲೈವ್ ನಕ್ಷೆ',
  tabMetro: 'ಮೆಟ್ರೋ',
  tabMe: 'ನಾನು',
} as const;
