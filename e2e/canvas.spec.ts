/*
 * Judges the kolam canvas by what is really drawn: tests turn tile and dot numbers into screen
 * points, touch them, and read the pixel colours there. A line-coloured tile centre means the
 * lines cross in that tile. Since drawing is animated, tests either poll for a colour or wait
 * until two screenshots agree before comparing pictures. The later tests add mirror modes and
 * turns, where the points are rotated or reflected about the canvas centre to find where a tile
 * has gone.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  canvasBox,
  dotCentreIn,
  screenColours,
  tileCentreIn,
  tileSide,
  type Box,
  type Point,
  type Rgb,
} from './support/kolamGeometry';
import { button, tapOn } from './support/screen';

// The starting kolam: 6 x 6 on the primary colour, lines and dots #fafafa.
const SIZE = 6;
/**
 * Tiles are numbered from 1, row by row: 8 is row 2, column 2. The inner tiles missing here (9,
 * 14, 23 and 28) have no crossing, which is why tests use tile 9 to create one.
 */
const CROSSINGS = new Set([8, 10, 11, 15, 16, 17, 20, 21, 22, 26, 27, 29]);
const PRIMARY: Rgb = [0x3f, 0x51, 0xb5];
const LINE: Rgb = [0xfa, 0xfa, 0xfa];

const tileCentre = (box: Box, tile: number) => tileCentreIn(box, tile, SIZE);
const dotCentre = (box: Box, dot: number) => dotCentreIn(box, dot, SIZE);

/** The colour on screen at a point in CSS pixels. */
const colourAt = async (page: Page, point: Point): Promise<Rgb> =>
  (await screenColours(page))(point);

/**
 * Each channel may be off by 6, which leaves room for smoothed edges: for the line colour, 244 to
 * 255 passes.
 */
const near = (a: Rgb, b: Rgb) => a.every((v, k) => Math.abs(v - b[k]!) <= 6);
/**
 * A plain mean of the channels: about 108 for the primary colour and 250 for the lines. The
 * thresholds in the tests lie between these two.
 */
const brightness = ([r, g, b]: Rgb) => (r + g + b) / 3;

/** The kolam square's part of the screen, for comparing before and after a touch. */
async function kolamPicture(page: Page, box: Box): Promise<Buffer> {
  // The square is as wide as the canvas and sits in the middle of its height, so half of the spare
  // height lies above it.
  const top = box.y + (box.height - box.width) / 2;
  return page.screenshot({ clip: { x: box.x, y: top, width: box.width, height: box.width } });
}

/**
 * Resolves inside the nth animation frame: with 3, the callback runs three times and the last one
 * finishes.
 */
async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const step = () => (--left > 0 ? requestAnimationFrame(step) : done());
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Waits until the kolam stops changing (a mode animation has run out). */
async function settled(page: Page, box: Box): Promise<Buffer> {
  // Two byte-identical screenshots three frames apart count as still. There is no limit of its
  // own, so something that keeps moving runs into the test's timeout.
  let before = await kolamPicture(page, box);
  for (;;) {
    await frames(page, 3);
    const after = await kolamPicture(page, box);
    if (after.equals(before)) return after;
    before = after;
  }
}

const dotsModeButton = (page: Page) => button(page, 'Remove or put back dots');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('kolam-canvas')).toBeVisible();
});

test('the starting kolam is one closed line on the primary colour', async ({ page }, testInfo) => {
  const box = await canvasBox(page);
  await settled(page, box);
  await page.screenshot({ path: testInfo.outputPath('starting-kolam.png') });

  const colourOf = await screenColours(page);
  expect(colourOf({ x: box.x + 10, y: box.y + box.height / 2 })).toEqual(PRIMARY);
  // Every inner tile: its centre is on the line exactly when the line crosses there.
  for (let tile = 1; tile <= SIZE * SIZE; tile++) {
    // For tile 9 this gives row 2, column 3. Border tiles are skipped because the check covers
    // inner tiles.
    const row = Math.floor((tile - 1) / SIZE) + 1;
    const column = ((tile - 1) % SIZE) + 1;
    if (row === 1 || column === 1 || row === SIZE || column === SIZE) continue;
    const colour = colourOf(tileCentre(box, tile));
    // The tile number stands on both sides so that a failure says which tile was wrong.
    expect({ tile, crossing: near(colour, LINE) }).toEqual({ tile, crossing: CROSSINGS.has(tile) });
  }
  // Dots carry odd numbers on this grid, 1 to 25, which makes 13 of them.
  for (let dot = 1; dot <= 25; dot += 2) {
    expect({ dot, colour: colourOf(dotCentre(box, dot)) }).toEqual({
      dot,
      colour: LINE,
    });
  }
});

test('a finger held on a tile toggles it before it lifts', async ({ page, touch }) => {
  const box = await canvasBox(page);
  const centre = tileCentre(box, 9);
  // inside the tile's disc, away from its lines
  const inDisc = { x: centre.x + tileSide(box, SIZE) * 0.25, y: centre.y };
  expect(await colourAt(page, centre)).toEqual(PRIMARY);

  await touch.touchStart(centre.x, centre.y);
  // The finger is still down while this polls, so the toggle must come from the press and not from
  // the lift.
  await expect.poll(async () => near(await colourAt(page, centre), LINE)).toBe(true);
  // the pressed look: the foreground disc shows through the touch target
  expect(brightness(await colourAt(page, inDisc))).toBeGreaterThan(brightness(PRIMARY) + 10);
  await touch.touchEnd();

  await expect.poll(async () => colourAt(page, inDisc)).toEqual(PRIMARY);
  // Lifting must not toggle a second time: the crossing made by the press is still there.
  expect(near(await colourAt(page, centre), LINE)).toBe(true);

  await touch.touchStart(centre.x, centre.y);
  await expect.poll(async () => near(await colourAt(page, centre), LINE)).toBe(false);
  await touch.touchEnd();
});

test('a border tile, or one next to a removed dot, does nothing', async ({ page, touch }) => {
  const box = await canvasBox(page);
  const expectNothingOn = async (tile: number) => {
    // A leftover animation would look like an answer to the touch, so the picture is taken once
    // the kolam is still.
    const before = await settled(page, box);
    const { x, y } = tileCentre(box, tile);
    await touch.touchStart(x, y);
    await frames(page, 4);
    // Compared with the finger still down, so even a passing pressed look would be caught.
    expect(await kolamPicture(page, box), `tile ${tile} answered`).toEqual(before);
    await touch.touchEnd();
  };
  await expectNothingOn(2);
  await expectNothingOn(31);

  await tapOn(touch, dotsModeButton(page));
  const dot = dotCentre(box, 13);
  await touch.tap(dot.x, dot.y);
  await tapOn(touch, dotsModeButton(page));
  // Outside dots mode a removed dot leaves plain background.
  await expect.poll(async () => colourAt(page, dot)).toEqual(PRIMARY);

  // These four tiles meet at dot 13: rows 3 and 4, columns 3 and 4.
  for (const tile of [15, 16, 21, 22]) await expectNothingOn(tile);
});

test('in dots mode a dot is removed and put back by touch, tiles do not answer', async ({
  page,
  touch,
}, testInfo) => {
  const box = await canvasBox(page);
  await tapOn(touch, dotsModeButton(page));
  await settled(page, box);
  // the shade dims the line at a crossing
  const crossing = tileCentre(box, 8);
  expect(brightness(await colourAt(page, crossing))).toBeLessThan(brightness(LINE) - 40);

  const dot = dotCentre(box, 13);
  await touch.touchStart(dot.x, dot.y);
  // Checked before the lift, so a dot too answers to the press. An untouched dot has brightness
  // 250 and would not pass.
  await expect.poll(async () => brightness(await colourAt(page, dot))).toBeLessThan(230);
  await touch.touchEnd();
  const removed = await colourAt(page, dot);
  // half opaque: between the background and the dot colour
  expect(brightness(removed)).toBeGreaterThan(brightness(PRIMARY) + 30);
  await page.screenshot({ path: testInfo.outputPath('dots-mode-removed.png') });

  const tile = tileCentre(box, 9);
  const before = await kolamPicture(page, box);
  await touch.touchStart(tile.x, tile.y);
  await frames(page, 4);
  expect(await kolamPicture(page, box)).toEqual(before);
  await touch.touchEnd();

  await touch.touchStart(dot.x, dot.y);
  await expect.poll(async () => colourAt(page, dot)).toEqual(LINE);
  await touch.touchEnd();
});

test('the rulers keep their place while the kolam turns', async ({ page, touch }) => {
  const box = await canvasBox(page);
  await tapOn(touch, button(page, 'Mirror mode 4/1'));
  const rulers = () =>
    Promise.all(
      ['horizontal', 'vertical'].map((r) => page.getByTestId(`ruler-${r}`).boundingBox()),
    );
  // Waits until both rulers exist, because their boxes are measured once, without a retry.
  await expect(page.locator('[data-testid^="ruler-"]')).toHaveCount(2);
  const before = await settled(page, box);
  const placed = await rulers();

  await tapOn(touch, button(page, 'Rotate right'));
  // A changed picture shows that the turn has begun. The rulers are measured at once, and again
  // when everything is still.
  await expect.poll(async () => (await kolamPicture(page, box)).equals(before)).toBe(false);
  expect(await rulers()).toEqual(placed);
  await settled(page, box);
  expect(await rulers()).toEqual(placed);
});

test('after a quarter turn, mirror 2/1 repeats a tap across the ruler shown', async ({
  page,
  touch,
}) => {
  const box = await canvasBox(page);
  await tapOn(touch, button(page, 'Mirror mode 2/1'));
  await tapOn(touch, button(page, 'Rotate right'));
  await settled(page, box);
  // Tile 9 (no crossing) has turned a quarter clockwise about the centre; the ruler is the
  // upright line through the centre.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // With y growing downwards, a quarter turn clockwise takes an offset (dx, dy) to (-dy, dx): a
  // point 10 above the centre lands 10 to its right.
  const unturned = tileCentre(box, 9);
  const tapped = {
    x: centre.x - (unturned.y - centre.y),
    y: centre.y + (unturned.x - centre.x),
  };
  // Reflections of the tapped point: `across` in the upright line through the centre, `below` in
  // the level one. With the centre at x 195, a tap at 150 has its partner at 240.
  const across = { x: 2 * centre.x - tapped.x, y: tapped.y };
  const below = { x: tapped.x, y: 2 * centre.y - tapped.y };
  const crossingAt = async (point: Point) => near(await colourAt(page, point), LINE);
  expect([await crossingAt(tapped), await crossingAt(across), await crossingAt(below)]).toEqual([
    false,
    false,
    false,
  ]);

  await touch.tap(tapped.x, tapped.y);
  await settled(page, box);
  // Had the mirror line turned with the kolam, the repeat would have appeared at `below` instead
  // of `across`.
  expect([await crossingAt(tapped), await crossingAt(across), await crossingAt(below)]).toEqual([
    true,
    true,
    false,
  ]);
  await page.screenshot({ path: test.info().outputPath('mirror-after-turn.png') });
});

test('a turn passes through the angles between, turns back from where it stands, ends a quarter on', async ({
  page,
  touch,
}) => {
  const box = await canvasBox(page);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Clockwise on screen about the canvas centre.
  const turned = ({ x, y }: Point, degrees: number): Point => {
    // The general form of the quarter turn: at 90 degrees the cosine is 0 and the sine 1, which
    // leaves (-dy, dx).
    const [cos, sin] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
    const [dx, dy] = [x - centre.x, y - centre.y];
    return { x: centre.x + dx * cos - dy * sin, y: centre.y + dx * sin + dy * cos };
  };
  // Inner tiles: the lines cross at the centre of a crossing and pass by the centre of the others.
  const tiles = [8, 9, 10, 14, 15, 23, 28, 29];
  // One screenshot serves all eight tiles, so the answers belong to the same moment of the turn.
  const crossingAt = (degrees: number) =>
    screenColours(page).then((seen) =>
      tiles.map((tile) => near(seen(turned(tileCentre(box, tile), degrees)), LINE)),
    );
  // Four tiles have a crossing (8, 10, 15 and 29) and four do not, so neither a blank canvas nor a
  // flat line-coloured one can match.
  const expected = tiles.map((tile) => CROSSINGS.has(tile));
  expect(await crossingAt(0)).toEqual(expected);

  // Each turn is held where the test needs it, on the browser's own clock of the animation.
  const holdTurn = (time: number) =>
    page.waitForFunction((at) => {
      const kolam = document.querySelector('[data-testid="kolam-turn"]');
      const turn = document
        .getAnimations()
        .find(
          (a) =>
            a.playState === 'running' &&
            (a.effect as KeyframeEffect | null)?.target?.contains(kolam),
        );
      // Returning false makes `waitForFunction` try again, as the animation may not have started
      // yet. An animation held earlier is paused, not running, and is passed over.
      if (!turn) return false;
      turn.pause();
      turn.currentTime = at;
      return true;
    }, time);
  // Needed after a hold: a paused turn would stay at its angle and not reach its end.
  const runOn = () =>
    page.evaluate(() =>
      document.getAnimations().forEach((a) => a.playState === 'paused' && a.play()),
    );

  // Half way through a quarter turn: an eighth.
  await tapOn(touch, button(page, 'Rotate right'));
  await holdTurn(150);
  await expect.poll(() => crossingAt(45)).toEqual(expected);
  await page.screenshot({ path: test.info().outputPath('turn-half-way.png') });

  // Turned back from there: the new turn starts at the eighth and ends unturned.
  await tapOn(touch, button(page, 'Rotate left'));
  // Time 0 is the first frame of the new turn. It must still show 45 degrees; a turn starting from
  // 90 or 0 would jump.
  await holdTurn(0);
  await expect.poll(() => crossingAt(45)).toEqual(expected);
  await runOn();
  await expect.poll(() => crossingAt(0)).toEqual(expected);

  await tapOn(touch, button(page, 'Rotate right'));
  await expect.poll(() => crossingAt(90)).toEqual(expected);
  await page.screenshot({ path: test.info().outputPath('turn-ended.png') });
});
