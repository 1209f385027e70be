/*
 * Changes the window's size under a running page and checks that everything is laid out again
 * where a user can see and reach it. Storage is seeded before the page opens, so the first drawing
 * already has the wanted kolam, tutorial state and language. The table of changes runs through one
 * shared test, which opens a panel and then polls the layout after each new size; the later groups
 * measure the colour sheet, the tutorial and the help offer directly. All geometry is in CSS
 * pixels of the viewport, so the device scale factor does not enter into it.
 */
import type { Page } from '@playwright/test';

import { getNewKolam, INITIAL_KOLAM } from '../src/core/grid';
import { readStorage, seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { BOTTOM_BAR_BUTTONS, button, TOP_BAR_BUTTONS } from './support/screen';
import { tileCentreIn } from './support/kolamGeometry';

type Box = { x: number; y: number; width: number; height: number };
type Size = { width: number; height: number };

const PHONE = { width: 390, height: 844 };
const PHONE_SIDEWAYS = { width: 844, height: 390 };
const SIZE = 12;
/**
 * Seeded by the tests that work the bars and panels. The help offer test at the end seeds nothing
 * and expects the offer to show.
 */
const TUTORIAL_CLOSED = JSON.stringify({
  show: false,
  offer: false,
  version: 2,
  current: 0,
  highest: 0,
});

/**
 * Used for the written description only; the checks work on unrounded boxes. A bar at 0, 50 reads
 * "0.0,50.0 390.0x64.0".
 */
const round = (box: Box) =>
  `${box.x.toFixed(1)},${box.y.toFixed(1)} ${box.width.toFixed(1)}x${box.height.toFixed(1)}`;

/**
 * Takes the first match when a test id occurs more than once. Throwing on a missing box names the
 * element and spares the callers a null in their arithmetic.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not laid out`);
  return found;
}

/**
 * Half a pixel is allowed at each edge for fractional layout: in a window 390 wide, a right edge
 * at 390.4 is inside and one at 390.6 is not.
 */
const inside = (box: Box, window: Size) =>
  box.x >= -0.5 &&
  box.y >= -0.5 &&
  box.x + box.width <= window.width + 0.5 &&
  box.y + box.height <= window.height + 0.5;

/**
 * What a user sees after the window changed to `window`: every button of both bars on screen,
 * the whole kolam between the bars, and `panel` (when open) on screen. Polled: the page lays
 * itself out again a frame or two after the change.
 */
async function seenLayout(page: Page, window: Size, panel?: string) {
  // The boxes are measured one after another, not in one instant, so a single pass during a layout
  // change can mix old and new positions.
  const topBar = await boxOf(page, 'top-bar');
  const bottomBar = await boxOf(page, 'bottom-bar');
  const kolam = await boxOf(page, 'kolam-turn');
  const buttons = [
    ...(await page.getByTestId('top-bar').getByRole('button').all()),
    ...(await page.getByTestId('bottom-bar').getByRole('button').all()),
  ];
  const outside: string[] = [];
  // A button without a box counts as outside too. Collecting the labels lets a failure name the
  // buttons concerned.
  for (const control of buttons) {
    const box = await control.boundingBox();
    if (!box || !inside(box, window)) outside.push(`${await control.getAttribute('aria-label')}`);
  }
  const panelBox = panel ? await boxOf(page, panel) : null;
  // Bar widths must match the window exactly, while the bottom edge may be off by less than half a
  // pixel: in a window 390 high, y 326 and height 64 meet it. With no panel asked for, panelInside
  // is true, so callers need no separate case.
  return {
    topBar,
    bottomBar,
    kolam,
    panel: panelBox,
    buttonsOutside: outside,
    buttonCount: buttons.length,
    barsSpanWindow:
      topBar.width === window.width &&
      bottomBar.width === window.width &&
      Math.abs(bottomBar.y + bottomBar.height - window.height) < 0.5,
    kolamBetweenBars:
      kolam.y >= topBar.y + topBar.height - 0.5 &&
      kolam.y + kolam.height <= bottomBar.y + 0.5 &&
      kolam.x >= -0.5 &&
      kolam.x + kolam.width <= window.width + 0.5,
    panelInside: panelBox ? inside(panelBox, window) : true,
  };
}

/**
 * Polls only the four verdicts, because the boxes themselves differ from size to size and have no
 * fixed expected value.
 */
async function expectLaidOutFor(page: Page, window: Size, panel?: string) {
  await expect
    .poll(async () => {
      const seen = await seenLayout(page, window, panel);
      return {
        buttonsOutside: seen.buttonsOutside,
        barsSpanWindow: seen.barsSpanWindow,
        kolamBetweenBars: seen.kolamBetweenBars,
        panelInside: seen.panelInside,
      };
    })
    .toEqual({
      buttonsOutside: [],
      barsSpanWindow: true,
      kolamBetweenBars: true,
      panelInside: true,
    });
  // The poll hands back no value, so the boxes are measured once more, now that the layout has
  // passed.
  return seenLayout(page, window, panel);
}

/**
 * Each opener returns the test id of the panel it opened, which the caller passes on to the layout
 * check; undefined leaves the panel out. They wait until the panel is in view, so the window is
 * not resized before it shows. They use click, which also works in the desktop cases, where tap
 * would fail for want of touch.
 */
const openers = {
  menu: async (page: Page) => {
    await button(page, TOP_BAR_BUTTONS[0]!).click();
    await expect(button(page, 'New')).toBeInViewport();
    return 'menu-panel';
  },
  colours: async (page: Page) => {
    await button(page, BOTTOM_BAR_BUTTONS[6]!).click();
    await expect(page.getByRole('tab', { name: 'Lines' })).toBeInViewport();
    return 'color-sheet';
  },
  nothing: async () => undefined,
} as const;

/**
 * The first step is the viewport the page opens with, and the later ones are applied while it
 * runs. An entry therefore needs at least two steps to test a change.
 */
const CHANGES: {
  label: string;
  steps: Size[];
  phone: boolean;
  open: keyof typeof openers;
}[] = [
  { label: 'phone turned sideways', steps: [PHONE, PHONE_SIDEWAYS], phone: true, open: 'colours' },
  { label: 'phone turned upright', steps: [PHONE_SIDEWAYS, PHONE], phone: true, open: 'menu' },
  {
    label: 'desktop narrowed, then widened',
    steps: [
      { width: 1280, height: 800 },
      { width: 700, height: 900 },
      { width: 1600, height: 700 },
    ],
    phone: false,
    open: 'colours',
  },
  {
    label: 'desktop with the menu open',
    steps: [
      { width: 1280, height: 800 },
      { width: 700, height: 900 },
      { width: 1600, height: 700 },
    ],
    phone: false,
    open: 'menu',
  },
  {
    label: 'desktop, nothing open',
    steps: [
      { width: 1280, height: 800 },
      { width: 700, height: 900 },
      { width: 1600, height: 700 },
    ],
    phone: false,
    open: 'nothing',
  },
];

for (const change of CHANGES) {
  test.describe(change.label, () => {
    const [first] = change.steps;
    // Touch and mobile mode are fixed when the browser context is created, so they are set here
    // for the whole group; only the viewport can change during a test.
    test.use({
      viewport: first!,
      deviceScaleFactor: change.phone ? 3 : 1,
      isMobile: change.phone,
      hasTouch: change.phone,
    });

    test(`${change.steps.map((s) => `${s.width}x${s.height}`).join(' -> ')}, ${change.open} open`, async ({
      page,
    }, testInfo) => {
      // Fields from getNewKolam replace those of INITIAL_KOLAM. The text is kept because the loop
      // compares storage with it exactly, so even a rewrite with another field order would fail.
      const kolamText = JSON.stringify({ ...INITIAL_KOLAM, ...getNewKolam(SIZE) });
      await seedStorage(page, { kolam: kolamText, tutorial: TUTORIAL_CLOSED });
      await page.goto('/');
      await expect(button(page, BOTTOM_BAR_BUTTONS[6]!)).toBeVisible();
      await expectLaidOutFor(page, first!);
      // Opened only after the first layout has passed, so a failure there concerns the bars and
      // the kolam alone.
      const panel = await openers[change.open](page);

      for (const window of change.steps.slice(1)) {
        await page.setViewportSize(window);
        const seen = await expectLaidOutFor(page, window, panel);
        // Ten buttons and the line counter.
        expect(seen.buttonCount).toBe(11);
        // Nothing was lost on the way: the same kolam, the same panel still open.
        expect((await readStorage(page)).kolam).toBe(kolamText);
        const name = `${window.width}x${window.height}-${change.open}`;
        const description =
          `${name}: kolam ${round(seen.kolam)}; top bar ${round(seen.topBar)}; ` +
          `bottom bar ${round(seen.bottomBar)}` +
          (seen.panel ? `; ${panel} ${round(seen.panel)}` : '');
        testInfo.annotations.push({ type: 'layout', description });
        console.log(description);
        await page.screenshot({ path: testInfo.outputPath(`resize-${name}.png`) });
      }
    });
  });
}

test.describe('a phone on its side', () => {
  test.use({ viewport: PHONE_SIDEWAYS });

  test('the colour sheet leaves half the kolam in view, and a tap beside it closes it', async ({
    page,
    touch,
  }, testInfo) => {
    await seedStorage(page, { tutorial: TUTORIAL_CLOSED });
    await page.goto('/');
    await expect(button(page, BOTTOM_BAR_BUTTONS[6]!)).toBeVisible();
    // No kolam is seeded here, so the reference is whatever the page has stored by itself.
    const before = (await readStorage(page)).kolam;
    await button(page, BOTTOM_BAR_BUTTONS[6]!).tap();
    const lines = page.getByRole('tab', { name: 'Lines' });
    await expect(lines).toBeInViewport();

    // Once it stands still: what of the kolam lies left of the sheet.
    let sheet = await boxOf(page, 'color-sheet');
    await expect
      .poll(async () => {
        // Two successive readings must agree on x, and the right edge must be on screen. Without
        // the second condition a sheet still waiting off screen would count as standing still.
        const last = sheet;
        sheet = await boxOf(page, 'color-sheet');
        return sheet.x === last.x && sheet.x + sheet.width <= PHONE_SIDEWAYS.width + 0.5;
      })
      .toBe(true);
    const kolam = await boxOf(page, 'kolam-turn');
    // With the kolam at 300, 250 wide, and the sheet at 450, this is min(550, 450) - 300 = 150, a
    // share of 0.6. A sheet clear of the kolam gives 1, and one starting left of it gives a
    // negative share.
    const inView = Math.min(kolam.x + kolam.width, sheet.x) - kolam.x;
    expect(inView / kolam.width).toBeGreaterThanOrEqual(0.5);
    // Whole rows of swatches: every row holds as many as the first.
    const rows = new Map<number, number>();
    for (const swatch of await page.locator('[data-testid^="swatch-#"]').all()) {
      const at = await swatch.boundingBox();
      // Swatches are grouped into rows by their rounded top edge, so tiny differences within a row
      // rarely split it.
      if (at) rows.set(Math.round(at.y), (rows.get(Math.round(at.y)) ?? 0) + 1);
    }
    // Rows of 6, 6 and 6 leave one distinct count; 6, 6 and 4 leave two and fail. No swatches at
    // all leave none, which fails as well.
    expect(new Set(rows.values()).size).toBe(1);
    await page.screenshot({ path: testInfo.outputPath('colour-sheet-844x390.png') });

    // A tap on the kolam beside the sheet closes the sheet and changes nothing of the kolam.
    await touch.tap(kolam.x + kolam.width / 4, kolam.y + kolam.height / 2);
    await expect(lines).not.toBeInViewport();
    expect((await readStorage(page)).kolam).toBe(before);

    // Beside the drawing, a swipe towards the edge it came from closes it too.
    await button(page, BOTTOM_BAR_BUTTONS[6]!).tap();
    await expect(lines).toBeInViewport();
    const from = await lines.boundingBox();
    const start = { x: from!.x + from!.width / 2, y: from!.y + 120 };
    await touch.drag(start, { x: start.x + 150, y: start.y });
    await expect(lines).not.toBeInViewport();
  });
});

/**
 * `current` counts from 0 along the chapters, so 0 is joinTiles and 4 is legend. `highest` follows
 * it.
 */
const TUTORIAL_ON = (current: number) =>
  JSON.stringify({
    show: true,
    offer: false,
    version: 2,
    current,
    highest: current,
    chapters: ['joinTiles', 'splitTiles', 'dots', 'pan', 'legend'],
  });

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at x 10
 * and another starting there are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const size of [
  PHONE,
  PHONE_SIDEWAYS,
  { width: 1280, height: 800 },
  { width: 700, height: 900 },
  { width: 1600, height: 700 },
])
  for (const language of ['en', 'ta']) {
    test.describe(`the tutorial legend at ${size.width} x ${size.height} in ${language}`, () => {
      test.use({ viewport: size });
      test('the legend labels overlap neither each other nor the bars', async ({
        page,
      }, testInfo) => {
        await seedStorage(page, {
          tutorial: TUTORIAL_ON(4),
          language: JSON.stringify(language),
        });
        await page.goto('/');
        await expect(page.getByTestId('legend-top')).toBeVisible();
        // Polled: a label too long for its place is drawn smaller once it has been laid out.
        await expect
          .poll(async () => {
            const labels: Box[] = [];
            for (const side of ['top', 'bottom']) {
              // The pattern needs at least one character, so elements without text are not taken
              // for labels.
              for (const text of await page.getByTestId(`legend-${side}`).getByText(/./).all()) {
                const box = await text.boundingBox();
                if (box) labels.push(box);
              }
            }
            const topBar = await boxOf(page, 'top-bar');
            const bottomBar = await boxOf(page, 'bottom-bar');
            const faults: string[] = [];
            for (const [i, a] of labels.entries()) {
              if (!inside(a, size)) faults.push(`${i} outside`);
              if (overlaps(a, topBar) || overlaps(a, bottomBar)) faults.push(`${i} on a bar`);
              // Each pair is compared once. `j` counts from 0 within the slice, so `i + 1 + j`
              // restores the label's own index: with i 2 and j 0 the other label is 3.
              for (const [j, b] of labels.slice(i + 1).entries())
                if (overlaps(a, b)) faults.push(`${i} on ${i + 1 + j}`);
            }
            // The count is checked along with the faults, because a legend with no labels laid out
            // would have no faults either.
            return { count: labels.length, faults };
          })
          .toEqual({ count: 10, faults: [] });
        await page.screenshot({
          path: testInfo.outputPath(`legend-${size.width}x${size.height}-${language}.png`),
        });
      });
    });
  }

test.describe('a tutorial chapter when the phone turns', () => {
  test.use({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  test('stays open, its target on its tile and its instruction clear of it', async ({
    page,
  }, testInfo) => {
    await seedStorage(page, { tutorial: TUTORIAL_ON(0) });
    await page.goto('/');
    const target = page.getByTestId('target-tile-20');
    await expect(target).toBeVisible();
    // The page opens upright, so starting with the sideways size makes both steps real turns.
    for (const window of [PHONE_SIDEWAYS, PHONE]) {
      await page.setViewportSize(window);
      // The target's centre on the centre of tile 20 of the kolam as it is drawn now.
      await expect
        .poll(async () => {
          // The canvas is measured again on each poll, since it moves with the turn and an old box
          // would give the tile's former place.
          const canvas = await boxOf(page, 'kolam-canvas');
          const tile = tileCentreIn(canvas, 20, 6);
          const box = await boxOf(page, 'target-tile-20');
          // Straight-line distance between the centres: 0.6 across and 0.7 down is about 0.92 and
          // passes, 0.8 both ways is about 1.13 and does not.
          return Math.hypot(box.x + box.width / 2 - tile.x, box.y + box.height / 2 - tile.y);
        })
        .toBeLessThan(1);
      // Measured once, after the target has settled on its tile.
      const message = await page.getByTestId('tutorial-message').getByText(/./).boundingBox();
      expect(message).not.toBeNull();
      expect(inside(message!, window)).toBe(true);
      for (const id of ['target-tile-20', 'tutorial-close']) {
        expect(overlaps(message!, await boxOf(page, id))).toBe(false);
      }
      await page.screenshot({
        path: testInfo.outputPath(`tutorial-${window.width}x${window.height}.png`),
      });
    }
  });
});

test.describe('the help offer when the window turns', () => {
  test.use({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  test('points at the tutorial button at each size', async ({ page }) => {
    await page.goto('/');
    const bubble = page.getByTestId('help-bubble');
    await expect(bubble).toBeVisible();
    // The first size is the one the page opened with, so the offer is checked before any change as
    // well as after.
    for (const window of [PHONE, PHONE_SIDEWAYS, { width: 1600, height: 700 }]) {
      await page.setViewportSize(window);
      // Its right edge on the button's right edge, just under the button.
      await expect
        .poll(async () => {
          const at = await bubble.boundingBox();
          const opener = await button(page, TOP_BAR_BUTTONS[1]!).boundingBox();
          // A missing box gives null, which never equals the expected offsets, so the poll tries
          // again instead of failing on the arithmetic.
          if (!at || !opener) return null;
          return {
            right: Math.round(at.x + at.width - (opener.x + opener.width)),
            below: Math.round(at.y - (opener.y + opener.height)),
          };
        })
        .toEqual({ right: 0, below: 0 });
    }
  });
});
