/*
 * Checks that operator names, tidy or not, end up as one of three known operators, and that tag
 * and logo agree.
 */
import { render, screen } from '@testing-library/react-native';

import { OpLogo, OpTag } from './operators';

describe('operator logo and tag', () => {
  test.each([
    ['KKRTC', 'KKRTC'],
    ['NWKRTC', 'NWKRTC'],
    [' nwkrtc ', 'NWKRTC'],
    ['KSRTC', 'KSRTC'],
    ['', 'KSRTC'],
    ['BMTC', 'KSRTC'],
    ['Sri Durga Travels', 'KSRTC'],
    [null, 'KSRTC'],
  ])('%p shows as %s', async (operator, shown) => {
    await render(
      <>
        <OpTag operator={operator} />
        <OpLogo operator={operator} size={24} />
      </>,
    );
    // Fails on a second match too, so the name is printed just once.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The tag carries a logo too: both name the same operator.
    expect(screen.getAllByLabelText(shown)).toHaveLength(2);
  });
});
