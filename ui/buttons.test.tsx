/*
 * Renders PrimaryButton and presses its text, to check that the handler runs once when enabled and
 * not at all when disabled, and that accessibility sees the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './buttons';

describe('PrimaryButton', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: a press calls back %i time(s)', async (disabled, calls) => {
    const onPress = jest.fn();
    await render(<PrimaryButton text="Find buses" onPress={onPress} disabled={disabled} />);
    await fireEvent.press(screen.getByText('Find buses'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    if (disabled) expect(screen.getByRole('button')).toBeDisabled();
  });
});
