/*
 * Exercises the browser's touch listeners on a small fake element tree, without a DOM. Each test
 * builds a layer holding a registered tile and an unregistered sibling, sends pointer events
 * through the fake window and the layer, and checks which of the tile's handlers ran. The global
 * window must exist before the listeners are attached, so it is set up ahead of every test.
 */
import { listenForTouches } from './touchDown';
import type { TouchDownHandlers } from './touchDown.types';

// Swaps in the browser's implementation for the import above, which would otherwise resolve to the
// phone's.
jest.mock('./touchDown', () => jest.requireActual('./touchDown.web'));

/** A DOM element as the listeners see it: an event target inside a parent. */
class FakeElement extends EventTarget {
  constructor(readonly parentElement: FakeElement | null = null) {
    super();
  }
  /**
   * Climbs the parents from `other`, so an element contains itself, as in the DOM, and null is
   * contained by nothing.
   */
  contains(other: unknown): boolean {
    for (let at = other as FakeElement | null; at; at = at.parentElement) {
      if (at === this) return true;
    }
    return false;
  }
}

/** A pointer event that happened on `target`, bubbling up to the layer. */
function pointer(type: string, target: FakeElement, fields: Partial<PointerEvent> = {}) {
  const event = Object.assign(new Event(type), {
    pointerId: 1,
    isPrimary: true,
    button: 0,
    clientX: 10,
    clientY: 10,
    ...fields,
  });
  // An event's own target is read-only and would become whatever object dispatches it. Defining
  // the property here keeps the shape under the finger as the target even when the layer
  // dispatches.
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

let windowEvents: EventTarget;

beforeEach(() => {
  // A fresh window per test, so listeners left by an earlier one hear nothing.
  windowEvents = new EventTarget();
  Object.assign(globalThis, { window: windowEvents });
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).window;
});

function layerWithTile() {
  const layer = new FakeElement();
  const tile = new FakeElement(layer);
  const lines = new FakeElement(tile);
  const other = new FakeElement(layer);
  const handlers = {
    onTouchDown: jest.fn(),
    onTouchUp: jest.fn(),
    onPressKept: jest.fn(),
    onPressTakenBack: jest.fn(),
  } satisfies TouchDownHandlers;
  // Only the tile is registered. A press on `lines` has to be traced up to its parent, while
  // `other` leads to no handlers.
  const targets = new WeakMap<Element, TouchDownHandlers>([[tile as unknown as Element, handlers]]);
  const stop = listenForTouches(layer as unknown as Element, targets);
  // The layer hears what bubbles up from the shape under the finger.
  const send = (event: Event) => {
    // The window hears each event first, so a window listener added while the layer handles a
    // pointerdown does not receive that same event.
    windowEvents.dispatchEvent(event);
    layer.dispatchEvent(event);
  };
  return { layer, tile, lines, other, handlers, stop, send };
}

describe('touches heard on the tiles’ layer', () => {
  it('presses the tile whose shape the finger landed on, and keeps the press on release', () => {
    const { lines, handlers, send } = layerWithTile();
    send(pointer('pointerdown', lines));
    expect(handlers.onTouchDown).toHaveBeenCalledTimes(1);
    send(pointer('pointerup', lines));
    expect(handlers.onTouchUp).toHaveBeenCalledTimes(1);
    expect(handlers.onPressKept).toHaveBeenCalledTimes(1);
    expect(handlers.onPressTakenBack).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'a second finger', fields: { isPrimary: false, pointerId: 2 } },
    { label: 'another mouse button', fields: { button: 2 } },
  ])('presses nothing for $label', ({ fields }) => {
    const { lines, handlers, send } = layerWithTile();
    send(pointer('pointerdown', lines, fields));
    expect(handlers.onTouchDown).not.toHaveBeenCalled();
  });

  it('presses nothing off the tiles, and nothing once stopped', () => {
    const { other, lines, handlers, send, stop } = layerWithTile();
    send(pointer('pointerdown', other));
    stop();
    // This shape would press the tile if the layer were still listening; the one check below
    // covers both events.
    send(pointer('pointerdown', lines));
    expect(handlers.onTouchDown).not.toHaveBeenCalled();
  });

  it('takes the pressed look off when the finger slides off the tile, not within it', () => {
    const { tile, lines, other, handlers, send } = layerWithTile();
    send(pointer('pointerdown', lines));
    // `relatedTarget` is where the pointer goes: from the lines to the tile around them it is
    // still inside, whereas `other` lies outside.
    send(pointer('pointerout', lines, { relatedTarget: tile }));
    expect(handlers.onTouchUp).not.toHaveBeenCalled();
    send(pointer('pointerout', lines, { relatedTarget: other }));
    expect(handlers.onTouchUp).toHaveBeenCalledTimes(1);
  });

  it('takes the press back when the finger moves past the slop', () => {
    const { lines, handlers, send } = layerWithTile();
    send(pointer('pointerdown', lines));
    // The pointer went down at x = 10, so this is a move of 70. The release that follows shows
    // that a press taken back is not kept afterwards.
    send(pointer('pointermove', lines, { clientX: 80 }));
    send(pointer('pointerup', lines, { clientX: 80 }));
    expect(handlers.onPressTakenBack).toHaveBeenCalledTimes(1);
    expect(handlers.onPressKept).not.toHaveBeenCalled();
  });
});
