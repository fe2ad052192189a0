import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormField } from './FormField';

describe('FormField', () => {
  test('a password stays hidden until the eye is pressed, and hides again', async () => {
    await render(
      <FormField label="Password" value="s3cret" onChange={() => {}} password required />,
    );
    expect(screen.getByText('Password *')).toBeOnTheScreen();
    const input = () => screen.getByLabelText('Password');
    expect(input()).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(input()).toHaveProp('secureTextEntry', false);

    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  test.each([
    ['email', false, 'none'],
    ['default', false, 'sentences'],
    ['default', true, 'none'],
  ] as const)('a %s field (password %p) capitalises %s', async (keyboard, password, caps) => {
    await render(
      <FormField
        label="Field"
        value=""
        onChange={() => {}}
        keyboard={keyboard}
        password={password}
      />,
    );
    expect(screen.getByLabelText('Field')).toHaveProp('autoCapitalize', caps);
    expect(screen.queryByText('Field *')).toBeNull();
  });
});
