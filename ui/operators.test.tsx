/*
 * Checks that an operator is named the same way in visible text and to a screen reader.
 */
import { render, screen } from '@testing-library/react-native';

import { OpLogo, OpTag } from './operators';

test.each([
  ['a corporation by its name', 'KKRTC', 'KKRTC'],
  ['no name, as KSRTC', '', 'KSRTC'],
  ['another operator by its own code, never as KSRTC', 'KCB1', 'KCB1'],
])('a tag names %s', async (_, operator, shown) => {
  // The logo is on by default, and it is the logo that carries the accessibility label looked up
  // below.
  await render(<OpTag operator={operator} />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.getByLabelText(shown)).toBeOnTheScreen();
});

// Cutting KCB2 to three characters shows KCB, while the label keeps the full code.
test("an operator without a logo is badged by its code's letters", async () => {
  await render(<OpLogo operator="KCB2" size={28} />);
  expect(screen.getByLabelText('KCB2')).toBeOnTheScreen();
  expect(screen.getByText('KCB')).toBeOnTheScreen();
});
