/*
 * Pins how `paramText` reduces repeated, empty and absent route parameters to one plain string.
 */
import { paramText } from './routeParams';

describe('route parameters', () => {
  test.each([
    ['mysuru', 'mysuru'],
    [['mysuru', 'hassan'], 'mysuru'],
    [[], ''],
    [undefined, ''],
    ['', ''],
  ])('%p reads as %p', (raw, text) => {
    expect(paramText(raw as string | string[] | undefined)).toBe(text);
  });
});
