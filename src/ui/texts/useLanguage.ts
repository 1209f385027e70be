import { EN, type Language } from '../../core/texts/languages';
import { useAppState } from '../../state/hooks';

/** The store's language; English while the store has none (a bare store in a test). */
export const useLanguage = (): Language => useAppState((state) => state.language) ?? EN;
