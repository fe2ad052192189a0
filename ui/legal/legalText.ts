import { DELETE_URL, PRIVACY_URL, TERMS_URL } from './addresses';
import { PRIVACY_SECTIONS } from './privacy';
import { TERMS_SECTIONS } from './terms';
import type { LegalKind, LegalSection } from './types';

export interface LegalText {
  title: string;
  intro: string;
  sections: readonly LegalSection[];
  closing: string;
}

const closing = (url: string) =>
  `The web version of this page is the full text: ${url}. Account deletion: ${DELETE_URL}`;

/** Everything the legal screen shows for one kind. */
export function legalText(kind: LegalKind): LegalText {
  return kind === 'terms'
    ? {
        title: 'Terms & conditions',
        intro: 'By using Orvanta you agree to these terms.',
        sections: TERMS_SECTIONS,
        closing: closing(TERMS_URL),
      }
    : {
        title: 'Privacy policy',
        intro: 'What the app collects, why, how long we keep it, and how to delete it.',
        sections: PRIVACY_SECTIONS,
        closing: closing(PRIVACY_URL),
      };
}
