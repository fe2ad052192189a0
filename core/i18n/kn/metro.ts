// Texts of this area; the English and Kannada catalogs hold the same keys.
export const metro = {} as const;
