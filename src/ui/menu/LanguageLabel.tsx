import { StyleSheet, Text } from 'react-native';

import { EN, languagePropType, type Language } from '../../core/texts/languages';
import { useAppState } from '../../state/hooks';

/** The name, in its own script, of the language a press on the language row switches to. */
export const getOtherLanguageName = (language: Language): string =>
  language === EN ? 'தமிழ்' : 'English';

export function LanguageLabel() {
  const language = useAppState((state) => state.language);
  languagePropType(language, 'LanguageLabel');
  return <Text style={labelStyles.label}>{getOtherLanguageName(language)}</Text>;
}

const labelStyles = StyleSheet.create({
  label: { fontSize: 16, lineHeight: 24, color: '#000000' },
});
