/*
 * Checks which text and style `LocalizedText` shows for each language, and that a switch in the
 * store reaches a text already on screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createAppStore } from '../../state/appStore';
import { switchLanguage } from '../../state/commands/language';
import { StoreProvider } from '../../state/hooks';
import type { Language } from '../../core/texts/languages';
import { LocalizedText } from './LocalizedText';

/**
 * Renders one text whose Tamil style overrides the size and adds a weight but leaves the colour
 * out, so a test can tell merging from replacing. Returns the store for tests that dispatch later.
 */
function show(language: Language) {
  const store = createAppStore(language);
  render(
    <StoreProvider store={store}>
      <LocalizedText
        stringId="saved"
        style={{ fontSize: 14, color: '#fff' }}
        localizedStyles={{ ta: { fontSize: 12, fontWeight: '700' } }}
      />
    </StoreProvider>,
  );
  return store;
}

describe('LocalizedText', () => {
  it('shows the Tamil text with the Tamil style over the base style', () => {
    show('ta');
    expect(screen.getByText('கோலம் சேமிக்கப்பட்டது')).toHaveStyle({
      fontSize: 12,
      fontWeight: '700',
      color: '#fff',
    });
  });

  it('ignores the Tamil style in English', () => {
    show('en');
    const text = screen.getByText('Kolam saved');
    expect(text).toHaveStyle({ fontSize: 14, color: '#fff' });
    // The weight occurs only in the Tamil style, so its absence shows that the style was not
    // applied.
    expect(text).not.toHaveStyle({ fontWeight: '700' });
  });

  it('redraws in the other language when it is switched', () => {
    const store = show('en');
    // `switchLanguage` is dispatched as it is, without being called first.
    act(() => store.dispatch(switchLanguage));
    expect(screen.getByText('கோலம் சேமிக்கப்பட்டது')).toHaveStyle({ fontSize: 12 });
  });
});
