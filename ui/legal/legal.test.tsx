/*
 * Checks which text an incoming kind leads to, what the English arrays hold and how the language
 * in use changes the result. The rendering tests pass what legalText returns to LegalBody and look
 * at the screen, while the others read the arrays and the catalog directly. The language is state
 * shared by the whole module, so the Kannada test has to put English back before it ends.
 */
import { render, screen } from '@testing-library/react-native';

import { applyLang } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import { wrapper } from '../me/testKit';
import { LegalBody } from './LegalBody';
import { LEGAL_UPDATED, LEGAL_UPDATED_AT } from './addresses';
import { legalText } from './legalText';
import { PRIVACY_SECTIONS } from './privacy';
import { TERMS_SECTIONS } from './terms';
import { legalKindOf } from './types';

/**
 * Anchored at both ends, so a single Latin letter or digit in the paragraph fails the match, and
 * so does an empty one.
 */
const KANNADA = /^[\u0C80-\u0CFF\s.,]+$/;

// The last two rows show the fallback of legalKindOf: an unknown kind and a missing one both end
// at the privacy policy.
test.each([
  ['terms', 'Terms & conditions', 12],
  ['privacy', 'Privacy policy', 13],
  ['faq', 'Privacy policy', 13],
  [undefined, 'Privacy policy', 13],
])('kind %j shows the %s with %i sections', async (kind, title, n) => {
  const text = legalText(legalKindOf(kind));
  expect(text.title).toBe(title);
  await render(<LegalBody text={text} />, { wrapper });
  expect(screen.getAllByTestId('legal-section')).toHaveLength(n);
  expect(
    screen.getByText(/^The web version of this page is the full text: https:\/\//),
  ).toBeTruthy();
});

test('headings are unique; the terms are numbered in order', () => {
  for (const list of [PRIVACY_SECTIONS, TERMS_SECTIONS]) {
    expect(new Set(list.map((s) => s.heading)).size).toBe(list.length);
  }
  expect(TERMS_SECTIONS.map((s) => s.heading.split(' ')[0])).toEqual(
    Array.from({ length: 12 }, (_, i) => `${i + 1}.`),
  );
});

test('the accuracy section opens in Kannada script, then English', async () => {
  const accuracy = TERMS_SECTIONS[2];
  expect(accuracy.paragraphs).toHaveLength(2);
  expect(accuracy.paragraphs[0]).toMatch(KANNADA);
  expect(accuracy.paragraphs[1]).toMatch(/^Timings are for general information only\./);
  await render(<LegalBody text={legalText('terms')} />, { wrapper });
  expect(screen.getByText(accuracy.paragraphs[0])).toBeOnTheScreen();
});

test('the privacy summary and location sections have four paragraphs, the others one', () => {
  expect(PRIVACY_SECTIONS.map((s) => s.paragraphs.length)).toEqual([
    1, 4, 1, 4, 1, 1, 1, 1, 1, 1, 1, 1, 1,
  ]);
});

test('the catalog holds each heading as the texts give it, and the date as written', () => {
  const headings = (kind: string, n: number) =>
    Array.from({ length: n }, (_, i) => (en.legal as Record<string, string>)[`${kind}${i + 1}`]);
  expect(headings('privacy', 13)).toEqual(PRIVACY_SECTIONS.map((s) => s.heading));
  expect(headings('terms', 12)).toEqual(TERMS_SECTIONS.map((s) => s.heading));
  // The instant is midnight UTC, so without the fixed zone a machine west of Greenwich would write
  // 21 December and the comparison would fail.
  const written = { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' } as const;
  expect(new Intl.DateTimeFormat('en-IN', written).format(LEGAL_UPDATED_AT)).toBe(LEGAL_UPDATED);
});

test('in Kannada the screen and the headings are Kannada, the paragraphs stay as written', async () => {
  applyLang('kn');
  try {
    const text = legalText('terms');
    expect(text.title).toBe('ನಿಯಮಗಳು ಮತ್ತು ಷರತ್ತುಗಳು');
    expect(text.subtitle).toMatch(/^ಒರ್ವಂಟಾ · ಪರಿಷ್ಕರಣೆ .*22.*2026$/);
    // An English month here would mean the fixed English date was used instead of one formatted
    // from the instant.
    expect(text.subtitle).not.toMatch(/December/);
    await render(<LegalBody text={text} />, { wrapper });
    expect(screen.getByText('3. ಸಮಯಗಳ ನಿಖರತೆ')).toBeOnTheScreen();
    expect(screen.getByText(/^ಈ ಪುಟದ ವೆಬ್ ಆವೃತ್ತಿಯೇ ಪೂರ್ಣ ಪಠ್ಯ: https:\/\//)).toBeOnTheScreen();
    expect(screen.getByText(TERMS_SECTIONS[2].paragraphs[1])).toBeOnTheScreen();
    expect(legalText('privacy').sections[0].heading).toBe('ಒರ್ವಂಟಾ ನಡೆಸುವವರು ಯಾರು');
  } finally {
    // Runs even when an expectation above throws; otherwise later code would go on in Kannada.
    applyLang('en');
  }
  expect(legalText('terms').subtitle).toBe(`Orvanta · updated ${LEGAL_UPDATED}`);
});
