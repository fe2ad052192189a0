/** The origin the app was served from: on the phone there is none. */
export const pageOrigin = (): string => '';
