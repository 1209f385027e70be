import { copyFileSync, mkdirSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';

import { crossings, STARTING_CROSSINGS, tileCentre, waitForKolam } from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { button, tapOn, TOP_BAR_BUTTONS } from './support/screen';

// The starting kolam is one line: its twelve crossings join its thirteen dots as a tree.
const WITHOUT_15 = STARTING_CROSSINGS.filter((tile) => tile !== 15);
const LINE = [0xfa, 0xfa, 0xfa] as const;
const brightness = ([r, g, b]: readonly number[]) => (r! + g! + b!) / 3;

const counter = (page: Page) => page.getByTestId('line-counter');
const storedCrossings = async (page: Page) => crossings((await readStorage(page)).kolam);

/** Screenshots the report looks at; kept with the test's output (and in SHOTS_DIR when set). */
async function shot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  clip?: Parameters<Page['screenshot']>[0],
) {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path, ...clip });
  if (process.env.SHOTS_DIR) {
    mkdirSync(process.env.SHOTS_DIR, { recursive: true });
    copyFileSync(path, `${process.env.SHOTS_DIR}/${name}`);
  }
}

async function colourAt(page: Page, point: { x: number; y: number }) {
  const png = PNG.sync.read(await page.screenshot());
  const ratio = png.width / page.viewportSize()!.width;
  const i = (Math.round(point.y * ratio) * png.width + Math.round(point.x * ratio)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await waitForKolam(page);
});

test('the counter follows taps, undo and redo keys and a removed dot', async ({
  page,
  touch,
}, testInfo) => {
  await expect(counter(page)).toHaveAccessibleName('1 line');
  await expect(page.locator('[aria-live="polite"]').filter({ has: counter(page) })).toHaveCount(1);
  await shot(page, testInfo, 'counter-one-line.png', {
    clip: { x: 0, y: 0, width: 390, height: 130 },
  });

  const tile15 = await tileCentre(page, 15);
  await touch.tap(tile15.x, tile15.y);
  await expect(counter(page)).toHaveAccessibleName('2 lines');
  await expect.poll(() => storedCrossings(page)).toEqual(WITHOUT_15);

  await page.keyboard.press('Control+z');
  await expect(counter(page)).toHaveAccessibleName('1 line');
  await expect.poll(() => storedCrossings(page)).toEqual(STARTING_CROSSINGS);
  await page.keyboard.press('Control+Shift+z');
  await expect(counter(page)).toHaveAccessibleName('2 lines');
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+y');
  await expect.poll(() => storedCrossings(page)).toEqual(WITHOUT_15);
  await page.keyboard.press('Control+z');
  await expect(counter(page)).toHaveAccessibleName('1 line');

  // Removing the centre dot clears its four crossings: eight crossings on twelve dots, 4 lines.
  await tapOn(touch, button(page, 'Remove or put back dots'));
  const dot = await tileCentre(page, 15);
  const below = await tileCentre(page, 22);
  await touch.tap((dot.x + below.x) / 2, (dot.y + below.y) / 2);
  await expect(counter(page)).toHaveAccessibleName('4 lines');
  await tapOn(touch, button(page, 'Remove or put back dots'));
  await shot(page, testInfo, 'counter-many-lines.png', {
    clip: { x: 0, y: 0, width: 390, height: 130 },
  });
});

test('the counter follows new kolams, one-line ones among them, and the keys across them', async ({
  page,
  touch,
}, testInfo) => {
  // It waits out a notice (about 4 s) before each change of mode, three times in all.
  test.slow();
  for (const [oneLine, size, lines, mode] of [
    [true, 6, '1 line', 'Normal mode'],
    [false, 8, '25 lines', 'Normal mode'],
    [true, 10, '1 line', 'Mirror mode 4/1'],
    [true, 14, '1 line', 'Mirror mode 4/1'],
  ] as const) {
    if (await button(page, mode).isEnabled()) {
      // the notice lies over the bottom bar until it has gone
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
      await tapOn(touch, button(page, mode));
    }
    await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
    await tapOn(touch, button(page, 'New'));
    const toggle = page.getByRole('switch', { name: 'One line' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    if (oneLine) {
      await tapOn(touch, toggle);
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
    }
    await tapOn(touch, button(page, `New kolam, ${size} by ${size}`));
    await expect(page.getByRole('alert')).toContainText('New kolam started');
    await expect(counter(page)).toHaveAccessibleName(lines);
    await expect.poll(async () => JSON.parse((await readStorage(page)).kolam!).size).toBe(size);
    await expect(page.getByTestId('menu-panel')).toHaveCount(0);
    if (oneLine) await shot(page, testInfo, `one-line-${size}.png`);
  }
  // An edit of the 14 x 14 kolam, then a new kolam: the new kolam is one step of the same
  // history, so the key brings the edited 14 x 14 kolam back and the other key the new one.
  const middle = await tileCentre(page, 92, 14);
  const oneLine = (await readStorage(page)).kolam!;
  await touch.tap(middle.x, middle.y);
  await expect(counter(page)).not.toHaveAccessibleName('1 line');
  await expect.poll(async () => (await readStorage(page)).kolam).not.toBe(oneLine);
  const edited = (await readStorage(page)).kolam!;
  await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
  await tapOn(touch, button(page, 'New'));
  await tapOn(touch, button(page, 'New kolam, 6 by 6'));
  await expect(counter(page)).toHaveAccessibleName('13 lines');
  await expect.poll(async () => JSON.parse((await readStorage(page)).kolam!).size).toBe(6);
  const fresh = await storedCrossings(page);
  await page.keyboard.press('Control+z');
  await expect.poll(async () => (await readStorage(page)).kolam).toBe(edited);
  await page.keyboard.press('Control+Shift+z');
  await expect.poll(async () => JSON.parse((await readStorage(page)).kolam!).size).toBe(6);
  await expect(counter(page)).toHaveAccessibleName('13 lines');
  await expect.poll(() => storedCrossings(page)).toEqual(fresh);
});

test('two fingers tapped on a tile undo without touching it; three fingers redo', async ({
  page,
  touch,
}) => {
  const tile15 = await tileCentre(page, 15);
  await touch.tap(tile15.x, tile15.y);
  await expect.poll(() => storedCrossings(page)).toEqual(WITHOUT_15);

  // the first finger lands on crossing 16, the second on crossing 21
  const [at16, at21] = [await tileCentre(page, 16), await tileCentre(page, 21)];
  await touch.tapFingers([at16, at21]);
  await expect(counter(page)).toHaveAccessibleName('1 line');
  await expect.poll(() => storedCrossings(page)).toEqual(STARTING_CROSSINGS);

  const at8 = await tileCentre(page, 8);
  await touch.tapFingers([at16, at21, at8]);
  await expect(counter(page)).toHaveAccessibleName('2 lines');
  await expect.poll(() => storedCrossings(page)).toEqual(WITHOUT_15);
});

test('a tap on the counter plays the line over the dimmed drawing; a touch stops it', async ({
  page,
  touch,
}, testInfo) => {
  await page.clock.install();
  await page.reload();
  await waitForKolam(page);
  // Crossing centres all over the drawing: bright lines before, mostly dimmed early in the trace.
  const points = await Promise.all(STARTING_CROSSINGS.map((tile) => tileCentre(page, tile)));
  const bright = async () => {
    // CSS pixels: a ninth of the work of a full-density shot, polled many times
    const png = PNG.sync.read(await page.screenshot({ scale: 'css' }));
    const ratio = png.width / page.viewportSize()!.width;
    return points.filter(({ x, y }) => {
      const i = (Math.round(y * ratio) * png.width + Math.round(x * ratio)) * 4;
      return brightness([png.data[i]!, png.data[i + 1]!, png.data[i + 2]!]) > brightness(LINE) - 20;
    }).length;
  };
  expect(await bright()).toBe(points.length);

  await tapOn(touch, counter(page));
  await expect.poll(bright, { intervals: [20] }).toBeLessThan(points.length / 2);
  await shot(page, testInfo, 'tracing.png');
  // played in about 1.5 s, then the drawing as before
  await expect.poll(bright, { timeout: 4000 }).toBe(points.length);

  // The page's clock held, the trace runs only as far as it is moved: only the touch can end it.
  await page.clock.pauseAt(Date.now() + 1000);
  await tapOn(touch, counter(page));
  await page.clock.runFor(300);
  await expect.poll(bright).toBeLessThan(points.length / 2);
  const tile = points[0]!;
  await touch.tap(tile.x, tile.y);
  await expect.poll(bright).toBe(points.length);
  await page.clock.resume();
  // the touch only stopped the trace: the crossing is drawn, and a second tap is what takes it away
  expect(await colourAt(page, tile)).toEqual([...LINE]);
  await touch.tap(tile.x, tile.y);
  await expect
    .poll(() => storedCrossings(page))
    .toEqual(STARTING_CROSSINGS.filter((id) => id !== STARTING_CROSSINGS[0]));
});
