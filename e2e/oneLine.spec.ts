import { copyFileSync, mkdirSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';

import { canvasBox } from './support/kolamGeometry';
import { crossings, STARTING_CROSSINGS, tileCentre, waitForKolam } from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { button, centre, tapOn, TOP_BAR_BUTTONS } from './support/screen';

const counter = (page: Page) => page.getByTestId('line-counter');
const storedCrossings = async (page: Page) =>
  crossings((await readStorage(page)).kolam).sort((a, b) => a - b);

/** Screenshots the report looks at; kept with the test's output (and in SHOTS_DIR when set). */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  if (process.env.SHOTS_DIR) {
    mkdirSync(process.env.SHOTS_DIR, { recursive: true });
    copyFileSync(path, `${process.env.SHOTS_DIR}/${name}`);
  }
}

/** A count's text, as a screen reader reads it; each count also shows it on screen. */
const countText = (page: Page, size: number) => async () => {
  const count = page.getByTestId(`one-line-count-${size}`);
  // Two lines: the number, which may break after a comma, and the words.
  const lines = await count.locator(':scope > *').allTextContents();
  const shown = lines.join(' ').replace(/\u200b/g, '');
  const read = (await count.getAttribute('aria-label')) ?? '';
  return shown === read ? read : `shown "${shown}", read "${read}"`;
};

async function openNewPage(page: Page, touch: Parameters<typeof tapOn>[0]) {
  await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
  await tapOn(touch, button(page, 'New'));
}

// The first colours lines are traced in on the starting kolam's indigo background.
const TRACE_YELLOW = [0xff, 0xeb, 0x3b];
const TRACE_CYAN = [0x4d, 0xd0, 0xe1];

/** How many canvas pixels (CSS scale) lie within a small distance of `colour`. */
async function pixelsOf(page: Page, colour: number[]) {
  const box = await canvasBox(page);
  const png = PNG.sync.read(await page.screenshot({ scale: 'css', clip: box }));
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const d =
      Math.abs(png.data[i]! - colour[0]!) +
      Math.abs(png.data[i + 1]! - colour[1]!) +
      Math.abs(png.data[i + 2]! - colour[2]!);
    if (d < 40) n++;
  }
  return n;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await waitForKolam(page);
});

test('with One line on, the New page tells how many one-line kolams each size has', async ({
  page,
  touch,
}, testInfo) => {
  await openNewPage(page, touch);
  await expect(page.getByTestId('one-line-count-6')).toHaveCount(0);
  await tapOn(touch, page.getByRole('switch', { name: 'One line' }));
  await expect(page.getByText('Counted in Normal mode')).toBeVisible();
  for (const [size, text] of [
    [6, '240 one-line kolams'],
    [8, '11,661,312 one-line kolams'],
    [10, '99,623,930,691,584 one-line kolams'],
    [12, '1.450 × 10²³ one-line kolams'],
    [14, '3.551 × 10³⁴ one-line kolams'],
  ] as const) {
    await expect.poll(countText(page, size)).toBe(text);
  }
  // Each count sits under its own thumbnail.
  const thumb = await centre(button(page, 'New kolam, 8 by 8'));
  const count = await centre(page.getByTestId('one-line-count-8'));
  expect(Math.abs(count.x - thumb.x)).toBeLessThan(60);
  expect(count.y).toBeGreaterThan(thumb.y);
  await shot(page, testInfo, 'new-page-counts.png');

  // Another mode, other counts; and in Tamil, digits grouped by lakhs and crores.
  await tapOn(touch, button(page, 'New kolam, 8 by 8'));
  await expect(page.getByRole('alert')).toContainText('New kolam started');
  await expect(counter(page)).toHaveAccessibleName('1 line');
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
  await tapOn(touch, button(page, 'Mirror mode 2/1'));
  await openNewPage(page, touch);
  await tapOn(touch, page.getByRole('switch', { name: 'One line' }));
  await expect(page.getByText('Counted in Mirror mode 2/1')).toBeVisible();
  await expect.poll(countText(page, 6)).toBe('12 one-line kolams');
  await expect.poll(countText(page, 8)).toBe('1,792 one-line kolams');
});

test('the counter traces each line in its own colour, pauses, steps on, and joins', async ({
  page,
  touch,
}, testInfo) => {
  const tile15 = await tileCentre(page, 15);
  await touch.tap(tile15.x, tile15.y);
  await expect(counter(page)).toHaveAccessibleName('2 lines');

  // Where Pause lies, found on a first trace, so that the second one is paused at once.
  await tapOn(touch, counter(page));
  const pause = await centre(button(page, 'Pause'));
  await tapOn(touch, button(page, 'Stop'));
  await expect(page.getByTestId('trace-controls')).toHaveCount(0);
  await tapOn(touch, counter(page));
  await expect(button(page, 'Pause')).toBeVisible();
  await touch.tap(pause.x, pause.y);
  await expect(button(page, 'Resume')).toBeVisible();
  // Early in the first line: the second line is not drawn yet.
  expect(await pixelsOf(page, TRACE_CYAN)).toBeLessThan(200);
  await expect(page.getByTestId('traced-line')).toHaveText('Line 1 of 2');
  // On to the second line: the first is drawn whole at once, and the second line's start mark
  // shows in a colour of its own.
  await tapOn(touch, button(page, 'Next line'));
  await expect.poll(() => pixelsOf(page, TRACE_YELLOW)).toBeGreaterThan(300);
  await expect.poll(() => pixelsOf(page, TRACE_CYAN)).toBeGreaterThan(10);
  await expect(page.getByTestId('traced-line')).toHaveText('Line 2 of 2');
  const cyan = await pixelsOf(page, TRACE_CYAN);
  await shot(page, testInfo, 'tracing-two-colours.png');
  // Paused: the frame holds still.
  await page.waitForTimeout(400);
  expect(await pixelsOf(page, TRACE_CYAN)).toBe(cyan);
  await tapOn(touch, button(page, 'Resume'));
  await expect(page.getByTestId('trace-controls')).toHaveCount(0, { timeout: 4000 });

  await tapOn(touch, counter(page));
  await tapOn(touch, button(page, 'Join into one line'));
  await expect(page.getByRole('alert')).toContainText('Joined into one line: 1 tile changed');
  await expect(counter(page)).toHaveAccessibleName('1 line');
  await expect.poll(async () => (await storedCrossings(page)).length).toBe(12);
  await shot(page, testInfo, 'joined.png');
  // One step of the edit history.
  await page.keyboard.press('Control+z');
  await expect(counter(page)).toHaveAccessibleName('2 lines');
  await expect
    .poll(() => storedCrossings(page))
    .toEqual(STARTING_CROSSINGS.filter((t) => t !== 15));
});

test('a kolam whose dots never touch cannot be joined and stays as it was', async ({
  page,
  touch,
}) => {
  await tapOn(touch, button(page, 'Remove or put back dots'));
  // The dots on the corners (i, 6 − i) part the drawing in two; each is the corner that tiles
  // (i, 6 − i) and (i + 1, 7 − i) share.
  for (const [above, below] of [
    [5, 12],
    [10, 17],
    [15, 22],
    [20, 27],
    [25, 32],
  ] as const) {
    const a = await tileCentre(page, above);
    const b = await tileCentre(page, below);
    await touch.tap((a.x + b.x) / 2, (a.y + b.y) / 2);
  }
  await expect(counter(page)).not.toHaveAccessibleName('1 line');
  await tapOn(touch, button(page, 'Remove or put back dots'));
  const before = await readStorage(page);
  const lines = await counter(page).getAttribute('aria-label');

  await tapOn(touch, counter(page));
  await tapOn(touch, button(page, 'Join into one line'));
  await expect(page.getByRole('alert')).toContainText(
    'No change of tiles makes this kolam one line',
  );
  await expect(counter(page)).toHaveAccessibleName(lines!);
  expect((await readStorage(page)).kolam).toBe(before.kolam);
});

test('a long press on a mode button reaches two mirrors and the half turn; taps stay', async ({
  page,
  touch,
}, testInfo) => {
  const longPress = async (name: string) => {
    const at = await centre(button(page, name));
    await touch.touchStart(at.x, at.y);
    await expect(page.getByRole('radiogroup', { name: 'More modes' })).toBeVisible();
    await touch.touchEnd();
  };
  const tapTile = async (id: number) => {
    const at = await tileCentre(page, id);
    await touch.tap(at.x, at.y);
  };

  // Two mirrors: a tap on tile 9 sets 9, 14, 23 and 28.
  await longPress('Mirror mode 2/1');
  await shot(page, testInfo, 'mode-variants.png');
  await tapOn(touch, page.getByRole('radio', { name: 'Mirror mode 4' }));
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await tapTile(9);
  await expect
    .poll(() => storedCrossings(page))
    .toEqual([...STARTING_CROSSINGS, 9, 14, 23, 28].sort((a, b) => a - b));
  await page.keyboard.press('Control+z');

  // The half turn: 9 and 28.
  await longPress('Mirror mode 4/1');
  await expect(page.getByRole('radio', { name: 'Rotate mode 2' })).toBeVisible();
  await tapOn(touch, page.getByRole('radio', { name: 'Rotate mode 2' }));
  await tapTile(9);
  await expect
    .poll(() => storedCrossings(page))
    .toEqual([...STARTING_CROSSINGS, 9, 28].sort((a, b) => a - b));
  await page.keyboard.press('Control+z');

  // A plain tap still sets the button's own mode: one mirror, 9 and 14.
  await tapOn(touch, button(page, 'Mirror mode 2/1'));
  await tapTile(9);
  await expect
    .poll(() => storedCrossings(page))
    .toEqual([...STARTING_CROSSINGS, 9, 14].sort((a, b) => a - b));
});
