// The Me tab.
export const me = {
  language: 'Language · ಭಾಷೆ',
  langEnglish: 'English',
  langKannada: 'ಕನ್ನಡ',
} as const;
