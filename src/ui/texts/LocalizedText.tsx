import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from './useLanguage';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { type Language } from '../../core/texts/languages';
import type { StringId } from '../../core/texts/stringIds';

export interface LocalizedTextProps {
  stringId: StringId;
  style?: StyleProp<TextStyle>;
  /** Extra style per language, laid over `style` (Tamil texts often want another size or weight). */
  localizedStyles?: Partial<Record<Language, StyleProp<TextStyle>>>;
  /** Put in the text's place holders: `{file}` gets `values.file`. */
  values?: Readonly<Record<string, string>>;
  /** Put for {count} in the text. */
  count?: number;
  /** The text's laid-out size, for a place that must fit it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

const fillIn = (text: string, values?: Readonly<Record<string, string>>) =>
  values
    ? text.replace(/\{(\w+)\}/g, (hole, name: string) =>
        Object.hasOwn(values, name) ? values[name]! : hole,
      )
    : text;

/** Shows a text in the store's language and redraws when the language changes. */
export function LocalizedText({
  stringId,
  style,
  localizedStyles,
  count,
  values,
  onLayout,
}: LocalizedTextProps) {
  // The slice may hold nothing before it is set up; English then.
  const language = useLanguage();
  const text = getLocalizedText(stringId, language);
  return (
    <Text style={[style, localizedStyles?.[language]]} onLayout={onLayout}>
      {fillIn(count === undefined ? text : text.replace('{count}', String(count)), values)}
    </Text>
  );
}
