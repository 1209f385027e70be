import type { DocumentLanguage } from './documentLanguage.types';

// The phone's screen reader takes the language of each text from the system; nothing to declare.
export const documentLanguage: DocumentLanguage = { set: () => {} };
