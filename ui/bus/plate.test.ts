/*
 * Pins how plates are grouped for display, including forms that stay unchanged, and how typed
 * numbers are upper-cased and cut.
 */
import { cutReg, fmtPlate } from './plate';

test.each([
  ['KA19F3456', 'KA-19-F-3456'],
  ['KA191234', 'KA-19-1234'],
  ['MH12AB1234', 'MH-12-AB-1234'],
  ['KA01ABC7', 'KA-01-ABC-7'],
  ['KA-09-F-1', 'KA-09-F-1'],
  ['KA19ABCD1234', 'KA19ABCD1234'],
  ['KA1912345', 'KA1912345'],
  ['', ''],
])('plate %p shows as %p', (plate, shown) => {
  expect(fmtPlate(plate)).toBe(shown);
});

test('the number field keeps upper case and 14 characters', () => {
  expect(cutReg('ka 19 f 3456 extra')).toBe('KA 19 F 3456 E');
});
