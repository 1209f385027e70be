import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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
import { BUTTON_BAR_HEIGHT, BUTTON_BAR_PADDING } from '../../core/layoutConstants';
import { getLegendStrips } from '../targetPositions';
import type { StringId } from '../../core/texts/stringIds';
import type { ChapterProps } from '../chapterTypes';
import { useChapterStart } from '../useChapterStart';

const SETUP = { tiles: { 15: 0, 16: 0, 21: 0, 22: 0 }, dots: { 13: 0 } } as const;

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
 * in line with each of the bar's buttons. The two bands meet in the middle and never overlap, and
 * neighbouring labels keep to strips of their own.
 */
export function LegendColumn({ side, items, height }: LegendColumnProps) {
  const { body, legendDepth: depth } = useScreenLayout();
  const inner = Math.max(0, depth - 2 * BUTTON_BAR_PADDING);
  const top = side === 'top' ? BUTTON_BAR_HEIGHT : height - BUTTON_BAR_HEIGHT - depth;
  const boxes = getBarItemBoxes(body.width, barItemKinds(items));
  const strips = getLegendStrips(
    body.width,
    boxes,
    items.map((item) => LEGEND_LABELS[item] !== null),
  );
  return (
    <View
      testID={`legend-${side}`}
      pointerEvents="none"
      style={[styles.band, { top, height: depth, width: body.width }]}
    >
      {items.map((item, place) => {
        const label = LEGEND_LABELS[item];
        const strip = strips[place];
        if (!label || !strip) return null;
        const { centre, across } = strip;
        return (
          // Laid out across, then turned a quarter clockwise about its centre, so that lines
          // read top to bottom and further lines stand beside the first.
          <View
            key={`${item}-${place}`}
            style={[
              styles.turned,
              {
                width: inner,
                height: across,
                left: centre - inner / 2,
                top: BUTTON_BAR_PADDING + (inner - across) / 2,
                alignItems: side === 'top' ? 'flex-start' : 'flex-end',
              },
            ]}
          >
            <LegendLabel label={label} side={side} length={inner} across={across} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * One label, drawn smaller when a word too long to wrap, or too many lines, would run out of
 * its place; it stays against its bar.
 */
function LegendLabel({
  label,
  side,
  length,
  across,
}: {
  label: StringId;
  side: 'top' | 'bottom';
  length: number;
  across: number;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
  };
  const scale =
    size.width > 0 && size.height > 0 ? Math.min(1, length / size.width, across / size.height) : 1;
  return (
    <LocalizedText
      stringId={label}
      onLayout={onLayout}
      style={[
        styles.label,
        {
          textAlign: side === 'top' ? 'left' : 'right',
          transformOrigin: side === 'top' ? 'left center' : 'right center',
          transform: [{ scale }],
        },
      ]}
    />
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
