/** The origin the web app was served from, which is its service unless one was configured. */
export const pageOrigin = (): string =>
  typeof window === 'undefined' ? '' : (window.location?.origin ?? '');
