/*
 * Drives the tutorial by touch and judges it by what is on screen and by what the page stores. The
 * tests open the app through `openApp`, optionally with a kolam stored beforehand, and walk the
 * chapters with `tapTarget`, which also checks how one target gives way to the next. `discColor`
 * tells whether a button is highlighted, and `storedKolam` shows which kolam, the tutorial's or
 * the user's, is stored at that moment. Screen and storage change some time after a touch, so
 * expected changes are polled, while single reads follow a step that has already been waited for.
 */
import type { Page } from '@playwright/test';

import { getNewKolam, type Kolam } from '../src/core/grid';
import { readStorage, seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { centre, tapOn } from './support/screen';
import type { Touch } from './support/touch';

/**
 * The page width the tests reckon with: the progress bar must fill it, and touches at `WIDTH / 2`
 * = 195 land midway across.
 */
const WIDTH = 390;
/**
 * Both colours are spelled the way `getComputedStyle` reports an opaque colour, because
 * `discColor` compares strings. Orange marks a highlighted disc, indigo a plain one.
 */
const ORANGE = 'rgb(255, 109, 0)';
const INDIGO = 'rgb(63, 81, 181)';

/** A kolam of the user's own, unlike any tutorial kolam in size and colours. */
const MY_KOLAM: Kolam = (() => {
  // Size 10 against the tutorial's 6 lets a test tell from the stored `size` alone which kolam is
  // in storage.
  const kolam = getNewKolam(10);
  return {
    ...kolam,
    tiles: { ...kolam.tiles, 23: 1, 45: 1 },
    backgroundColor: '#1b5e20',
    lineColor: '#ffeb3b',
    dotColor: '#ff5722',
    rotation: -1,
  };
})();

async function openApp(page: Page, stored?: Record<string, string>) {
  // Seeding comes before the navigation, so the app finds these values when it first starts.
  if (stored) await seedStorage(page, stored);
  await page.goto('/');
  await expect(page.getByTestId('main-body')).toBeVisible();
}

/**
 * Waits for the disc to exist but not for its colour to change, so callers wrap it in
 * `expect.poll` where a change is due.
 */
const discColor = (page: Page, label: string) =>
  page.getByTestId(`tutorial-${label}-disc`).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * With no kolam stored this yields null in spite of the cast, so reading a field of the result
 * needs a kolam to have been stored.
 */
const storedKolam = async (page: Page) =>
  JSON.parse((await readStorage(page)).kolam ?? 'null') as Kolam;

/**
 * One inner list per change, oldest first, holding the ids present at that time in the order they
 * were asked for.
 */
type Shown = string[][];

/**
 * Notes in the page, from now on, which of the targets `ids` are on screen, each time that
 * changes; `shownTargets` reads the list.
 */
const noteShownTargets = (page: Page, ids: string[]) =>
  page.evaluate((ids) => {
    // List and observer hang on `window` because each `evaluate` call is a separate function; a
    // reload drops both.
    const held = window as unknown as { shownTargets?: Shown; targetObserver?: MutationObserver };
    // Ends the observer of an earlier call, which would otherwise keep watching for a list that is
    // no longer read.
    held.targetObserver?.disconnect();
    const shown = () => ids.filter((id) => document.querySelector(`[data-testid="${id}"]`));
    // Starting with the present state keeps the list from ever being empty, which the lookup of
    // its last entry relies on.
    const list: Shown = [shown()];
    held.shownTargets = list;
    held.targetObserver = new MutationObserver(() => {
      const now = shown();
      // Mutations elsewhere in the page leave the ids as they were and add no entry. An empty
      // state joins to '' and so still differs from a state with one id.
      if (now.join() !== list[list.length - 1]!.join()) list.push(now);
    });
    // Watching the attribute as well catches an element that stays in place and merely gets
    // another test id, which adds or removes no node.
    held.targetObserver.observe(document.body, {
      childList: true,
      subtree: true,
      attributeFilter: ['data-testid'],
    });
  }, ids);

/**
 * Needs `noteShownTargets` to have run in the same document; what comes back is a copy of the list
 * as it stands now.
 */
const shownTargets = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownTargets: Shown }).shownTargets);

/**
 * Taps a striped target; it vanishes, and the next one shows only after it has gone, with a pause
 * between in which neither shows.
 */
async function tapTarget(page: Page, touch: Touch, testID: string, next?: string) {
  const target = page.getByTestId(testID);
  await expect(target).toBeVisible();
  // Recording starts before the tap, or the moment without a target could pass unseen. At this
  // point `next` must not be showing yet.
  if (next) await noteShownTargets(page, [testID, next]);
  await tapOn(touch, target);
  await expect(target).toHaveCount(0);
  if (next) {
    await expect(page.getByTestId(next)).toBeVisible();
    // From tile 20 to tile 17 the list must be [20], [], [17]. A direct swap would lack the empty
    // entry, and an overlap would add one with both ids.
    expect(await shownTargets(page)).toEqual([[testID], [], [next]]);
  }
}

test('the help bubble opens the tutorial once and for all', async ({ page, touch }) => {
  await openApp(page);
  const bubble = page.getByTestId('help-bubble');
  await expect(bubble).toBeVisible();
  // It points at the tutorial button: the pointer's tip lies under the button's centre.
  const tutorialButton = await centre(
    page.getByRole('button', { name: 'This tutorial', exact: true }),
  );
  const bubbleBox = (await bubble.boundingBox())!;
  expect(bubbleBox.y).toBeGreaterThan(tutorialButton.y);
  // The tip is taken to be 25 px in from the bubble's right edge. With the button's centre at x =
  // 300, that edge must lie between 321 and 329.
  expect(Math.abs(bubbleBox.x + bubbleBox.width - 25 - tutorialButton.x)).toBeLessThan(4);

  await tapOn(touch, bubble.getByRole('button'));
  await expect(page.getByTestId('tutorial-frame')).toBeVisible();
  await expect(bubble).toHaveCount(0);
  // Waits until the declined offer is stored; reloading sooner could lose it and bring the bubble
  // back.
  await expect.poll(async () => JSON.parse((await readStorage(page)).tutorial!).offer).toBe(false);

  await page.reload();
  await expect(page.getByTestId('main-body')).toBeVisible();
  // After the reload nothing is tapped: the open tutorial and the missing bubble both come from
  // what was stored.
  await expect(page.getByTestId('tutorial-frame')).toBeVisible();
  await expect(page.getByTestId('help-bubble')).toHaveCount(0);
});

test('a walk through all five chapters by touching the targets', async ({ page, touch }) => {
  await openApp(page);
  await tapOn(touch, page.getByRole('button', { name: 'This tutorial', exact: true }));
  await expect(page.getByTestId('help-bubble')).toHaveCount(0);

  // Chapter 1: the bar spans the whole width; no back button, nothing highlighted yet.
  const bar = page.getByTestId('tutorial-progress');
  // The width is read only once the bar's left edge has come to rest at 0.
  await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
  expect((await bar.boundingBox())!.width).toBe(WIDTH);
  await expect(page.getByTestId('tutorial-back')).toHaveCount(0);
  expect(await discColor(page, 'forward')).toBe(INDIGO);
  await expect(page.getByText('Tap between two loops')).toBeVisible();
  await tapTarget(page, touch, 'target-tile-20', 'target-tile-17');
  // The chapter's last target has no successor, so only its vanishing is checked.
  await tapTarget(page, touch, 'target-tile-17');
  await expect.poll(() => discColor(page, 'forward')).toBe(ORANGE);
  await expect(page.getByText('Tap between two loops')).toHaveCount(0);
  const joined = await storedKolam(page);
  // Two taps give four crossings: tiles 14 and 23 must be 1 as well, though only 20 and 17 were
  // touched.
  expect([14, 17, 20, 23].map((id) => joined.tiles[id])).toEqual([1, 1, 1, 1]);

  // Chapter 2 starts afresh, with no highlight.
  await tapOn(touch, page.getByTestId('tutorial-forward'));
  await expect(page.getByText('Tap on a crossing to split it to loops.')).toBeVisible();
  // Read once without polling: with the new chapter's text showing, the highlight of the last one
  // must already be gone.
  expect(await discColor(page, 'forward')).toBe(INDIGO);
  await tapTarget(page, touch, 'target-tile-14', 'target-tile-23');
  await tapTarget(page, touch, 'target-tile-23');
  await expect.poll(() => discColor(page, 'forward')).toBe(ORANGE);

  // Chapter 3: dots mode on, the middle dot, dots mode off.
  await tapOn(touch, page.getByTestId('tutorial-forward'));
  await expect(page.getByText('Switch on dots mode.')).toBeVisible();
  await tapTarget(page, touch, 'target-dots-mode-button', 'target-dot-13');
  await expect(page.getByText('Tap the dot in the middle.', { exact: false })).toBeVisible();
  await tapTarget(page, touch, 'target-dot-13', 'target-dots-mode-button');
  await expect(page.getByText('Switch off dots mode.')).toBeVisible();
  await tapTarget(page, touch, 'target-dots-mode-button');
  await expect.poll(() => discColor(page, 'forward')).toBe(ORANGE);
  await expect(page.getByText('Switch off dots mode.')).toHaveCount(0);
  // Polled because the edit may reach storage after the screen has changed; the tapped dot must
  // end as 0.
  await expect.poll(async () => (await storedKolam(page)).dots[13]).toBe(0);

  // Chapter 4: a pinch hides the marks and highlights forward.
  await tapOn(touch, page.getByTestId('tutorial-forward'));
  await expect(page.getByText('Pinch to zoom.')).toBeVisible();
  await expect(page.getByTestId('pan-target-a')).toBeVisible();
  // The fingers move apart from 80 to 200 px around a point midway across the page.
  await touch.pinch({ x: WIDTH / 2, y: 450 }, 80, 200);
  await expect(page.getByTestId('pan-target-a')).toHaveCount(0);
  await expect(page.getByTestId('pan-target-b')).toHaveCount(0);
  await expect.poll(() => discColor(page, 'forward')).toBe(ORANGE);

  // Chapter 5: the legend, no forward button, close highlighted, a fifth of the bar.
  await tapOn(touch, page.getByTestId('tutorial-forward'));
  await expect(page.getByTestId('legend-top')).toBeVisible();
  await expect(page.getByTestId('tutorial-forward')).toHaveCount(0);
  await expect.poll(() => discColor(page, 'close')).toBe(ORANGE);
  // The left edge must come to 390 * 4 / 5 = 312, leaving the last fifth. Polling lets the bar
  // arrive, and rounding absorbs fractions of a pixel.
  await expect.poll(async () => Math.round((await bar.boundingBox())!.x)).toBe((WIDTH * 4) / 5);
  await expect(page.getByTestId('legend-bottom').getByText('Normal mode')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('legend.png') });
});

test('the bars and the canvas ignore touches while the tutorial shows', async ({ page, touch }) => {
  await openApp(page);
  await tapOn(touch, page.getByRole('button', { name: 'This tutorial', exact: true }));
  await expect(page.getByText('Tap between two loops')).toBeVisible();
  // Taken with the tutorial already open, as the state that the ignored touches must leave alone.
  const before = await storedKolam(page);
  await tapOn(touch, page.getByRole('button', { name: 'Rotate right', exact: true }));
  await tapOn(
    touch,
    page.getByRole('button', { name: 'Start a new kolam, save it or open', exact: true }),
  );
  // A tile that is not the target: row 3, column 3 of the 6 x 6 kolam, near the middle.
  await touch.tap(WIDTH / 2, 400);
  // The target takes its tap, and once that edit is stored, anything the touches above did would
  // be too: the one change is the target's tile.
  await tapOn(touch, page.getByTestId('target-tile-20'));
  // The whole kolam is compared, so a rotation or a second changed tile would fail here too. `1 -
  // value` flips a tile between 0 and 1.
  await expect
    .poll(() => storedKolam(page))
    .toEqual({ ...before, tiles: { ...before.tiles, 20: 1 - before.tiles[20]! } });
  await expect(page.getByTestId('side-panel')).toHaveCount(0);
  // The banner above the body is not covered.
  await expect(page.getByText('Advertisement')).toBeVisible();
});

test('closing brings the user kolam back; reopening shows the chapter left', async ({
  page,
  touch,
}) => {
  await openApp(page, { kolam: JSON.stringify(MY_KOLAM) });
  await tapOn(touch, page.getByRole('button', { name: 'This tutorial', exact: true }));
  await expect(page.getByText('Tap between two loops')).toBeVisible();
  // Waits until the tutorial's kolam has replaced the seeded one in storage; otherwise the
  // comparison after closing could pass on the untouched seed.
  await expect.poll(async () => (await storedKolam(page)).size).toBe(6);

  // Two steps forward reach chapter 3 with no target tapped, so moving on does not depend on
  // finishing a chapter.
  await tapOn(touch, page.getByTestId('tutorial-forward'));
  await tapOn(touch, page.getByTestId('tutorial-forward'));
  await expect(page.getByText('Switch on dots mode.')).toBeVisible();
  // Leaves the chapter half done, with dots mode on, so that reopening has progress to discard.
  await tapTarget(page, touch, 'target-dots-mode-button', 'target-dot-13');
  await tapOn(touch, page.getByTestId('tutorial-close'));
  await expect(page.getByTestId('tutorial-frame')).toHaveCount(0);
  await expect.poll(() => storedKolam(page)).toEqual(MY_KOLAM);

  // Chapter 3 again, from its start: the first instruction and the target over the dots button.
  await tapOn(touch, page.getByRole('button', { name: 'This tutorial', exact: true }));
  await expect(page.getByText('Switch on dots mode.')).toBeVisible();
  await expect(page.getByTestId('target-dots-mode-button')).toBeVisible();
  await expect(page.getByTestId('target-dot-13')).toHaveCount(0);
});

test('an app closed during the tutorial still brings the user kolam back', async ({
  page,
  touch,
}) => {
  await openApp(page, { kolam: JSON.stringify(MY_KOLAM) });
  await tapOn(touch, page.getByRole('button', { name: 'This tutorial', exact: true }));
  // The reload must come while storage holds the tutorial's kolam, since that is the case in which
  // the user's own could be lost.
  await expect.poll(async () => (await storedKolam(page)).size).toBe(6);

  await page.reload();
  // The tutorial is open again after the reload without a tap, so it can be closed in the ordinary
  // way.
  await expect(page.getByText('Tap between two loops')).toBeVisible();
  await tapOn(touch, page.getByTestId('tutorial-close'));
  await expect(page.getByTestId('tutorial-frame')).toHaveCount(0);
  await expect.poll(() => storedKolam(page)).toEqual(MY_KOLAM);
});

/**
 * Kept in ascending order, because `toEqual` compares arrays position by position with the sorted
 * result of `crossingsOf`.
 */
const STARTING = [8, 10, 11, 15, 16, 17, 20, 21, 22, 26, 27, 29];
/**
 * Object keys are strings, hence `Number`, and the sort needs its comparator, as the default one
 * would put 10 before 8. Tiles {8: 1, 9: 0, 10: 1} give [8, 10].
 */
const crossingsOf = (kolam: Kolam) =>
  Object.entries(kolam.tiles)
    .filter(([, value]) => value === 1)
    .map(([id]) => Number(id))
    .sort((a, b) => a - b);

/** Each tile chapter, the targets in order, and the crossings it must end with. */
const TILE_CHAPTERS = [
  { chapter: 'joinTiles', taps: [20, 17], endsWith: [...STARTING, 14, 23].sort((a, b) => a - b) },
  { chapter: 'splitTiles', taps: [14, 23], endsWith: STARTING },
];

// The expected crossings are the same for all three modes, so a mode chosen beforehand must not
// alter what a tutorial tap does.
for (const mode of ['Normal mode', 'Mirror mode 2/1', 'Mirror mode 4/1']) {
  test(`under ${mode} the tile chapters end as they teach, and the mode comes back`, async ({
    page,
    touch,
  }) => {
    await openApp(page);
    const modeButton = page.getByRole('button', { name: mode, exact: true });
    await tapOn(touch, modeButton);
    // The mode must have taken effect before the tutorial opens, or its return at the end would
    // prove nothing.
    await expect(modeButton).toHaveAttribute('aria-selected', 'true');
    await tapOn(touch, page.getByRole('button', { name: 'This tutorial', exact: true }));

    const ended: Record<string, number[]> = {};
    for (const { chapter, taps } of TILE_CHAPTERS) {
      for (const [i, tile] of taps.entries()) {
        // Undefined after the last tap of a chapter, which makes `tapTarget` skip the hand-over
        // check.
        const next = taps[i + 1];
        await tapTarget(
          page,
          touch,
          `target-tile-${tile}`,
          next ? `target-tile-${next}` : undefined,
        );
      }
      // The highlight shows that the chapter is finished; only then are its crossings read and the
      // next chapter opened.
      await expect.poll(() => discColor(page, 'forward')).toBe(ORANGE);
      ended[chapter] = crossingsOf(await storedKolam(page));
      await tapOn(touch, page.getByTestId('tutorial-forward'));
    }
    // Compared after both chapters, so a failure shows the crossings of the two side by side.
    expect(ended).toEqual(
      Object.fromEntries(TILE_CHAPTERS.map(({ chapter, endsWith }) => [chapter, endsWith])),
    );

    await tapOn(touch, page.getByTestId('tutorial-close'));
    await expect(page.getByTestId('tutorial-frame')).toHaveCount(0);
    await expect(modeButton).toHaveAttribute('aria-selected', 'true');
  });
}
