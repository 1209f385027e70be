/*
 * Checks which canvas components render again after a single store change. Module mocks wrap the
 * counted components so that each render pushes a name, with a tile or dot number where it has
 * one, onto one shared list. A case draws the canvas, empties the list, dispatches one change and
 * compares what was added. The list has to be emptied after the first drawing, because that
 * drawing renders the components too.
 */
import { act, render } from '@testing-library/react-native';

import { createAppStore } from '../../state/appStore';
import {
  initKolam,
  rotateRight,
  setBackgroundColor,
  setDotColor,
  setLineColor,
  setTransform,
  toggleModeDots,
} from '../../state/actions';
import { toggleDot, toggleTile } from '../../state/commands/editing';
import { StoreProvider } from '../../state/hooks';
import { KolamCanvas } from './KolamCanvas';

// Each counted component is wrapped so that its render function records the render; memoised
// ones keep their memo. Reads `mockRenders` only while rendering, after the module has loaded.
const mockRenders: string[] = [];

/**
 * Loads the real module and swaps one export for a version that logs and then calls the original
 * function directly. With `idProp` set to 'tileId' and a prop value of 9, the entry reads
 * "TileLines 9".
 */
function mockCounted(path: string, name: string, idProp?: string) {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual(path);
  const component = actual[name];
  // `memo` returns an object that holds the render function in `type`, while a plain component is
  // itself the function. The wrapper gets a fresh `memo` with the default shallow comparison, so
  // skipped renders stay uncounted.
  const isMemo = typeof component === 'object';
  const inner = isMemo ? component.type : component;
  const counted = (props: Record<string, unknown>) => {
    mockRenders.push(idProp ? `${name} ${props[idProp]}` : name);
    return inner(props);
  };
  return { ...actual, [name]: isMemo ? memo(counted) : counted };
}

// Jest moves these calls above the imports, and its factories may refer to outer names only if
// they start with "mock". The helper is a function declaration, so it already exists when they
// run.
jest.mock('./KolamScene', () => mockCounted('./KolamScene', 'KolamScene'));
jest.mock('./TilesLayer', () => mockCounted('./TilesLayer', 'TilesLayer'));
jest.mock('./DotsLayer', () => mockCounted('./DotsLayer', 'DotsLayer'));
jest.mock('./DotsModeShade', () => mockCounted('./DotsModeShade', 'DotsModeShade'));
jest.mock('./KolamTurn', () => mockCounted('./KolamTurn', 'KolamTurn'));
jest.mock('./SymmetryRulers', () => mockCounted('./SymmetryRulers', 'SymmetryRulers'));
jest.mock('../shapes/TileShapes', () => mockCounted('../shapes/TileShapes', 'TileShapes'));
jest.mock('../shapes/TouchTargetShapes', () =>
  mockCounted('../shapes/TouchTargetShapes', 'TouchTargetShapes'),
);
jest.mock('../shapes/DotShape', () => mockCounted('../shapes/DotShape', 'DotShape'));
jest.mock('../shapes/TileLines', () => mockCounted('../shapes/TileLines', 'TileLines', 'tileId'));
jest.mock('../shapes/TouchDot', () => mockCounted('../shapes/TouchDot', 'TouchDot', 'dotId'));

/**
 * Odd numbers only: i = 0 gives dot 1 and i = 12 gives dot 25.
 */
const ALL_DOTS = Array.from({ length: 13 }, (_, i) => `TouchDot ${2 * i + 1}`);

function renderCanvas() {
  const store = createAppStore('en');
  store.dispatch(initKolam());
  render(
    <StoreProvider store={store}>
      <KolamCanvas width={390} height={600} />
    </StoreProvider>,
  );
  return store;
}

describe('KolamCanvas redraws', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every tile and dot once at first', () => {
    // Emptied in place, since the wrappers push onto this same array and entries of an earlier
    // test would add to the counts.
    mockRenders.length = 0;
    renderCanvas();
    expect(mockRenders.filter((r) => r.startsWith('TileLines'))).toHaveLength(36);
    expect(mockRenders.filter((r) => r.startsWith('TouchDot'))).toHaveLength(13);
  });

  it.each([
    {
      label: 'a tile toggled: that tile only',
      change: toggleTile(9),
      redrawn: ['TileLines 9'],
    },
    {
      label: 'a dot removed: that dot and the four tiles around it',
      change: toggleDot(13),
      redrawn: ['TileLines 15', 'TileLines 16', 'TileLines 21', 'TileLines 22', 'TouchDot 13'],
    },
    {
      label: 'the line colour: the tile shapes and the scene',
      change: setLineColor('#ffeb3b'),
      redrawn: ['KolamScene', 'TileShapes'],
    },
    {
      label: 'the background colour: touch targets, shade, rulers and the scene',
      change: setBackgroundColor('#009688'),
      redrawn: ['DotsModeShade', 'KolamScene', 'SymmetryRulers', 'TouchTargetShapes'],
    },
    {
      label: 'the dot colour: the dot shape, the touch dots and the scene',
      change: setDotColor('#ffeb3b'),
      redrawn: ['DotShape', 'KolamScene', ...ALL_DOTS],
    },
    {
      label: 'dots mode: the scene, the shade and the touch dots',
      change: toggleModeDots(),
      redrawn: ['DotsLayer', 'DotsModeShade', 'KolamScene', ...ALL_DOTS],
    },
    { label: 'the rotation: the turn only', change: rotateRight(), redrawn: ['KolamTurn'] },
    {
      label: 'the zoom: nothing inside the scene',
      change: setTransform({ scaleX: 2, scaleY: 2, translateX: -10, translateY: -20 }),
      redrawn: [],
    },
  ])('after $label', ({ change, redrawn }) => {
    const store = renderCanvas();
    mockRenders.length = 0;
    act(() => store.dispatch(change));
    // Sorting makes the render order irrelevant, but duplicates still count: a component that
    // renders twice for one change fails the case.
    expect([...mockRenders].sort()).toEqual([...redrawn].sort());
  });
});
