import { render, screen } from '@testing-library/react-native';

import { wrapper } from '../me/testKit';
import { LegalBody } from './LegalBody';
import { legalText } from './legalText';
import { PRIVACY_SECTIONS } from './privacy';
import { TERMS_SECTIONS } from './terms';
import { legalKindOf } from './types';

const KANNADA = /^[\u0C80-\u0CFF\s.,]+$/;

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
