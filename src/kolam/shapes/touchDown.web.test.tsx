import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initKolam } from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/appStore';
import { StoreProvider } from '../../state/hooks';
import { KolamCanvas } from '../canvas/KolamCanvas';
import { kolamOf } from '../../testSupport/kolamOf';

// The tiles take the browser's touch-down, which follows each touch through window events.
jest.mock('./touchDown', () => jest.requireActual('./touchDown.web'));

const FRAME_MS = 16;

/** A pointer event as the browser gives it, with only the fields the handlers read. */
function pointer(type: string, id: number, time: number, x = 100, y = 100) {
  // Only pointer 1 is primary, so a second finger on a tile starts no touch of its own.
  const fields = { pointerId: id, isPrimary: id === 1, button: 0, clientX: x, clientY: y };
  const event = Object.assign(new Event(type), fields);
  // `timeStamp` has only a getter on events, so `Object.assign` could not set it.
  Object.defineProperty(event, 'timeStamp', { value: time });
  return event;
}

// A finger is pointer 1 (the primary one) or 2; `at` is its event time in ms after the last wait,
// `tile` what lies under it. The window sees every pointer event in its capture phase, before the
// element under the finger does.
type Step =
  | { down: number; at: number; tile?: number }
  | { move: number; at: number; by: number }
  | { up: number; at: number; tile?: number }
  | { wait: number };

let windowEvents: EventTarget;
/**
 * Clock for event times, moved on by waits alone. An `at` stamps its event without running any
 * timer, so two steps with `at: 20` happen at the same moment.
 */
let now = 0;

function run(steps: Step[]) {
  for (const step of steps) {
    if ('wait' in step) {
      act(() => jest.advanceTimersByTime(step.wait));
      now += step.wait;
      continue;
    }
    const at = now + step.at;
    act(() => {
      if ('down' in step) {
        // Window first, as in the capture phase: a touch already being followed learns of the
        // second finger before the tile does.
        windowEvents.dispatchEvent(pointer('pointerdown', step.down, at));
        if (step.tile) {
          const event = pointer('pointerdown', step.down, at);
          fireEvent(screen.getByTestId(`tile-${step.tile}`), 'pointerDown', event);
        }
      } else if ('move' in step) {
        // `by` is the distance from the landing point at x = 100, not from the last move.
        windowEvents.dispatchEvent(pointer('pointermove', step.move, at, 100 + step.by, 100));
      } else {
        // This ends the touch as a press, before the tile's own handler switches the pressed look
        // off.
        windowEvents.dispatchEvent(pointer('pointerup', step.up, at));
        if (step.tile) fireEvent(screen.getByTestId(`tile-${step.tile}`), 'pointerUp');
      }
    });
  }
}

function renderCanvas(): AppStore {
  const store = createAppStore('en');
  store.dispatch(initKolam());
  render(
    <StoreProvider store={store}>
      <KolamCanvas width={390} height={600} />
    </StoreProvider>,
  );
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
  // A new target for each test drops listeners that an unfinished touch left behind.
  windowEvents = new EventTarget();
  Object.assign(window, {
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  });
});

afterEach(() => {
  const bare = window as unknown as Record<string, unknown>;
  delete bare.addEventListener;
  delete bare.removeEventListener;
  jest.useRealTimers();
});

describe('a touch on a tile in the browser', () => {
  it('toggles it when it is a press', () => {
    const store = renderCanvas();
    // The wait of 48 ms lets the edit happen while the finger is still down; lifting then keeps
    // it.
    run([{ down: 1, at: 0, tile: 9 }, { wait: 3 * FRAME_MS }, { up: 1, at: 0, tile: 9 }]);
    expect(kolamOf(store).tiles[9]).toBe(1);
    expect(store.getState().press.before).toBeNull();
  });

  // The cases reach the same end in different ways. With the second finger 4 ms after the first,
  // the touch is over before the edit's frame, so none is made; after a 48 ms wait the edit exists
  // and has to be taken back. In the first case finger 1 lands on no tile and finger 2 is not
  // primary, so no touch is followed at all.
  it.each<{ label: string; steps: Step[] }>([
    {
      label: 'a pinch whose second finger rests on a tile without moving',
      steps: [
        { down: 1, at: 0 },
        { wait: 3 * FRAME_MS },
        { down: 2, at: 0, tile: 16 },
        { move: 1, at: 20, by: 60 },
        { wait: 3 * FRAME_MS },
        { up: 1, at: 0 },
        { up: 2, at: 10, tile: 16 },
        { wait: 3 * FRAME_MS },
      ],
    },
    {
      label: 'a pinch on a tile whose second finger lands in the same frame',
      steps: [
        { down: 1, at: 0, tile: 9 },
        { down: 2, at: 4, tile: 16 },
        { wait: 3 * FRAME_MS },
        { move: 1, at: 0, by: 60 },
        { up: 1, at: 20, tile: 9 },
        { up: 2, at: 20, tile: 16 },
        { wait: 3 * FRAME_MS },
      ],
    },
    {
      label: 'a pinch on a tile whose second finger lands after its edit',
      steps: [
        { down: 1, at: 0, tile: 9 },
        { wait: 3 * FRAME_MS },
        { down: 2, at: 0 },
        { up: 1, at: 20, tile: 9 },
        { up: 2, at: 20 },
        { wait: 3 * FRAME_MS },
      ],
    },
    {
      label: 'a pan that starts on a tile',
      steps: [
        { down: 1, at: 0, tile: 9 },
        { wait: 3 * FRAME_MS },
        { move: 1, at: 0, by: 40 },
        { up: 1, at: 10, tile: 9 },
        { wait: 3 * FRAME_MS },
      ],
    },
  ])('leaves the kolam unchanged after $label', ({ steps }) => {
    const store = renderCanvas();
    // Taken before the touch, so that an edit made and taken back must restore equal tiles.
    const before = kolamOf(store);
    run(steps);
    expect(kolamOf(store).tiles).toEqual(before.tiles);
    expect(store.getState().press.before).toBeNull();
  });
});
