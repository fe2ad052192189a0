/*
 * Renders the place picker and drives it as a rider would, by typing into its field and pressing
 * rows. One group covers the list itself: the row cap, name matching, and what happens on picking
 * and reopening. The other covers the extra row that appears for a typed bus number. The callbacks
 * are mocks, so a pick leaves the sheet's visibility unchanged unless a test rerenders it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PickerSheet, type PlaceOption } from './PickerSheet';
import { phoneWrapper } from '../testing/safeArea';

const wrapper = phoneWrapper;

/**
 * More options than the picker's cap of 200, so the cap shows up in the row counts.
 */
const towns: PlaceOption[] = Array.from({ length: 500 }, (_, i) => ({
  key: `Town ${i + 1}`,
  label: `Town ${i + 1}`,
}));
/**
 * The first key differs from its label, which lets a test tell whether the key or the label was
 * reported.
 */
const places: PlaceOption[] = [
  { key: 'stand:mysuru-sub', label: 'Mysuru Sub-urban' },
  { key: 'Mysuru', label: 'Mysuru' },
  { key: 'Hubballi-Dharwad', label: 'Hubballi-Dharwad' },
];

/**
 * Leaves out onNumber, so tests using this helper see the picker for places alone.
 */
async function open(options: PlaceOption[], onPick = jest.fn(), onClose = jest.fn()) {
  const view = await render(
    <PickerSheet visible title="From" options={options} onPick={onPick} onClose={onClose} />,
    { wrapper },
  );
  return { ...view, onPick, onClose };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Town or bus stand'), text);

// Two hundred rows take a while to draw on a busy machine.
jest.setTimeout(15_000);

describe('PickerSheet', () => {
  // An empty query and one of punctuation alone both list everything, cut at 200. "town 49" finds
  // Town 49 and Town 490 to 499, which makes 11.
  test.each([
    ['', 200],
    ['town', 200],
    ['!!! ...', 200],
    ['town 49', 11],
  ])('query %p over 500 towns lists %i', async (query, count) => {
    await open(towns);
    await type(query);
    expect(screen.getAllByText(/^Town \d+$/)).toHaveLength(count);
  });

  test('matches through the normalised label and says so when nothing matches', async () => {
    await open(places);
    await type('hubballi dharwad');
    expect(screen.getByText('Hubballi-Dharwad')).toBeOnTheScreen();
    // A string query must equal the whole text, so this checks the plain Mysuru row and not the
    // Sub-urban one.
    expect(screen.queryByText('Mysuru')).toBeNull();

    await type('Belagavi');
    expect(screen.getByText('No place matches “Belagavi”.')).toBeOnTheScreen();
  });

  test('picking reports the key and closes; the query is gone at the next opening', async () => {
    const { onPick, onClose, rerender } = await open(places);
    await type('mys');
    await fireEvent.press(screen.getByText('Mysuru Sub-urban'));
    expect(onPick).toHaveBeenCalledWith('stand:mysuru-sub');
    expect(onClose).toHaveBeenCalled();

    // The query is cleared when visible turns false, and the mocked onClose does not do that, so
    // the test closes and reopens the sheet through props.
    const sheet = (visible: boolean) => (
      <PickerSheet
        visible={visible}
        title="From"
        options={places}
        onPick={onPick}
        onClose={onClose}
      />
    );
    await rerender(sheet(false));
    await rerender(sheet(true));
    expect(screen.getByPlaceholderText('Town or bus stand')).toHaveDisplayValue('');
    expect(screen.getByText('Hubballi-Dharwad')).toBeOnTheScreen();
  });
});

describe('a typed bus number', () => {
  // A full plate is offered in its dashed form however it was typed, and four digits are offered
  // as they stand. Three digits or a place name bring no offer.
  test.each([
    ['KA-57-F-9010', 'Find the bus KA-57-F-9010'],
    ['ka57f 9010', 'Find the bus KA-57-F-9010'],
    ['9010', 'Find the bus 9010'],
    ['Mysuru', null],
    ['901', null],
  ])('%p offers %p', async (typed, offer) => {
    const onNumber = jest.fn();
    const onClose = jest.fn();
    await render(
      <PickerSheet
        visible
        title="From"
        options={places}
        onPick={jest.fn()}
        onClose={onClose}
        onNumber={onNumber}
      />,
      { wrapper },
    );
    await type(typed);
    if (offer === null) {
      expect(screen.queryByTestId('find-by-number')).toBeNull();
      return;
    }
    // A number matches no place: only the offer shows, not "no place" as well.
    expect(screen.queryByText(/^No place matches/)).toBeNull();
    await fireEvent.press(screen.getByText(offer));
    // The callback gets the typed text, trimmed but not reformatted: "ka57f 9010" arrives like
    // that although the row shows KA-57-F-9010.
    expect(onNumber).toHaveBeenCalledWith(typed.trim());
    expect(onClose).toHaveBeenCalled();
  });

  test('is not offered where the picker is for places alone', async () => {
    await open(places);
    await type('KA-57-F-9010');
    expect(screen.queryByTestId('find-by-number')).toBeNull();
  });
});
