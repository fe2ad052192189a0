/**
 * The browser's first preferred language tag, such as "kn-IN"; null when unknown. Read straight
 * from the navigator: the locale library also works out number separators and text direction for
 * every preferred language, work a slow phone would pay for before the first screen.
 */
export function deviceLocale(): string | null {
  try {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags[0] || Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}
