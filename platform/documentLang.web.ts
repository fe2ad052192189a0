/**
 * The page's language (`<html lang>`): screen readers pick their voice and the browser its
 * line breaking and fonts by it.
 */
export function setDocumentLang(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
