/*
 * Runs the app in a real browser and judges each change by what storage holds, not only by what
 * the screen shows. Most of the coverage comes from a table of steps that share one test body:
 * seed a library, load the page, take a snapshot, run the step, take a second snapshot, then move
 * between the two by undoing and redoing. Seeding has to come before the page loads, and the first
 * snapshot has to wait for the app's own first save. Further tests cover a second tab, Tamil
 * texts, multi-finger taps, tooltips and a narrow top bar.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../src/core/grid';
import { encodeKolam } from '../src/core/linkCode';
import { expect, test } from './support/fixtures';
import { openMenu } from './support/menu';
import { tileCentre, waitForKolam } from './support/kolamPage';
import { libraryText, readLibrary, readStorage, seedStorage } from './support/pageStorage';
import { button, tapOn } from './support/screen';
import { Touch } from './support/touch';

// One undo history for every step that changes the kolam or the library: each is taken back and
// done again by the bar's buttons, by the keys and by its notice's Undo, also after a reload, and
// what storage holds is what is checked.

const UNDO = 'Undo last step';
const REDO = 'Redo last step';

/** A thumbnail the app would take: a real PNG, 4 x 4, in one colour. */
function thumbnail(shade: number): string {
  // The fill writes the same byte to red, green, blue and alpha of every pixel, so different
  // shades give different data URLs and a mixed-up thumbnail can be told apart.
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(shade);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/**
 * Later entries win: what getNewKolam(8) returns replaces the starting kolam's fields, then colour
 * and rotation are set. It has to differ from INITIAL_KOLAM, or opening it would change nothing in
 * storage and the step would time out.
 */
const OTHER: Kolam = {
  ...INITIAL_KOLAM,
  ...getNewKolam(8),
  backgroundColor: '#4caf50',
  rotation: 1,
};
/**
 * Oldest first, while the Open list counts from the newest: Kolam 1 is the last id here and Kolam
 * 3 the first. The second-tab test also compares the stored index with this order.
 */
const SAVED_IDS = ['1700000001', '1700000002', '1700000003'];

/** A library of three saved kolams, each with its thumbnail. */
function seededLibrary(): Record<string, string> {
  const texts: Record<string, string> = { 'savedKolams.index': JSON.stringify(SAVED_IDS) };
  SAVED_IDS.forEach((id, at) => {
    // Only the first id holds OTHER, and that is the entry listed as Kolam 3, the one the opening
    // step taps.
    texts[`savedKolams.kolam.${id}`] = JSON.stringify(at === 0 ? OTHER : INITIAL_KOLAM);
    // The shades are 40, 80 and 120, so no two records share a thumbnail.
    texts[`savedKolams.preview.${id}`] = thumbnail(40 * (at + 1));
  });
  return texts;
}

/** What a step may change, as storage holds it: the drawing of the kolam and the library. */
async function stored(page: Page) {
  // Picks out named fields, so anything else in the kolam's record may change without failing a
  // comparison. The index stays raw text, which makes the order of the ids count. With no kolam
  // stored yet, the fields come out undefined rather than throwing.
  const texts = await readStorage(page);
  const { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation } = JSON.parse(
    texts.kolam ?? '{}',
  ) as Kolam;
  return {
    kolam: { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation },
    library: JSON.parse(await readLibrary(page)) as unknown,
    index: texts['savedKolams.index'],
  };
}
type Stored = Awaited<ReturnType<typeof stored>>;

/**
 * Reads storage again and again until it matches or the poll times out, because a save need not be
 * finished when the tap returns.
 */
const storedIs = (page: Page, expected: Stored) =>
  expect.poll(() => stored(page)).toEqual(expected);

/** A saved kolam of the Open list in selection mode (position 1 is the newest). */
const selectable = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * Returns a function in the shape of a step's run, with size and mode fixed in advance. The switch
 * is confirmed as on before the size is tapped, since that tap already starts the kolam.
 */
const newKolam = (size: number, oneLine: boolean) => async (page: Page, touch: Touch) => {
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'New'));
  if (oneLine) {
    const toggle = page.getByRole('switch', { name: 'One line' });
    await tapOn(touch, toggle);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  }
  await tapOn(touch, button(page, `New kolam, ${size} by ${size}`));
};

interface Step {
  label: string;
  run: (page: Page, touch: Touch) => Promise<void>;
  /** The notice the step shows, with an Undo. */
  notice?: string;
}

/**
 * Each step must change what stored() returns and must count as exactly one undo step: the test
 * waits for a difference, and later expects Undo to be disabled after a single undo where there is
 * a notice.
 */
const STEPS: Step[] = [
  {
    label: 'a tile tap',
    run: async (page, touch) => {
      const tile = await tileCentre(page, 15);
      await touch.tap(tile.x, tile.y);
    },
  },
  {
    label: 'a dot toggle',
    run: async (page, touch) => {
      await tapOn(touch, button(page, 'Remove or put back dots'));
      // A dot sits between tiles, so the tap goes to the midpoint of two tiles, one above the
      // other. With centres at y 200 and 240, the finger lands at y 220.
      const [dot, below] = [await tileCentre(page, 15), await tileCentre(page, 22)];
      await touch.tap((dot.x + below.x) / 2, (dot.y + below.y) / 2);
    },
  },
  {
    label: 'a colour pick',
    run: async (page, touch) => {
      await tapOn(touch, button(page, 'Change colours'));
      await tapOn(touch, page.getByTestId('swatch-#ff5722'));
      await page.keyboard.press('Escape');
      // The closed sheet's tabs stay in the page, so the wait is for leaving the viewport, not for
      // a count of zero. Until then the sheet's scrim could take the taps meant for the bar's
      // buttons.
      await expect(page.getByRole('tab', { name: 'Background' })).not.toBeInViewport();
    },
  },
  { label: 'a turn', run: (page, touch) => tapOn(touch, button(page, 'Rotate right')) },
  { label: 'a new kolam', run: newKolam(8, false), notice: 'New kolam started' },
  { label: 'a one-line kolam', run: newKolam(10, true), notice: 'New kolam started' },
  {
    label: 'an opened kolam',
    run: async (page, touch) => {
      await openMenu(page, touch);
      await tapOn(touch, button(page, 'Open'));
      // The oldest entry, and the only one whose drawing differs from the kolam on screen.
      await tapOn(touch, button(page, 'Kolam 3'));
    },
    notice: 'Opened',
  },
  {
    label: 'a link opened in a fresh page load',
    run: async (page) => {
      // Going from / to /#k=... would only change the hash within the same document. Visiting
      // another address of the same origin first forces a full load and keeps the storage.
      await page.goto('/metadata.json');
      await page.goto(`/#k=${encodeKolam(OTHER)}`);
      await waitForKolam(page);
    },
    notice: 'Opened',
  },
  {
    label: 'two saved kolams deleted',
    run: async (page, touch) => {
      await openMenu(page, touch);
      await tapOn(touch, button(page, 'Open'));
      await tapOn(touch, button(page, 'Select'));
      // Takes the newest and the oldest and leaves the middle one, so Undo has to put records back
      // at both ends of the order.
      await tapOn(touch, selectable(page, 'Kolam 1'));
      await tapOn(touch, selectable(page, 'Kolam 3'));
      await tapOn(touch, button(page, 'Delete'));
      // the menu lies over the top bar's buttons
      await touch.tap(page.viewportSize()!.width - 20, page.viewportSize()!.height / 2);
      // The test taps the bar's Undo and Redo next, so the panel must be gone first.
      await expect(page.getByTestId('menu-panel')).toHaveCount(0);
    },
    notice: '2 kolams deleted',
  },
];

for (const step of STEPS) {
  test(`${step.label}: undone and redone by its notice, the buttons and, after a reload, the keys`, async ({
    page,
    touch,
  }) => {
    await seedStorage(page, seededLibrary());
    await page.goto('/');
    await waitForKolam(page);
    // Seeded data is a starting point and not a step, so the history begins empty in both
    // directions.
    await expect(button(page, UNDO)).toBeDisabled();
    await expect(button(page, REDO)).toBeDisabled();
    // Without this wait the first snapshot could be taken before the app has saved its kolam. Its
    // fields would be undefined, and that first save would then pass for the change made by the
    // step.
    await expect.poll(async () => (await readStorage(page)).kolam).toBeDefined();
    const before = await stored(page);

    await step.run(page, touch);
    await expect.poll(() => stored(page)).not.toEqual(before);
    const after = await stored(page);
    await expect(button(page, UNDO)).toBeEnabled();

    if (step.notice) {
      const notice = page.getByRole('alert');
      await expect(notice).toContainText(step.notice);
      await tapOn(touch, notice.getByRole('button', { name: 'Undo', exact: true }));
      await storedIs(page, before);
      // one step only: the Undo button has nothing older to take back
      await expect(button(page, UNDO)).toBeDisabled();
      // Brings storage back to the state after the step, so the button checks below start from the
      // same place with or without a notice.
      await tapOn(touch, button(page, REDO));
      await storedIs(page, after);
    }

    await tapOn(touch, button(page, UNDO));
    await storedIs(page, before);
    await expect(button(page, REDO)).toBeEnabled();
    await tapOn(touch, button(page, REDO));
    await storedIs(page, after);
    // The one undone step has been done again, so nothing is left to redo.
    await expect(button(page, REDO)).toBeDisabled();

    // The page's memory is lost here, so the undo that follows can only work from a history that
    // outlived the page.
    await page.reload();
    await waitForKolam(page);
    await expect(button(page, UNDO)).toBeEnabled();
    await page.keyboard.press('Control+z');
    await storedIs(page, before);
    await page.keyboard.press('Control+Shift+z');
    await storedIs(page, after);
  });
}

test('a deletion and its Undo reach a second tab: records, thumbnails, ids and order', async ({
  page,
  touch,
}) => {
  await seedStorage(page, seededLibrary());
  await page.goto('/');
  await waitForKolam(page);
  const whole = JSON.parse(await readLibrary(page)) as unknown;
  // A page of the same browser context shares storage with the first, as two tabs do.
  const second = await page.context().newPage();
  await second.goto('/');
  await waitForKolam(second);
  // The touch fixture drives the first page, so the second needs a Touch of its own.
  const secondTouch = await Touch.attach(second);
  await openMenu(second, secondTouch);
  await tapOn(secondTouch, button(second, 'Open'));
  // The pattern wants digits right to the end of the name, which keeps other buttons of the menu
  // out of the count.
  const entries = second.getByRole('button', { name: /^Kolam \d+$/ });
  await expect(entries).toHaveCount(3);
  const thumbnails = () =>
    second
      .getByTestId('menu-panel')
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
  // Read only after three entries are listed, as the reference for both the pictures and their
  // order.
  const shown = await thumbnails();

  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Open'));
  await tapOn(touch, button(page, 'Select'));
  await tapOn(touch, selectable(page, 'Kolam 1'));
  await tapOn(touch, selectable(page, 'Kolam 3'));
  await tapOn(touch, button(page, 'Delete'));
  await expect(page.getByRole('alert')).toContainText('2 kolams deleted');
  // Nothing is tapped in the second tab: its open list has to shrink from three to one by itself.
  await expect(entries).toHaveCount(1);

  await tapOn(touch, page.getByRole('alert').getByRole('button', { name: 'Undo', exact: true }));
  await expect(entries).toHaveCount(3);
  await expect.poll(thumbnails).toEqual(shown);
  await expect.poll(async () => JSON.parse(await readLibrary(second)) as unknown).toEqual(whole);
  expect(JSON.parse((await readStorage(second))['savedKolams.index']!)).toEqual(SAVED_IDS);
});

test('the deletion notice and its Undo in Tamil', async ({ page, touch }, testInfo) => {
  // Values are stored as JSON text, hence the quotes inside the quotes.
  await seedStorage(page, { ...seededLibrary(), language: '"ta"' });
  await page.goto('/');
  await waitForKolam(page);
  // The menu button is found by its place in the bar, so the test needs no Tamil name for it.
  await tapOn(touch, page.getByTestId('top-bar').getByRole('button').first());
  await tapOn(touch, button(page, 'திற'));
  await tapOn(touch, button(page, 'தேர்ந்தெடு'));
  await tapOn(touch, selectable(page, 'கோலம் 2'));
  await tapOn(touch, button(page, 'நீக்கு'));
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('1 கோலம் நீக்கப்பட்டது');
  // at rest on the bottom edge once it has slid in
  await expect
    .poll(async () => {
      // While the notice has no box this gives null, which never equals the viewport's height, so
      // the poll goes on.
      const box = await notice.boundingBox();
      return box && box.y + box.height;
    })
    .toBe(page.viewportSize()!.height);
  await page.screenshot({ path: testInfo.outputPath('deleted-ta.png') });
  await tapOn(touch, notice.getByRole('button', { name: 'செயல்தவிர்', exact: true }));
  // Both sides are parsed, so the order of keys in the text does not matter, only the content.
  await expect
    .poll(async () => JSON.parse(await readLibrary(page)) as unknown)
    .toEqual(JSON.parse(libraryText(seededLibrary())));
});

test.describe('finger taps', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await waitForKolam(page);
  });

  // Counts the tiles whose stored value is 1. The kolam starts with 12, and tapping tile 15 turns
  // one off, which gives 11. A missing kolam counts as 0.
  const crossingsStored = async (page: Page) => {
    const { tiles } = JSON.parse((await readStorage(page)).kolam ?? '{}') as Kolam;
    return Object.keys(tiles ?? {}).filter((id) => tiles[Number(id)] === 1).length;
  };

  for (const holdMs of [100, 300, 450]) {
    test(`two fingers held ${holdMs} ms undo, three redo`, async ({ page, touch }) => {
      const tile = await tileCentre(page, 15);
      await touch.tap(tile.x, tile.y);
      await expect.poll(() => crossingsStored(page)).toBe(11);
      const [a, b, c] = [
        await tileCentre(page, 16),
        await tileCentre(page, 21),
        await tileCentre(page, 8),
      ];
      // Two fingers take the tap back, 11 to 12, and three do it again, 12 to 11.
      await touch.holdFingers([a, b], holdMs);
      await expect.poll(() => crossingsStored(page)).toBe(12);
      await touch.holdFingers([a, b, c], holdMs);
      await expect.poll(() => crossingsStored(page)).toBe(11);
    });
  }

  test('a pinch and a pan undo nothing', async ({ page, touch }) => {
    const tile = await tileCentre(page, 15);
    await touch.tap(tile.x, tile.y);
    await expect.poll(() => crossingsStored(page)).toBe(11);
    const centre = await tileCentre(page, 22);
    // quick and short: in time for a tap, but the fingers move
    await touch.pinch(centre, 60, 120, 4);
    await touch.pan(centre, { x: centre.x + 40, y: centre.y }, 4);
    // the tap is still there to undo, once: nothing the gestures did took it back
    await expect(button(page, UNDO)).toBeEnabled();
    await page.keyboard.press('Control+z');
    await expect.poll(() => crossingsStored(page)).toBe(12);
    // Had a gesture recorded a step of its own, the single undo would have used that one up and
    // left the tap's step behind, with this button still enabled.
    await expect(button(page, UNDO)).toBeDisabled();
  });
});

test.describe('on a desktop with a mouse', () => {
  test.use({
    hasTouch: false,
    isMobile: false,
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
  });

  for (const [language, undo, redo] of [
    ['en', UNDO, REDO],
    ['ta', 'கடைசி படியைச் செயல்தவிர்', 'கடைசி படியை மீண்டும் செய்'],
  ] as const) {
    test(`Undo and Redo carry their names as tooltips (${language})`, async ({ page }) => {
      await seedStorage(page, { language: JSON.stringify(language) });
      await page.goto('/');
      await waitForKolam(page);
      await expect(button(page, undo)).toHaveAttribute('title', undo);
      await expect(button(page, redo)).toHaveAttribute('title', redo);
      const tile = await tileCentre(page, 15);
      // The context has no touch here, so a mouse click toggles the tile and gives Undo something
      // to take back.
      await page.mouse.click(tile.x, tile.y);
      await expect(button(page, undo)).toBeEnabled();
      await button(page, undo).click();
      await expect(button(page, redo)).toBeEnabled();
      await expect(button(page, undo)).toBeDisabled();
    });
  }
});

test.describe('a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const [language, undo, redo, tutorial] of [
    ['en', UNDO, REDO, 'This tutorial'],
    ['ta', 'கடைசி படியைச் செயல்தவிர்', 'கடைசி படியை மீண்டும் செய்', 'இது பயிற்சி'],
  ] as const) {
    test(`the top bar fits Undo, Redo and a long line count (${language})`, async ({ page }) => {
      // A size of 14 is what gives the counter its long text.
      const kolam = { ...INITIAL_KOLAM, ...getNewKolam(14) };
      await seedStorage(page, { language: JSON.stringify(language), kolam: JSON.stringify(kolam) });
      await page.goto('/');
      await waitForKolam(page);
      const counter = (await page.getByTestId('line-counter').boundingBox())!;
      const [left, right] = [
        (await button(page, redo).boundingBox())!,
        (await button(page, tutorial).boundingBox())!,
      ];
      await expect(button(page, undo)).toBeVisible();
      // one line of text in the pill, between the Redo and the tutorial buttons
      expect(counter.height).toBeLessThanOrEqual(34);
      // The left edge of the pill may touch Redo but not overlap it: with Redo at x 100 and 40
      // wide, the pill must start at 140 or later.
      expect(counter.x).toBeGreaterThanOrEqual(left.x + left.width);
      expect(counter.x + counter.width).toBeLessThanOrEqual(right.x);
      // and the whole text shows, not cut short
      const clipped = await page
        .getByTestId('line-counter')
        .evaluate((pill) =>
          [...pill.querySelectorAll('div')].some((e) => e.scrollWidth > e.clientWidth + 1),
        );
      // True if some div in the pill has content more than one pixel wider than its box: 61
      // against 60 passes as rounding, 62 counts as cut short.
      expect(clipped).toBe(false);
      await page.screenshot({ path: test.info().outputPath(`bar-320-${language}.png`) });
    });
  }
});
