import { ENGLISH } from './en';
import { EN, TA, type Language } from './languages';
import { TAMIL } from './ta';
import type { LanguageTexts } from './textTypes';

export type { LanguageTexts, SpokenLabels, TextTable } from './textTypes';

/** One table per language. */
export const TEXT_TABLES: Record<Language, LanguageTexts> = { [EN]: ENGLISH, [TA]: TAMIL };

/** English texts, the fallback of every other language. */
export const ENGLISH_TEXTS = ENGLISH.shown;
export const TAMIL_TEXTS = TAMIL.shown;

/**
 * The table of `language`; every code that is not a known language reads English. This is the one
 * place where a language falls back.
 */
export const textsFor = (language: string): LanguageTexts =>
  language === TA ? TEXT_TABLES[TA] : TEXT_TABLES[EN];
