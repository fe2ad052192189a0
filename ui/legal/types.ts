/** One section of a legal text: a heading unique within its text, and its paragraphs. */
export interface LegalSection {
  heading: string;
  paragraphs: readonly string[];
}

export type LegalKind = 'privacy' | 'terms';

/** "terms" shows the terms; anything else, or nothing, the privacy policy. */
export const legalKindOf = (kind: unknown): LegalKind => (kind === 'terms' ? 'terms' : 'privacy');
