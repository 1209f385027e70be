import type { Language } from '../../core/texts/languages';
import type { SliceAction } from '../dispatch';
import type { Reducer } from '../store';

/** The start value is the device's default language, taken once when the store is made. */
export function createLanguageSlice(defaultLanguage: Language): Reducer<Language, SliceAction> {
  return (state = defaultLanguage, action: SliceAction) => {
    switch (action.type) {
      case 'INIT_LANGUAGE':
        return defaultLanguage;
      case 'SET_LANGUAGE':
        return action.payload;
      default:
        return state;
    }
  };
}
