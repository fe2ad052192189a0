/** The page's language; the phone has no document, so nothing to set. */
export function setDocumentLang(_tag: string): void {}
