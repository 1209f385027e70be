/*
 * Checks keyboard movement over tiles, dots and plain lists laid out in rows, and which cell holds
 * the Tab stop. Moves are pure: each takes a start and an arrow and returns the id to go to, or
 * the start itself when nothing lies that way. Tile cases run on a full dot map and on one without
 * the middle dot, which opens a hole in the targets that moves must jump over.
 */
import { getDots, INITIAL_KOLAM } from './grid';
import {
  getDotStop,
  getTileStop,
  isTileTarget,
  moveDot,
  moveInRows,
  moveTile,
} from './keyboardGrid';

const SIZE = 6;
const ALL = getDots(SIZE);
// Dot 13, the middle one, removed: tiles 15, 16, 21 and 22 around it take no tap.
const NO_MIDDLE = { ...ALL, 13: 0 as const };

describe('tile targets', () => {
  // The border tile fails although no dot is removed; tile 15 is off the border but loses its `se`
  // dot, 13.
  it.each([
    { label: 'a corner tile', id: 1, dots: ALL, target: false },
    { label: 'a border tile', id: 3, dots: ALL, target: false },
    { label: 'an inner tile', id: 8, dots: ALL, target: true },
    { label: 'a tile next to a removed dot', id: 15, dots: NO_MIDDLE, target: false },
  ])('$label', ({ id, dots, target }) => {
    expect(isTileTarget(id, SIZE, dots)).toBe(target);
  });
});

describe('arrows between tiles', () => {
  it.each([
    { label: 'right: the next column', from: 8, arrow: 'right', rotation: 0, to: 9 },
    { label: 'down: the next row', from: 8, arrow: 'down', rotation: 0, to: 14 },
    { label: 'left at the border: stays', from: 8, arrow: 'left', rotation: 0, to: 8 },
    { label: 'up at the border: stays', from: 8, arrow: 'up', rotation: 0, to: 8 },
    // A quarter turn clockwise shows the frame's "up" where "right" was.
    { label: 'right on a kolam turned once', from: 14, arrow: 'right', rotation: 1, to: 8 },
    { label: 'right on a kolam turned back once', from: 14, arrow: 'right', rotation: -1, to: 20 },
    { label: 'right on a half turn', from: 9, arrow: 'right', rotation: 2, to: 8 },
  ] as const)('$label', ({ from, arrow, rotation, to }) => {
    // Rotation is subtracted from the arrow's place in the clockwise list: right (0) turned once
    // gives -1, which wraps to up, so tile 14 leads to 14 - 6 = 8.
    expect(moveTile(from, arrow, rotation, SIZE, ALL)).toBe(to);
  });

  it('skips tiles next to a removed dot and stops at the last target', () => {
    // Row 3: tiles 14 … 17; 15 and 16 touch the removed middle dot.
    expect(moveTile(14, 'right', 0, SIZE, NO_MIDDLE)).toBe(17);
    // Tile 18 is on the border and no target, and the step after it leaves the grid, so the start
    // comes back.
    expect(moveTile(17, 'right', 0, SIZE, NO_MIDDLE)).toBe(17);
  });

  // Walks the grid from the Tab stop, following the four arrows from each new tile. A blocked move
  // returns its own start, which is already seen, so the walk ends.
  it('reaches every target from the stop', () => {
    const seen = new Set<number>();
    const stack = [getTileStop(null, SIZE, NO_MIDDLE)!];
    while (stack.length) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const arrow of ['right', 'down', 'left', 'up'] as const)
        stack.push(moveTile(id, arrow, 0, SIZE, NO_MIDDLE));
    }
    const targets = Object.keys(INITIAL_KOLAM.tiles)
      .map(Number)
      .filter((id) => isTileTarget(id, SIZE, NO_MIDDLE));
    // Integer keys are listed in ascending order, so only the visited ids need sorting.
    expect([...seen].sort((a, b) => a - b)).toEqual(targets);
  });
});

describe('arrows between dots', () => {
  // The 6 x 6 dots show as rows of 1, 3, 5, 3, 1: dot 1 on top, 3 and 7 … the middle 13.
  it.each([
    { label: 'down from the top dot', from: 1, arrow: 'down', rotation: 0, to: 7 },
    { label: 'right along a screen row', from: 7, arrow: 'right', rotation: 0, to: 3 },
    { label: 'left along a screen row', from: 3, arrow: 'left', rotation: 0, to: 7 },
    { label: 'up past the top', from: 1, arrow: 'up', rotation: 0, to: 1 },
    { label: 'down on a kolam turned once', from: 13, arrow: 'down', rotation: 1, to: 9 },
  ] as const)('$label', ({ from, arrow, rotation, to }) => {
    // Dot steps are diagonal in the unturned frame: down from dot 1 at (1, 1) goes to (2, 2),
    // which is 1 * 5 + 2 = 7. Turned once, down becomes right, taking 13 at (3, 3) to (2, 4), dot
    // 9.
    expect(moveDot(from, arrow, rotation, SIZE)).toBe(to);
  });
});

describe('the Tab stop', () => {
  it.each([
    { label: 'none wanted: the first target', wanted: null, dots: ALL, stop: 8 },
    { label: 'a wanted target', wanted: 16, dots: ALL, stop: 16 },
    { label: 'a wanted tile that takes no tap now', wanted: 16, dots: NO_MIDDLE, stop: 8 },
    { label: 'a tile beyond a smaller grid', wanted: 100, dots: ALL, stop: 8 },
  ])('of tiles: $label', ({ wanted, dots, stop }) => {
    expect(getTileStop(wanted, SIZE, dots)).toBe(stop);
  });

  it('of dots: the wanted one while the grid has it, else the first', () => {
    // Dot 13 is removed but its key is still in the map with value 0, so it keeps the stop; 99 has
    // no key and falls back to dot 1.
    expect(getDotStop(13, NO_MIDDLE)).toBe(13);
    expect(getDotStop(99, ALL)).toBe(1);
  });
});

describe('moveInRows', () => {
  // 42 cells in rows of 7; cell 9 is skipped.
  const skip = (index: number) => index === 9;
  // Down from 2 lands on the skipped 9 and goes on to 16. From 6, right would reach 7 in the next
  // row, so it stays; from 37, down gives 44, past the last cell.
  it.each`
    from  | arrow      | to
    ${0}  | ${'right'} | ${1}
    ${8}  | ${'right'} | ${10}
    ${6}  | ${'right'} | ${6}
    ${7}  | ${'left'}  | ${7}
    ${2}  | ${'down'}  | ${16}
    ${37} | ${'down'}  | ${37}
    ${16} | ${'up'}    | ${2}
    ${3}  | ${'up'}    | ${3}
  `('$arrow from $from leads to $to', ({ from, arrow, to }) => {
    expect(moveInRows(from, arrow, 7, 42, skip)).toBe(to);
  });
});
