import { StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../ui/texts/LocalizedText';
import { useScreenLayout } from '../../ui/useScreenLayout';
import {
  barItemKinds,
  BOTTOM_BAR_ITEMS,
  LEGEND_LABELS,
  TOP_BAR_ITEMS,
  type BarItemId,
} from '../../core/barItems';
import { getBarItemBoxes } from '../../core/screenLayout';
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_PADDING, BUTTON_SIZE } from '../../core/layoutConstants';
import type { ChapterProps } from '../chapterTypes';
import { useChapterStart } from '../useChapterStart';

const SETUP = { tiles: { 15: 0, 16: 0, 21: 0, 22: 0 }, dots: { 13: 0 } } as const;
/** Free space kept between the lines of neighbouring labels. */
const LABEL_GAP = 4;

/** Labels every button of both bars; nothing to tap. */
export function LegendChapter(props: ChapterProps) {
  useChapterStart(props, SETUP, null);
  return (
    <>
      <LegendColumn side="top" items={TOP_BAR_ITEMS} height={props.height} />
      <LegendColumn side="bottom" items={BOTTOM_BAR_ITEMS} height={props.height} />
    </>
  );
}

export interface LegendColumnProps {
  side: 'top' | 'bottom';
  /** The bar's items, left to right. */
  items: readonly BarItemId[];
  height: number;
}

/**
 * A band along one bar, half the body deep less the bar, with a label turned to read downwards
 * in line with each of the bar's buttons. The two bands meet in the middle and never overlap.
 */
export function LegendColumn({ side, items, height }: LegendColumnProps) {
  const { body, legendDepth: depth } = useScreenLayout();
  const inner = Math.max(0, depth - 2 * BUTTON_BAR_PADDING);
  const top = side === 'top' ? BUTTON_BAR_HEIGHT : height - BUTTON_BAR_HEIGHT - depth;
  const boxes = getBarItemBoxes(body.width, barItemKinds(items));
  // A label's lines may spread across up to the distance to the next button.
  const pitch =
    boxes.length > 1 ? boxes[1]!.left - boxes[0]!.left : body.width - 2 * BUTTON_BAR_PADDING;
  const across = Math.max(BUTTON_SIZE, pitch - LABEL_GAP);
  return (
    <View
      testID={`legend-${side}`}
      pointerEvents="none"
      style={[styles.band, { top, height: depth, width: body.width }]}
    >
      {items.map((item, place) => {
        const label = LEGEND_LABELS[item];
        const box = boxes[place]!;
        const middle = box.left + box.width / 2;
        return label ? (
          // Laid out across, then turned a quarter clockwise about its centre, so that lines
          // read top to bottom and further lines stand beside the first.
          <View
            key={`${item}-${place}`}
            style={[
              styles.turned,
              {
                width: inner,
                height: across,
                left: middle - inner / 2,
                top: BUTTON_BAR_PADDING + (inner - across) / 2,
                alignItems: side === 'top' ? 'flex-start' : 'flex-end',
              },
            ]}
          >
            <LocalizedText
              stringId={label}
              style={[styles.label, { textAlign: side === 'top' ? 'left' : 'right' }]}
            />
          </View>
        ) : null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
  },
  turned: {
    position: 'absolute',
    justifyContent: 'center',
    transform: [{ rotate: '90deg' }],
  },
  label: { color: '#fff', fontSize: 13, lineHeight: 16, letterSpacing: 0.2 },
});
