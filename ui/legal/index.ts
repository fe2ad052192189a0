export { DELETE_URL, LEGAL_UPDATED, PRIVACY_URL, TERMS_URL } from './addresses';
export { LegalBody } from './LegalBody';
export { legalText, type LegalText } from './legalText';
export { PRIVACY_SECTIONS } from './privacy';
export { TERMS_SECTIONS } from './terms';
export { legalKindOf, type LegalKind, type LegalSection } from './types';
