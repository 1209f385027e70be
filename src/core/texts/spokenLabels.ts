import type { Language } from './languages';
import { textsFor, type SpokenLabels } from './textTables';

/** Screen-reader names of controls that show no text of their own, in `language`. */
export const getSpokenLabels = (language: Language): SpokenLabels => textsFor(language).spoken;
