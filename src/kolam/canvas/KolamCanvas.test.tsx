/*
 * Drives the whole canvas against a real app store and checks both the stored kolam and the drawn
 * elements. Setup actions go into the store before rendering; later ones are dispatched inside
 * `act` so that React has redrawn before the next check. Fake timers hold back frames and
 * animations, so a test can look at the state before, during and after them by advancing the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppStore, type AppStore } from '../../state/appStore';
import {
  initKolam,
  resetRotation,
  rotateRight,
  setKolam,
  setModeMirror,
  startLoadingKolam,
  toggleModeDots,
} from '../../state/actions';
import { toggleDot } from '../../state/commands/editing';
import { StoreProvider } from '../../state/hooks';
import { MirrorMode } from '../../state/mirrorMode';
import { getNewKolam, INITIAL_KOLAM } from '../../core/grid';
import { KolamCanvas, type KolamCanvasProps } from './KolamCanvas';
import type { AppDispatchable } from '../../state/dispatch';
import { kolamOf } from '../../testSupport/kolamOf';

/**
 * How far one `nextFrame` call moves the fake clock; an edit that waits for the next frame has run
 * by then.
 */
const FRAME_MS = 16;

/**
 * The setup steps are dispatched in order after `initKolam` and before the first render, so the
 * first drawing already shows them. `props` is spread last and can therefore replace the default
 * width and height.
 */
function renderCanvas(
  props: Partial<KolamCanvasProps> = {},
  ...setup: AppDispatchable[]
): AppStore {
  const store = createAppStore('en');
  store.dispatch(initKolam());
  for (const step of setup) store.dispatch(step);
  render(
    <StoreProvider store={store}>
      <KolamCanvas width={390} height={600} {...props} />
    </StoreProvider>,
  );
  return store;
}

/**
 * Sends the touch down without a lift, and leaves the clock alone: the edit is still waiting until
 * `nextFrame` is called.
 */
const touchDown = (testID: string) => fireEvent(screen.getByTestId(testID), 'pressIn');
const nextFrame = () => act(() => jest.advanceTimersByTime(FRAME_MS));

interface Host {
  type: unknown;
  props: Record<string, unknown>;
}

/**
 * Finds host elements by their native type name, for drawn shapes that are looked up without a
 * test ID.
 */
const hostsOfType = (type: string): Host[] =>
  screen.UNSAFE_root.findAll((node: Host) => node.type === type);

/** Angle in degrees of the turn group, read from the matrix the drawing surface receives. */
function turnAngle(): number {
  // The first two matrix entries are the cosine and sine of the turn: a quarter turn has a = 0 and
  // b = 1, which gives 90. Results lie between -180 and 180, and rounding removes floating-point
  // noise.
  const [a, b] = screen.getByTestId('kolam-turn').props.matrix as number[];
  return Math.round((Math.atan2(b!, a!) * 180) / Math.PI);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tile presses', () => {
  it('toggle on the frame after the finger touches down, before it lifts', () => {
    const store = renderCanvas();
    touchDown('tile-9');
    // The pressed look comes at once, while the stored tile is still 0 until the frame has passed.
    expect(screen.getByTestId('tile-9').props.opacity).toBe(0.8);
    expect(kolamOf(store).tiles[9]).toBe(0);
    nextFrame();
    expect(kolamOf(store).tiles[9]).toBe(1);
    fireEvent(screen.getByTestId('tile-9'), 'pressOut');
    expect(screen.getByTestId('tile-9').props.opacity).toBe(1);
  });

  // `ending` lists the events sent once the edit's frame has passed. In the last row the press is
  // also sent before that frame, so the lift comes while the edit is still waiting; the tile must
  // end at 1, not be toggled back to 0 by the second event.
  it.each`
    label                                | ending                   | value
    ${'lifted as a press'}               | ${['pressOut', 'press']} | ${1}
    ${'taken over by a pinch or a pan'}  | ${['pressOut']}          | ${0}
    ${'lifted before its edit was made'} | ${['press']}             | ${1}
  `('keep their edit only when $label', ({ ending, value }) => {
    const store = renderCanvas();
    touchDown('tile-9');
    if (ending[0] === 'press') fireEvent(screen.getByTestId('tile-9'), 'press');
    nextFrame();
    for (const event of ending) fireEvent(screen.getByTestId('tile-9'), event);
    // One more frame lets work queued by the ending events run before the result is read.
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(kolamOf(store).tiles[9]).toBe(value);
    // Kept or taken back, a finished press must leave no earlier state held in the store.
    expect(store.getState().press.before).toBeNull();
  });

  it.each([
    { label: 'top corner tile 1', tile: 1 },
    { label: 'border tile 6', tile: 6 },
    { label: 'border tile 12', tile: 12 },
    { label: 'tile 15 next to removed dot 13', tile: 15 },
    { label: 'tile 22 next to removed dot 13', tile: 22 },
  ])('are not offered on the $label', ({ tile }) => {
    renderCanvas({}, toggleDot(13));
    // Tile 9 serves as a control: it shows that touch targets are drawn at all, so a missing one
    // means that this tile is left out.
    expect(screen.getByTestId('tile-9')).toBeTruthy();
    expect(screen.queryByTestId(`tile-${tile}`)).toBeNull();
  });
});

describe('dots mode', () => {
  it('removes a pressed dot and restores a pressed half-opaque one', () => {
    const store = renderCanvas({}, toggleModeDots());
    expect(screen.getByTestId('dots-mode-shade')).toBeTruthy();
    touchDown('dot-13');
    nextFrame();
    expect(kolamOf(store).dots[13]).toBe(0);
    expect(screen.getByTestId('dot-13').props.opacity).toBe(0.5);
    touchDown('dot-13');
    nextFrame();
    expect(kolamOf(store).dots[13]).toBe(1);
    expect(screen.getByTestId('dot-13').props.opacity).toBe(1);
  });

  it('is needed for a dot press to do anything; a removed dot is invisible outside it', () => {
    const store = renderCanvas({}, toggleDot(7));
    touchDown('dot-13');
    nextFrame();
    expect(kolamOf(store).dots[13]).toBe(1);
    // The removed dot is still mounted and only its opacity hides it, so it can be found by its
    // test ID.
    expect(screen.getByTestId('dot-7').props.opacity).toBe(0);
    expect(screen.queryByTestId('dots-mode-shade')).toBeNull();
  });

  it('grows every touch dot 2.9 times in 200 ms and back', () => {
    const store = renderCanvas();
    const radius = () => screen.getByTestId('dot-13').props.r as number;
    // Reads the radius anew on each call, as it changes while the animation runs; `plain` has to
    // be taken before dots mode starts.
    const plain = radius();
    act(() => store.dispatch(toggleModeDots()));
    act(() => jest.advanceTimersByTime(100));
    expect(radius()).toBeGreaterThan(plain);
    expect(radius()).toBeLessThan(2.9 * plain);
    // Together with the first 100 ms this makes 250, past the 200 ms the growth takes, so the
    // final size has been reached.
    act(() => jest.advanceTimersByTime(150));
    expect(radius()).toBeCloseTo(2.9 * plain, 6);
    act(() => store.dispatch(toggleModeDots()));
    act(() => jest.advanceTimersByTime(250));
    expect(radius()).toBeCloseTo(plain, 6);
  });
});

describe('a canvas that is not editable', () => {
  it('draws no touch targets, touch dots, shade, rulers or removed dots', () => {
    renderCanvas(
      { editable: false },
      toggleDot(13),
      toggleModeDots(),
      setModeMirror(MirrorMode.MIRROR4),
    );
    expect(screen.queryByTestId(/^tile-/)).toBeNull();
    expect(screen.queryByTestId(/^dot-/)).toBeNull();
    expect(screen.queryByTestId('dots-mode-shade')).toBeNull();
    expect(screen.queryByTestId(/^ruler-/)).toBeNull();
    // The id in the reference is matched by its ending only, so whatever precedes it does not
    // matter.
    const plainDots = hostsOfType('RNSVGUse').filter((use) =>
      String(use.props.href).endsWith('simpleDot'),
    );
    // The grid starts with 13 dots, and removing dot 13 leaves 12.
    expect(plainDots).toHaveLength(12);
  });

  it.each([true, false])('draws the watermark only when asked (%p)', (watermark) => {
    renderCanvas({ editable: false, width: 400, height: 400, watermark });
    expect(screen.queryByTestId('watermark') !== null).toBe(watermark);
  });
});

describe('rulers', () => {
  it.each([
    { label: 'OFF', mode: MirrorMode.OFF, rulers: [] },
    { label: 'MIRROR2', mode: MirrorMode.MIRROR2, rulers: ['vertical'] },
    { label: 'ROTATE2', mode: MirrorMode.ROTATE2, rulers: ['vertical'] },
    { label: 'MIRROR4', mode: MirrorMode.MIRROR4, rulers: ['horizontal', 'vertical'] },
    { label: 'ROTATE4', mode: MirrorMode.ROTATE4, rulers: ['horizontal', 'vertical'] },
  ])('in mirror mode $label: $rulers', ({ mode, rulers }) => {
    renderCanvas({}, setModeMirror(mode));
    // The filter keeps the order of this list, so the expected rulers in the table must name
    // horizontal before vertical.
    const shown = ['horizontal', 'vertical'].filter((r) => screen.queryByTestId(`ruler-${r}`));
    expect(shown).toEqual(rulers);
  });

  it('give way to the shade in dots mode', () => {
    renderCanvas({}, setModeMirror(MirrorMode.MIRROR4), toggleModeDots());
    expect(screen.queryByTestId(/^ruler-/)).toBeNull();
  });
});

describe('the turn', () => {
  it('shows the stored rotation at once, then turns 300 ms per quarter turn', () => {
    const store = renderCanvas({}, rotateRight());
    // No time has passed since rendering, so a turn that animated from 0 on the first drawing
    // would fail here.
    expect(turnAngle()).toBe(90);
    act(() => store.dispatch(rotateRight()));
    // Half of the 300 ms has gone, so the angle must lie strictly between the two quarter turns;
    // the 200 ms that follow carry it past the end.
    act(() => jest.advanceTimersByTime(150));
    expect(turnAngle()).toBeGreaterThan(90);
    expect(turnAngle()).toBeLessThan(180);
    act(() => jest.advanceTimersByTime(200));
    expect(turnAngle()).toBe(180);
    // from 2 back to 0 is two quarter turns: 600 ms
    act(() => store.dispatch(resetRotation()));
    // At 450 ms a turn lasting only 300 would already be back at 0, so a remaining angle proves
    // the longer duration. The sign is dropped because it depends on the side from which the turn
    // is measured.
    act(() => jest.advanceTimersByTime(450));
    expect(Math.abs(turnAngle())).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(200));
    expect(turnAngle()).toBe(0);
  });
});

describe('end of loading', () => {
  it('is sent after a redraw caused by a change, not after the first drawing', () => {
    const store = renderCanvas({}, startLoadingKolam());
    // Loading began before the render, so still being true here shows that the first drawing did
    // not end it.
    expect(store.getState().loading.kolam).toBe(true);
    // The fields of the new size 8 kolam are spread last and replace those of the initial one,
    // which gives the canvas a real change to redraw.
    act(() => store.dispatch(setKolam({ ...INITIAL_KOLAM, ...getNewKolam(8) })));
    expect(store.getState().loading.kolam).toBe(false);
  });
});
