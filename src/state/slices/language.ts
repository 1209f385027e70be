import type { Language } from '../../core/texts/languages';
import * as T from '../actionTypes';
import type { Action, Reducer } from '../store';

/** The start value is the device's default language, taken once when the store is made. */
export function createLanguageSlice(defaultLanguage: Language): Reducer<Language> {
  return (state = defaultLanguage, action: Action) => {
    switch (action.type) {
      case T.INIT_LANGUAGE:
        return defaultLanguage;
      case T.SET_LANGUAGE:
        return action.payload as Language;
      default:
        return state;
    }
  };
}
