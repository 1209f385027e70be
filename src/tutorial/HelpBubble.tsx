/*
 * Shows a tappable white hint bubble just below the top bar. App state supplies the language,
 * which sets the width, and whether a menu or the colour sheet is open, which decides if the
 * bubble is inert. The screen layout supplies the body width, from which the horizontal place is
 * worked out. A press queues the caller's action through nextFrame.
 */
import { StyleSheet, TouchableHighlight, View, type ViewInstance } from 'react-native';
import { Svg, Polygon } from '../platform/svg';

import { LocalizedText } from '../ui/texts/LocalizedText';
import { TA } from '../core/texts/languages';
import type { StringId } from '../core/texts/stringIds';
import { useAppState } from '../state/hooks';
import { UNDERLAY_COLOR } from '../core/colors/palette';
import { BUTTON_BAR_PADDING, BUTTON_SIZE } from '../core/layoutConstants';
import { findBarItem, TOP_BAR_ITEMS } from '../core/barItems';
import { useScreenLayout } from '../ui/useScreenLayout';
import { nextFrame } from '../state/frames';
import { useInert } from '../ui/useModalFocus';

export interface HelpBubbleProps {
  stringId: StringId;
  /**
   * Called from a queued frame, so it has not yet run when the press handler returns.
   */
  action: () => void;
}

/** A white bubble under the top bar, pointing up at the tutorial button. */
export function HelpBubble({ stringId, action }: HelpBubbleProps) {
  const language = useAppState((state) => state.language);
  // The right edge is pinned below, so the wider Tamil bubble grows to the left and its triangle
  // stays put.
  const width = language === TA ? 200 : 160;
  const { body } = useScreenLayout();
  const button = findBarItem(body.width, TOP_BAR_ITEMS, 'tutorial');
  // Its right edge on the button's, so the triangle near that end points at the button.
  const right = button ? body.width - button.left - button.width : BUTTON_BAR_PADDING;
  // Under an open menu or colour sheet it is out of reach, like everything else outside them.
  const ref = useInert<ViewInstance>(
    useAppState((state) => state.modals.menu !== 0 || state.modals.colorModal !== 0),
  );
  return (
    <View ref={ref} style={[styles.bubble, { width, right }]} testID="help-bubble">
      <View style={styles.triangle} pointerEvents="none">
        <Svg width={10} height={10}>
          <Polygon points="0,10 10,10 5,3" fill="#ffffff" />
        </Svg>
      </View>
      <TouchableHighlight
        role="button"
        style={styles.touchable}
        underlayColor={UNDERLAY_COLOR}
        onPress={() => nextFrame(action)}
      >
        <LocalizedText
          stringId={stringId}
          style={styles.text}
          localizedStyles={{ ta: styles.tamil }}
        />
      </TouchableHighlight>
    </View>
  );
}

/**
 * The triangle's box is 10 high and sits at -10, so its base meets the bubble's top edge. Its tip
 * is 25 in from the right edge: 20 of offset plus half the width of 10.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: BUTTON_BAR_PADDING + BUTTON_SIZE,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 10000000,
  },
  triangle: { position: 'absolute', top: -10, right: 20, width: 10, height: 10 },
  touchable: { borderRadius: 8, padding: 12 },
  text: { textAlign: 'center', lineHeight: 22 },
  tamil: { fontSize: 16 },
});
