/*
 * Checks that two switches lead from either language to the other and back; switchLanguage is
 * dispatched uncalled, being itself the command, not a function that makes one.
 */
import { createAppStore } from '../appStore';
import { switchLanguage } from './language';

describe('switchLanguage', () => {
  it.each([
    { label: 'English', start: 'en', other: 'ta' },
    { label: 'Tamil', start: 'ta', other: 'en' },
  ] as const)('switches from $label and back', ({ start, other }) => {
    const store = createAppStore(start);
    store.dispatch(switchLanguage);
    expect(store.getState().language).toBe(other);
    store.dispatch(switchLanguage);
    expect(store.getState().language).toBe(start);
  });
});
