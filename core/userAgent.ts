/** "Orvanta/<version> (Android; React Native)": the User-Agent of every request. */
export function userAgent(version: string): string {
  return `Orvanta/${version || '2.0'} (Android; React Native)`;
}
