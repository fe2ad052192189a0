export { LegalBody } from './LegalBody';
export { legalText } from './legalText';
export { legalKindOf } from './types';
