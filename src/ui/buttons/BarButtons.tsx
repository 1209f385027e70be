// The ten buttons of the two bars: each binds `IconButton` to the store.
import {
  openColorModal,
  openMenu,
  openTutorial,
  rotateLeft,
  recordEdit,
  rotateRight,
  setModeMirror,
  share,
  toggleModeDots,
} from '../../state/catalogue';
import { useAppState, useDispatch, useLoadedKolam } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { MirrorMode } from '../../state/mirrorMode';
import { IconButton } from './IconButton';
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
  OFF: { icon: 'mirrorModeOff', labelId: 'mirrorModeOff' },
  MIRROR2: { icon: 'mirrorModeMirror2', labelId: 'mirrorModeMirror2' },
  ROTATE4: { icon: 'mirrorModeRotate4', labelId: 'mirrorModeRotate4' },
} as const;

/** The button of the mode in force is disabled, so its dimmed look marks the current mode. */
export function MirrorModeButton({ action }: { action: keyof typeof MIRROR_BUTTONS }) {
  const dispatch = useDispatch();
  const { icon, labelId } = MIRROR_BUTTONS[action];
  const mode = MirrorMode[action];
  // Selected, not disabled: a screen reader names it as the mode in force, not as unavailable.
  const selected = useAppState((state) => state.modes.mirror === mode);
  return (
    <IconButton
      icon={icon}
      label={useLabel(labelId)}
      selected={selected}
      onPress={() => dispatch(setModeMirror(mode))}
    />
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
