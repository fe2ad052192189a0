import { intlLocale, lang, t } from '../../core/i18n';
import { DELETE_URL, LEGAL_UPDATED, LEGAL_UPDATED_AT, PRIVACY_URL, TERMS_URL } from './addresses';
import { PRIVACY_SECTIONS } from './privacy';
import { TERMS_SECTIONS } from './terms';
import type { LegalKind, LegalSection } from './types';

export interface LegalText {
  title: string;
  subtitle: string;
  intro: string;
  sections: readonly LegalSection[];
  closing: string;
}

/** The date of the texts as the rider reads it in the language in use. */
function legalUpdated(): string {
  if (lang.get() === 'en') return LEGAL_UPDATED;
  const date = { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' } as const;
  return new Intl.DateTimeFormat(intlLocale(), date).format(LEGAL_UPDATED_AT);
}

// The paragraphs exist in English only; the headings are in the catalog under their position.
const headed = (kind: LegalKind, list: readonly LegalSection[]): LegalSection[] =>
  list.map((s, i) => ({ ...s, heading: t(`legal.${kind}${i + 1}`, { defaultValue: s.heading }) }));

/** Everything the legal screen shows for one kind, in the language in use. */
export function legalText(kind: LegalKind): LegalText {
  const terms = kind === 'terms';
  return {
    title: t(terms ? 'legal.termsTitle' : 'legal.privacyTitle'),
    subtitle: t('legal.updated', { date: legalUpdated() }),
    intro: t(terms ? 'legal.termsIntro' : 'legal.privacyIntro'),
    sections: headed(kind, terms ? TERMS_SECTIONS : PRIVACY_SECTIONS),
    closing: t('legal.closing', { url: terms ? TERMS_URL : PRIVACY_URL, deleteUrl: DELETE_URL }),
  };
}
