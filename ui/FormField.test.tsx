/*
 * Checks FormField as a rider meets it: the label and its required mark, typing, and the password
 * eye. The field holds no text itself, so a small stateful form wraps it, passes each change back
 * as the value and logs it in an array the test owns. The tests then compare what the field
 * displays with what the form was told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FormField, type FormFieldProps } from './FormField';

/** A form holding the field's text, as the screens do; `typed` sees every change. */
function Form({
  typed,
  ...props
}: Omit<FormFieldProps, 'value' | 'onChange'> & { typed: string[] }) {
  const [value, setValue] = useState('');
  return (
    <FormField
      {...props}
      value={value}
      onChange={(v) => {
        typed.push(v);
        setValue(v);
      }}
    />
  );
}

describe('FormField', () => {
  test.each([
    ['a required field', true, 'Your name *'],
    ['an optional field', false, 'Your name'],
  ])(
    '%s (required %p) reads %p; what the rider types shows and reaches the form',
    async (_, required, shown) => {
      const typed: string[] = [];
      await render(
        <Form label="Your name" required={required} hint="As on your ID" typed={typed} />,
      );
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('As on your ID')).toBeOnTheScreen();
      // The accessibility label carries no star, so this finds the input in both cases, even where
      // the visible text is "Your name *".
      await fireEvent.changeText(screen.getByLabelText('Your name'), 'Asha Rao');
      expect(typed).toEqual(['Asha Rao']);
      expect(screen.getByLabelText('Your name')).toHaveDisplayValue('Asha Rao');
    },
  );

  test('the eye shows and hides the password and keeps what was typed', async () => {
    const typed: string[] = [];
    await render(<Form label="Password" password typed={typed} />);
    // Looked up again at each use, so the assertions read the input as it stands after the latest
    // render.
    const input = () => screen.getByLabelText('Password');
    await fireEvent.changeText(input(), 's3cret pw');
    expect(input()).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(input()).toHaveDisplayValue('s3cret pw');
    expect(screen.queryByLabelText('Show password')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(input()).toHaveDisplayValue('s3cret pw');
    // Still one entry after two presses of the eye: toggling must not report a change.
    expect(typed).toEqual(['s3cret pw']);
  });

  test('a field that is not a password has no eye', async () => {
    await render(<Form label="Email" keyboard="email" typed={[]} />);
    expect(screen.queryByLabelText('Show password')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveProp('secureTextEntry', false);
  });
});
