/*
 * Checks that the shared components redraw their built-in texts when the language changes while
 * they are mounted. One render is taken from English to Kannada and back, with the expected words
 * spelled out for both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { applyLang } from '../core/i18n';
import { PhoneSafeArea } from '../testing/safeArea';
import { HeartButton, MoreButton } from './buttons';
import { CenterNote } from './CenterNote';
import { PickerSheet } from './PickerSheet';

const wrapper = ({ children }: { children: ReactNode }) => (
  <PhoneSafeArea width={360} height={740}>
    {children}
  </PhoneSafeArea>
);

// The language outlives a single render, so it is put back for whatever test runs next.
afterEach(async () => {
  await act(() => applyLang('en'));
});

test("the kit's own texts follow the language, and switch back at once", async () => {
  await render(
    <>
      <PickerSheet
        visible
        title="ಎಲ್ಲಿಂದ"
        options={[{ key: 'Mysuru', label: 'Mysuru' }]}
        onPick={jest.fn()}
        onClose={jest.fn()}
      />
      <CenterNote text="x" onRetry={jest.fn()} />
      <MoreButton left={12} onPress={jest.fn()} />
      <HeartButton saved={false} onToggle={jest.fn()} />
    </>,
    { wrapper },
  );
  await act(() => applyLang('kn'));
  // The field is found by its Kannada placeholder, so the switch must come first. 'zz' matches no
  // option, which brings up the no-match line, and the typed text brings up the clear button.
  await fireEvent.changeText(screen.getByPlaceholderText('ಊರು ಅಥವಾ ಬಸ್ ನಿಲ್ದಾಣ'), 'zz');
  for (const text of ['“zz” ಹೆಸರಿನ ಸ್ಥಳ ಸಿಗಲಿಲ್ಲ.', 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ', 'ಇನ್ನಷ್ಟು ತೋರಿಸಿ · 12']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByLabelText('ಉಳಿಸಿ')).toBeOnTheScreen();
  expect(screen.getByLabelText('ಅಳಿಸಿ')).toBeOnTheScreen();
  // Nothing is rendered or typed again: the query 'zz' survives the switch and appears in the
  // English line.
  await act(() => applyLang('en'));
  expect(screen.getByText('No place matches “zz”.')).toBeOnTheScreen();
  expect(screen.getByText('Show more · 12')).toBeOnTheScreen();
  expect(screen.getByLabelText('Clear')).toBeOnTheScreen();
});
