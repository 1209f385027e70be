import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StringId } from '../core/texts/stringIds';
import { PRIMARY_COLOR, TUTORIAL_BUTTON_COLOR } from '../core/colors/palette';
import { BUTTON_BAR_HEIGHT, BUTTON_SIZE, fullScreenAbsolute } from '../ui/layout';
import { useScreenLayout } from '../ui/useScreenLayout';
import { TutorialButton } from './TutorialButton';
import { TutorialMessage } from './TutorialMessage';
import type { TutorialLabel } from './tutorialLabel';

export interface TutorialFrameProps {
  messageId: StringId | null;
  showBackButton: boolean;
  showNextButton: boolean;
  recommendCloseButton: boolean;
  recommendNextButton: boolean;
  onBack: () => void;
  onClose: () => void;
  onNext: () => void;
  children?: ReactNode;
}

const ROW_WIDTH = 3 * BUTTON_SIZE + 16;
const WHITE = '#ffffff';

/**
 * A dim layer over the body that swallows every touch, a row of back, close and forward buttons
 * across the lower edge of the top bar, and the chapter's instruction below it.
 */
export function TutorialFrame(props: TutorialFrameProps) {
  const { messageId, showBackButton, showNextButton, recommendCloseButton, recommendNextButton } =
    props;
  const { body, tutorialMessage } = useScreenLayout();
  return (
    <View
      testID="tutorial-frame"
      style={styles.frame}
      // Bars and canvas underneath must not react while the tutorial shows.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      {props.children}
      <View style={[styles.row, { left: (body.width - ROW_WIDTH) / 2 }]}>
        <ButtonSlot
          show={showBackButton}
          icon="backward"
          label="back"
          action={props.onBack}
          recommended={false}
        />
        <ButtonSlot
          show
          icon="x"
          label="close"
          action={props.onClose}
          recommended={recommendCloseButton}
        />
        <ButtonSlot
          show={showNextButton}
          icon="forward"
          label="forward"
          action={props.onNext}
          recommended={recommendNextButton}
        />
      </View>
      {messageId && (
        <View
          testID="tutorial-message"
          style={[
            styles.message,
            {
              left: tutorialMessage.left,
              top: tutorialMessage.top,
              width: tutorialMessage.width,
            },
          ]}
          pointerEvents="none"
        >
          <TutorialMessage messageId={messageId} />
        </View>
      )}
    </View>
  );
}

interface ButtonSlotProps {
  show: boolean;
  icon: string;
  label: TutorialLabel;
  action: () => void;
  recommended: boolean;
}

/** One of the row's three places: it keeps its width when its button is not shown. */
function ButtonSlot({ show, icon, label, action, recommended }: ButtonSlotProps) {
  return (
    <View style={[styles.slot, show && styles.shadow]}>
      {show && (
        <TutorialButton
          icon={icon}
          label={label}
          action={action}
          foregroundColor={WHITE}
          backgroundColor={recommended ? TUTORIAL_BUTTON_COLOR : PRIMARY_COLOR}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...fullScreenAbsolute,
    backgroundColor: 'rgba(0, 0, 0, .2)',
    zIndex: 1000,
  },
  row: {
    position: 'absolute',
    top: BUTTON_BAR_HEIGHT - BUTTON_SIZE / 2 + 4,
    width: ROW_WIDTH,
    height: BUTTON_SIZE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 2000,
  },
  slot: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  shadow: {
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Beside the kolam where the body is wide enough, else across it below the top bar.
  message: {
    position: 'absolute',
    padding: 16,
  },
});
