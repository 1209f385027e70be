/*
 * Renders the list on a real store, puts stub previews in it, turns the switch on and reads the
 * counts from the accessibility labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBlueprintPreviews, setModeMirror } from '../../state/actions';
import { renderWithStore } from '../../testSupport/renderWithStore';
import { NewKolamList } from './NewKolamList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Maps each size to a distinct stub address, so 6 gives 'data:,6' under the key '6'. The list
 * takes its sizes from these keys.
 */
const PREVIEWS = Object.fromEntries([6, 8, 10, 12, 14].map((size) => [size, `data:,${size}`]));
/**
 * The label joins number and words without the zero-width spaces that the visible number carries
 * after its commas.
 */
const countOf = (size: number) =>
  screen.getByTestId(`one-line-count-${size}`).props['aria-label'] as string;

describe('NewKolamList with One line on', () => {
  it('tells the count of every size under the mode in force', () => {
    const { store } = renderWithStore(<NewKolamList backToIndex={() => {}} />);
    act(() => {
      store.dispatch(setBlueprintPreviews(PREVIEWS));
    });
    expect(screen.queryByTestId('one-line-count-6')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'One line' }));
    expect(countOf(6)).toBe('240 one-line kolams');
    expect(countOf(12)).toBe('1.450 × 10²³ one-line kolams');
    expect(screen.getByText('Counted in Normal mode')).toBeTruthy();
    // Only the mode changes here, so the new count and note must come from the store with the
    // switch still on.
    act(() => {
      store.dispatch(setModeMirror(4));
    });
    expect(countOf(8)).toBe('24 one-line kolams');
    expect(screen.getByText('Counted in Mirror mode 4/1')).toBeTruthy();
  });

  it('groups the digits by lakhs and crores in Tamil', () => {
    const { store } = renderWithStore(<NewKolamList backToIndex={() => {}} />, 'ta');
    act(() => {
      store.dispatch(setBlueprintPreviews(PREVIEWS));
    });
    fireEvent.press(screen.getByRole('switch'));
    // Indian grouping keeps the last three digits together and splits the rest into pairs:
    // 11661312 becomes 1,16,61,312.
    expect(countOf(8)).toBe('1,16,61,312 ஒற்றைக் கோட்டுக் கோலங்கள்');
    expect(countOf(14)).toBe('3.551 × 10³⁴ ஒற்றைக் கோட்டுக் கோலங்கள்');
  });
});
