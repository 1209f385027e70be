import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from './useLanguage';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { type Language } from '../../core/texts/languages';
import type { StringId } from '../../core/texts/stringIds';

export interface LocalizedTextProps {
  stringId: StringId;
  style?: StyleProp<TextStyle>;
  /** Extra style per language, laid over `style` (Tamil texts often want another size or weight). */
  localizedStyles?: Partial<Record<Language, StyleProp<TextStyle>>>;
  /** Put for {count} in the text. */
  count?: number;
}

/** Shows a text in the store's language and redraws when the language changes. */
export function LocalizedText({ stringId, style, localizedStyles, count }: LocalizedTextProps) {
  // The slice may hold nothing before it is set up; English then.
  const language = useLanguage();
  const text = getLocalizedText(stringId, language);
  return (
    <Text style={[style, localizedStyles?.[language]]}>
      {count === undefined ? text : text.replace('{count}', String(count))}
    </Text>
  );
}
