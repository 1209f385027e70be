import { StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../ui/texts/LocalizedText';
import type { StringId } from '../../core/texts/stringIds';
import { getHeight, getWidth } from '../../ui/layout';
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_PADDING, BUTTON_SIZE } from '../../core/layoutConstants';
import type { ChapterProps } from '../chapterTypes';
import { ROW_BOTTOM, ROW_WIDTH } from '../TutorialFrame';
import { useChapterStart } from '../useChapterStart';

const SETUP = { tiles: { 15: 0, 16: 0, 21: 0, 22: 0 }, dots: { 13: 0 } } as const;

type Labels = readonly (StringId | null)[];

// Left to right over the seven places of each bar.
const TOP_LABELS: Labels = ['menu', 'undo', 'redo', null, null, 'tutorial', 'share'];
const BOTTOM_LABELS: Labels = [
  'rotateLeft',
  'rotateRight',
  'mirrorModeOff',
  'mirrorModeMirror2',
  'mirrorModeRotate4',
  'dotsMode',
  'colors',
];

/** Labels every button of both bars; nothing to tap. */
export function LegendChapter(props: ChapterProps) {
  useChapterStart(props, SETUP, null);
  return (
    <>
      <LegendColumn side="top" labels={TOP_LABELS} height={props.height} />
      <LegendColumn side="bottom" labels={BOTTOM_LABELS} height={props.height} />
    </>
  );
}

export interface LegendColumnProps {
  side: 'top' | 'bottom';
  labels: Labels;
  height: number;
}

/** A band along one bar with a label turned to read downwards over each of its seven places. */
export function LegendColumn({ side, labels, height }: LegendColumnProps) {
  const depth = getHeight() / 2 - BUTTON_BAR_HEIGHT;
  const inner = depth - 2 * BUTTON_BAR_PADDING;
  const top = side === 'top' ? BUTTON_BAR_HEIGHT : height - BUTTON_BAR_HEIGHT - depth;
  // A label under the tutorial's own buttons starts below them.
  const gap =
    (getWidth() - 2 * BUTTON_BAR_PADDING - labels.length * BUTTON_SIZE) / (labels.length - 1);
  const rowLeft = (getWidth() - ROW_WIDTH) / 2;
  const clearOfRow = (place: number) => {
    const centre = BUTTON_BAR_PADDING + BUTTON_SIZE / 2 + place * (BUTTON_SIZE + gap);
    const covered =
      centre + LABEL_HALF_WIDTH > rowLeft && centre - LABEL_HALF_WIDTH < rowLeft + ROW_WIDTH;
    return side === 'top' && covered ? ROW_BOTTOM - BUTTON_BAR_HEIGHT : 0;
  };
  return (
    <View
      testID={`legend-${side}`}
      pointerEvents="none"
      style={[styles.band, { top, height: depth, width: getWidth() }]}
    >
      {labels.map((label, place) => (
        <View key={place} style={[styles.strip, { height: inner }]}>
          {label && (
            // Laid out across, then turned a quarter clockwise about the strip's centre, so that
            // lines read top to bottom and further lines stand beside the first.
            <View
              style={[
                styles.turned,
                {
                  width: inner,
                  left: (BUTTON_SIZE - inner) / 2,
                  top: (inner - BUTTON_SIZE) / 2,
                  alignItems: side === 'top' ? 'flex-start' : 'flex-end',
                  paddingLeft: clearOfRow(place),
                },
              ]}
            >
              <LocalizedText
                stringId={label}
                style={[styles.label, { textAlign: side === 'top' ? 'left' : 'right' }]}
              />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/** Half the width of a turned label of up to two lines. */
const LABEL_HALF_WIDTH = 16;

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    padding: BUTTON_BAR_PADDING,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  strip: { width: BUTTON_SIZE },
  turned: {
    position: 'absolute',
    height: BUTTON_SIZE,
    justifyContent: 'center',
    transform: [{ rotate: '90deg' }],
  },
  label: { color: '#fff', fontSize: 13, lineHeight: 16, letterSpacing: 0.2 },
});
