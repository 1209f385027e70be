/*
 * Checks the line counter against a real store: its singular and plural wording in two languages,
 * its update after an edit, and the trace that a press starts on the next frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTiles } from '../../state/actions';
import { renderWithStore, runFrame } from '../../testSupport/renderWithStore';
import { LineCounter } from './LineCounter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  { label: 'English', language: 'en', one: '1 line', many: '3 lines' },
  { label: 'Tamil', language: 'ta', one: '1 கோடு', many: '3 கோடுகள்' },
] as const)('reads the count in $label and follows an edit at once', ({ language, one, many }) => {
  const { store } = renderWithStore(<LineCounter />, language);
  // The starting kolam is a single line, so the singular form is read first.
  expect(screen.getByRole('button', { name: one })).toBeTruthy();
  // splitting two crossings of the starting kolam's tree leaves three parts
  act(() => store.dispatch(setTiles([15, 27], 0)));
  expect(screen.getByRole('button', { name: many })).toBeTruthy();
  expect(screen.getByText(many)).toBeTruthy();
});

it('starts a trace when pressed', () => {
  const { store } = renderWithStore(<LineCounter />);
  fireEvent.press(screen.getByRole('button', { name: '1 line' }));
  runFrame();
  // Zero stands for no trace; any other value passes, so the test does not depend on the number a
  // trace gets.
  expect(store.getState().tracing).not.toBe(0);
});
