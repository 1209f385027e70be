/*
 * Declares the language on the page's root element, replacing the previous one.
 */
import type { DocumentLanguage } from './documentLanguage.types';

export const documentLanguage: DocumentLanguage = {
  set: (language) => {
    document.documentElement.lang = language;
  },
};
