/*
 * Pins down which settings values become links and which give null. Addresses are trimmed but
 * refused when they carry a query, and chat templates must begin with https:.
 */
import { chatLink, mailLink } from './contactLinks';

test.each([
  ['help@orvanta.in', 'mailto:help@orvanta.in?subject=Orvanta%20help'],
  [' help@orvanta.in ', 'mailto:help@orvanta.in?subject=Orvanta%20help'],
  ['help@orvanta.in?bcc=x@y.in', null],
  ['not an address', null],
])('mail link for %j', (address, link) => {
  expect(mailLink(address, 'Orvanta help')).toBe(link);
});

// The text's ampersand has to arrive as %26, or it would start another query parameter.
test.each([
  [
    'https://wa.me/{phone}?text={text}',
    'https://wa.me/918000000000?text=Hi%2C%20help%20%26%20more',
  ],
  ['javascript:alert(1)//{phone}', null],
  ['whatsapp://send?phone={phone}', null],
])('chat link from %j', (template, link) => {
  expect(chatLink(template, '+91 80000-00000', 'Hi, help & more')).toBe(link);
});

test('a number without digits makes no chat link', () => {
  expect(chatLink('https://wa.me/{phone}', 'none', 'Hi')).toBeNull();
});
