// The twelve buttons of the two bars: each binds `IconButton` to the store.
import {
  canRedo,
  canUndo,
  openColorModal,
  openMenu,
  openTutorial,
  rotateLeft,
  recordEdit,
  redoStep,
  rotateRight,
  setModeMirror,
  share,
  toggleModeDots,
  undoStep,
} from '../../state/catalogue';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { useLanguage } from '../texts/useLanguage';
import { useAppState, useDispatch, useLoadedKolam } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { MirrorMode } from '../../state/mirrorMode';
import { useCallback, useState } from 'react';

import { BUTTON_SIZE } from '../layout';
import { IconButton } from './IconButton';
import { useLazyPart } from '../lazyPart';
import { modeVariantsPart } from './modeVariantsPart';
import { useLabel } from './useLabel';
import type { AppCommand } from '../../state/dispatch';

export function MenuButton() {
  const dispatch = useDispatch();
  return <IconButton icon="menu" label={useLabel('menu')} onPress={() => dispatch(openMenu())} />;
}

export function OpenTutorialButton() {
  const dispatch = useDispatch();
  return (
    <IconButton
      icon="tutorial"
      label={useLabel('tutorial')}
      onPress={() => dispatch(openTutorial())}
    />
  );
}

/** Stays enabled while its spinner shows. */
export function ShareButton() {
  const dispatch = useDispatch();
  const loading = useAppState((state) => state.loading.share);
  return (
    <IconButton
      icon="share"
      label={useLabel('share')}
      loading={loading}
      onPress={() => dispatch(share())}
    />
  );
}

// The rotation is held within -2 … 2, half a turn either way. The texts are paired crosswise:
// the id `rotateLeft` reads "Rotate right", the name of what the clockwise button does.
const ROTATIONS = {
  rotateRight: { send: rotateRight, canTurn: (r: number) => r <= 1, labelId: 'rotateLeft' },
  rotateLeft: { send: rotateLeft, canTurn: (r: number) => r >= -1, labelId: 'rotateRight' },
} as const;

export function RotateButton({ action }: { action: keyof typeof ROTATIONS }) {
  const dispatch = useDispatch();
  const { send, canTurn, labelId } = ROTATIONS[action];
  const disabled = useLoadedKolam((kolam) => !canTurn(kolam.rotation));
  // Checked again when the press is handled: presses queued for one frame must not pass the bound.
  const turn: AppCommand = (next, getState) => {
    if (canTurn(loadedKolam(getState()).rotation)) next(recordEdit(send()));
  };
  return (
    <IconButton
      icon={action}
      label={useLabel(labelId)}
      disabled={disabled}
      onPress={() => dispatch(turn)}
    />
  );
}

const MIRROR_BUTTONS = {
  OFF: { icon: 'mirrorModeOff', labelId: 'mirrorModeOff', variants: [] },
  MIRROR2: {
    icon: 'mirrorModeMirror2',
    labelId: 'mirrorModeMirror2',
    variants: [
      { mode: MirrorMode.MIRROR2, icon: 'mirrorModeMirror2' },
      { mode: MirrorMode.MIRROR4, icon: 'mirrorModeMirror4' },
    ],
  },
  ROTATE4: {
    icon: 'mirrorModeRotate4',
    labelId: 'mirrorModeRotate4',
    variants: [
      { mode: MirrorMode.ROTATE4, icon: 'mirrorModeRotate4' },
      { mode: MirrorMode.ROTATE2, icon: 'mirrorModeRotate2' },
    ],
  },
} as const;

/**
 * The button of the mode in force is ringed, so the eye finds the current mode. A press sets
 * the button's own mode; a long press on the mirror or the rotation button opens its family
 * (two mirrors, a half turn), and the button then shows the one in force.
 */
export function MirrorModeButton({ action }: { action: keyof typeof MIRROR_BUTTONS }) {
  const dispatch = useDispatch();
  const { icon, labelId, variants } = MIRROR_BUTTONS[action];
  const mode = MirrorMode[action];
  const current = useAppState((state) => state.modes.mirror);
  const variant = variants.find((v) => v.mode === current);
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number } | null>(null);
  // Above the finger, which rests on the button.
  const openVariants = ({ pageX, pageY }: { pageX: number; pageY: number }) =>
    setAnchor({ x: pageX - BUTTON_SIZE / 2, y: pageY - BUTTON_SIZE / 2, width: BUTTON_SIZE });
  const closeVariants = useCallback(() => setAnchor(null), []);
  const variantsLoaded = useLazyPart(modeVariantsPart, anchor !== null, closeVariants);
  // Selected, not disabled: a screen reader names it as the mode in force, not as unavailable.
  return (
    <>
      <IconButton
        icon={variant?.icon ?? icon}
        label={useLabel(labelId)}
        selected={current === mode || variant !== undefined}
        onPress={() => dispatch(setModeMirror(mode))}
        onLongPress={variants.length > 0 ? openVariants : undefined}
      />
      {variantsLoaded ? (
        <modeVariantsPart.View
          anchor={anchor}
          variants={variants}
          current={current}
          onClose={closeVariants}
          onChoose={(chosen) => {
            setAnchor(null);
            dispatch(setModeMirror(chosen));
          }}
        />
      ) : null}
    </>
  );
}

/** Shows the mode in force: the centre dot stands out in dots mode, the ring otherwise. */
export function DotsModeButton() {
  const dispatch = useDispatch();
  const dotsMode = useAppState((state) => state.modes.dots === 1);
  return (
    <IconButton
      icon={dotsMode ? 'dotsMode' : 'linesMode'}
      label={useLabel('dotsMode')}
      onPress={() => dispatch(toggleModeDots())}
    />
  );
}

export function ColorsButton() {
  const dispatch = useDispatch();
  return (
    <IconButton
      icon="colors"
      label={useLabel('colors')}
      onPress={() => dispatch(openColorModal())}
    />
  );
}

const HISTORY_BUTTONS = {
  undo: { can: canUndo, send: undoStep, label: 'undoStep' },
  redo: { can: canRedo, send: redoStep, label: 'redoStep' },
} as const;

/** Takes the last step back or does it again; dimmed while there is none. */
export function HistoryButton({ action }: { action: keyof typeof HISTORY_BUTTONS }) {
  const dispatch = useDispatch();
  const { can, send, label } = HISTORY_BUTTONS[action];
  const disabled = useAppState((state) => !can(state));
  const name = getSpokenLabels(useLanguage())[label];
  return (
    <IconButton icon={action} label={name} disabled={disabled} onPress={() => dispatch(send())} />
  );
}
