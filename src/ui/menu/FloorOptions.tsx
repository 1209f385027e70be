/*
 * Draws two rows of radio buttons, one for the paper and one for the dot spacing of the floor
 * template. It is a controlled component: the chosen values come in through `options`, and a press
 * hands a complete new object to `onChange`, with the other value carried over. What is shown
 * changes only when the parent passes that object back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLOR } from '../../core/colors/palette';
import {
  DOT_SPACINGS_CM,
  PAPERS,
  type DotSpacing,
  type FloorOptions as Options,
  type Paper,
} from '../../core/exports/floorLayout';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import type { StringId } from '../../core/texts/stringIds';
import { useLanguage } from '../texts/useLanguage';
import { LocalizedText } from '../texts/LocalizedText';

export interface FloorOptionsProps {
  options: Options;
  /**
   * Gets both values at once: with `a4` and `fit` chosen, a press on A3 reports `a3` and `fit`.
   */
  onChange: (options: Options) => void;
}

/**
 * Typed as a full record, so a paper added to `Paper` doesn't compile until it has a text here.
 */
const PAPER_TEXTS: Record<Paper, StringId> = {
  a4: 'paperA4',
  letter: 'paperLetter',
  a3: 'paperA3',
};

/** One choice of a row of choices: a small button that shows whether it is the chosen one. */
function Choice({
  label,
  chosen,
  onPress,
}: {
  /**
   * Already in the reader's language; it is both the drawn text and the spoken name.
   */
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // The chosen styles come last in their arrays, so they override the plain border, text colour
  // and opacity.
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={onPress}
      style={[choiceStyles.choice, chosen && choiceStyles.chosen]}
    >
      <Text style={[choiceStyles.text, chosen && choiceStyles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

// Centimetres are written alike in both languages.
const cm = (value: number) => `${value} cm`;

/** The paper and the dot spacing of the floor template, under its row. */
export function FloorOptions({ options, onChange }: FloorOptionsProps) {
  const language = useLanguage();
  // `fit` is a word among numbers of centimetres, which is why the row below turns the key into a
  // string and translates only this one label; a number such as 5 would read "5 cm".
  const spacings: DotSpacing[] = ['fit', ...DOT_SPACINGS_CM];
  return (
    <View style={choiceStyles.block}>
      <View role="radiogroup" style={choiceStyles.row}>
        <LocalizedText stringId="floorPaper" style={choiceStyles.label} />
        {PAPERS.map((paper) => (
          <Choice
            key={paper}
            label={getLocalizedText(PAPER_TEXTS[paper], language)}
            chosen={options.paper === paper}
            onPress={() => onChange({ ...options, paper })}
          />
        ))}
      </View>
      <View role="radiogroup" style={choiceStyles.row}>
        <LocalizedText stringId="floorSpacing" style={choiceStyles.label} />
        {spacings.map((spacing) => (
          <Choice
            key={String(spacing)}
            label={spacing === 'fit' ? getLocalizedText('floorFit', language) : cm(spacing)}
            chosen={options.spacing === spacing}
            onPress={() => onChange({ ...options, spacing })}
          />
        ))}
      </View>
    </View>
  );
}

const choiceStyles = StyleSheet.create({
  block: { paddingLeft: 56, paddingRight: 8, paddingBottom: 8, gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  label: { fontSize: 13, lineHeight: 28, opacity: 0.6, color: '#000000', marginRight: 2 },
  choice: {
    paddingHorizontal: 8,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: ACCENT_COLOR, borderColor: ACCENT_COLOR },
  text: { fontSize: 13, color: '#000000', opacity: 0.87 },
  chosenText: { color: '#ffffff', opacity: 1 },
});
