/*
 * These Playwright tests drive the side menu by touch and hold three things against one another:
 * what the menu shows, what the page keeps in storage and what the drawing looks like. Tests that
 * need a filled library seed storage before the first page load, so the app starts from it. Small
 * helpers open and close the panel and wait for its slide to finish, which lets the next tap aim
 * at something at rest. Most journeys finish in expectSameAfterReload, which leaves the menu open,
 * on its index when nothing is saved and on the saved list otherwise.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { copyKolam, INITIAL_KOLAM, type Kolam } from '../src/core/grid';
import { tapTile, waitForKolam } from './support/kolamPage';
import {
  libraryText,
  readLibrary,
  readStorage,
  seedStorage,
  waitPastSecond,
} from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { button, tapOn } from './support/screen';
import type { Touch } from './support/touch';

// Journeys through the side menu, driven by touch: the index rows, the blueprint list and the saved
// kolam list. Each ends with a reload that must show the same kolam and library.

const MENU_BUTTON = { en: 'Start a new kolam, save it or open', ta: 'புதிய கோலத்தை தொடங்கவும்' };
const NOTHING_HERE = 'Save a kolam and it will show up here';
/**
 * The order matters: the New test compares both the labels and the image sources with this array
 * position by position.
 */
const BLUEPRINT_SIZES = [6, 8, 10, 12, 14];

/**
 * The anchors keep out buttons whose name has more text around "Kolam" and the number. The number
 * is the place in the list, counted from the newest, so it is no stable id.
 */
const savedEntries = (page: Page) => page.getByRole('button', { name: /^Kolam \d+$/ });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** A one-colour PNG as a data URI, to stand in for a thumbnail. */
function pngDataUri([r, g, b]: [number, number, number]): string {
  const png = new PNG({ width: 4, height: 4 });
  // The data holds four bytes per pixel (red, green, blue, alpha), so a 4 by 4 image is 64 bytes
  // and the loop writes 16 pixels. The 255 makes them opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/**
 * Works on a copy, as INITIAL_KOLAM is shared by the tests. Without a preview the key is not set
 * here at all, rather than set to undefined.
 */
const turned = (rotation: number, preview?: string): Kolam => ({
  ...copyKolam(INITIAL_KOLAM),
  rotation,
  ...(preview ? { preview } : {}),
});

/**
 * The two colours give two different data URIs, which is how a test tells from the image sources
 * which entry stands where.
 */
const RED = pngDataUri([229, 57, 53]);
const GREEN = pngDataUri([67, 160, 71]);

async function openMenu(page: Page, touch: Touch, language: 'en' | 'ta' = 'en'): Promise<void> {
  // The button is found by its label, so the language passed in has to be the one the app is
  // showing at that moment.
  await tapOn(touch, page.getByRole('button', { name: MENU_BUTTON[language] }));
  // Slid in once it lies at the left edge.
  await expect.poll(async () => (await page.getByTestId('menu-panel').boundingBox())?.x).toBe(0);
}

/** A tap on the scrim, right of the panel; the panel's content goes once it has slid out. */
async function closeMenu(page: Page, touch: Touch): Promise<void> {
  // The tap lands 20 px inside the right edge at half the height, so it needs a viewport more than
  // 20 px wider than the panel.
  const viewport = page.viewportSize()!;
  await touch.tap(viewport.width - 20, viewport.height / 2);
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);
}

/** Dimmed rows are disabled for assistive technology too, and drawn at 0.3. */
async function expectRowDimmed(page: Page, name: string, dimmed: boolean): Promise<void> {
  const row = button(page, name);
  if (dimmed) await expect(row).toBeDisabled();
  else await expect(row).toBeEnabled();
  // Opacity is not inherited as a computed value, so it has to be read from the label that carries
  // it and not from the row. The comparison is with the computed text, hence '0.3' and '1' as
  // strings.
  const label = row.getByText(name, { exact: true });
  await expect(label).toHaveCSS('opacity', dimmed ? '0.3' : '1');
}

/** Image sources of the entries of a menu list, top to bottom. */
function imageSources(entries: Locator): Promise<string[]> {
  // evaluateAll takes whatever matches at that instant and does not wait, so callers check the
  // number of entries first. An entry without an image gives an empty string, which keeps the
  // positions aligned.
  return entries.evaluateAll((elements) =>
    elements.map((element) => element.querySelector('img')?.getAttribute('src') ?? ''),
  );
}

/**
 * Picks the parts a reload must preserve. Other stored values, such as the blueprints, stay out,
 * so a change in them does not fail the comparison.
 */
async function storedLibrary(page: Page) {
  const stored = await readStorage(page);
  return { kolam: stored.kolam, savedKolams: libraryText(stored), language: stored.language };
}

/** Ids of a stored saved-kolam map, newest first. */
const idsNewestFirst = (savedKolamsText: string | undefined) =>
  Object.keys(JSON.parse(savedKolamsText ?? '{}')).sort((a, b) => Number(b) - Number(a));

/** The markup of the drawing: the largest <svg> on the page. */
const drawingMarkup = (page: Page) =>
  page.evaluate(() => {
    let best: SVGSVGElement | null = null;
    let bestArea = 0;
    for (const svg of Array.from(document.querySelectorAll('svg'))) {
      const { width, height } = svg.getBoundingClientRect();
      // The area and its element change together. The comparison is strict, so an svg without area
      // is never picked and the first of two equals wins: 24 by 24 (576) loses to 300 by 300
      // (90,000).
      if (width * height > bestArea) [best, bestArea] = [svg, width * height];
    }
    return best?.outerHTML ?? '';
  });

/** Reloads and checks that the app comes back with the kolam and library it had. */
async function expectSameAfterReload(page: Page, touch: Touch): Promise<void> {
  // Both snapshots must be taken before the reload. Storage is compared once afterwards, without
  // retrying, while the drawing is polled because it may still be settling.
  const before = await storedLibrary(page);
  const drawn = await drawingMarkup(page);
  await page.reload();
  await waitForKolam(page);
  expect(await storedLibrary(page)).toEqual(before);
  await expect.poll(() => drawingMarkup(page)).toBe(drawn);

  await openMenu(page, touch);
  const saved = JSON.parse(before.savedKolams ?? '{}') as Record<string, Kolam>;
  const ids = idsNewestFirst(before.savedKolams);
  // An empty library has no list to open, so the dimmed row is the whole check. The menu stays
  // open on its index, which the New test relies on.
  if (ids.length === 0) {
    await expect(button(page, 'Open')).toBeDisabled();
    return;
  }
  await tapOn(touch, button(page, 'Open'));
  await expect(savedEntries(page)).toHaveCount(ids.length);
  // The expected sources follow the ids in descending numeric order: with 1000 red and 2000 green
  // the list must read green, red. A missing preview counts as an empty string on both sides.
  expect(await imageSources(savedEntries(page))).toEqual(ids.map((id) => saved[id]?.preview ?? ''));
}

async function waitForSavedPreviews(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      // Counts entries that have a PNG preview, not entries as such, so a saved kolam still
      // without its picture keeps the poll going. Seeded previews count too.
      const saved = JSON.parse(await readLibrary(page)) as Record<string, Kolam>;
      return Object.values(saved).filter((entry) => entry.preview?.startsWith('data:image/png'))
        .length;
    })
    .toBe(count);
}

test('Save dims right after saving; an edit or a turn enables it again', async ({
  page,
  touch,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  await openMenu(page, touch);
  await expectRowDimmed(page, 'Save', false);
  await expectRowDimmed(page, 'Open', true);
  await shot(page, 'index-nothing-saved');

  await tapOn(touch, button(page, 'Save'));
  await expectRowDimmed(page, 'Save', true);
  await expect(page.getByText('Kolam saved', { exact: true })).toBeVisible();
  await expectRowDimmed(page, 'Open', false);
  await shot(page, 'index-after-save');
  await waitForSavedPreviews(page, 1);

  await closeMenu(page, touch);
  await tapTile(page, touch, 15);
  await openMenu(page, touch);
  await expectRowDimmed(page, 'Save', false);

  // A second save in the same second would replace the first entry; keep them apart.
  await waitPastSecond(page);
  await tapOn(touch, button(page, 'Save'));
  await expectRowDimmed(page, 'Save', true);
  await waitForSavedPreviews(page, 2);
  await closeMenu(page, touch);
  // The notice lies over the bottom bar until it has gone.
  await expect(page.getByText('Kolam saved', { exact: true })).toBeHidden({ timeout: 6000 });
  await tapOn(touch, button(page, 'Rotate right'));
  await openMenu(page, touch);
  await expectRowDimmed(page, 'Save', false);
  await closeMenu(page, touch);

  // The last turn was not saved, so this also proves that a current kolam differing from its saved
  // entries survives the reload.
  await expectSameAfterReload(page, touch);
});

test('Open lists the thumbnails newest first; opening an older kolam leaves Save enabled', async ({
  page,
  touch,
}) => {
  // The rotations differ, 1 and -1, so the stored rotation later shows which of the two was
  // opened.
  const older = turned(1, RED);
  const newer = turned(-1, GREEN);
  await seedStorage(page, {
    kolam: JSON.stringify(INITIAL_KOLAM),
    savedKolams: JSON.stringify({ '1000': older, '2000': newer }),
  });
  await page.goto('/');
  await waitForKolam(page);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Save'));
  // Three is the two seeded previews plus the one captured by this save.
  await waitForSavedPreviews(page, 3);

  await tapOn(touch, button(page, 'Open'));
  await expect(savedEntries(page)).toHaveCount(3);
  const [captured, ...seeded] = await imageSources(savedEntries(page));
  expect(captured).toMatch(/^data:image\/png;base64,/);
  expect(seeded).toEqual([GREEN, RED]);
  // The captured thumbnail is a real picture of the kolam.
  const shown = await savedEntries(page)
    .first()
    .locator('img')
    .evaluate((image: HTMLImageElement) => image.naturalWidth);
  // naturalWidth is 0 for an image that did not load or cannot be decoded, so a well-formed prefix
  // alone would not pass.
  expect(shown).toBeGreaterThan(0);
  await shot(page, 'open-list');

  // The third of three is the oldest, the one seeded under 1000, so the stored rotation must
  // become 1.
  await tapOn(touch, button(page, 'Kolam 3'));
  await expect(page.getByText('Opened', { exact: true })).toBeVisible();
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);
  await expect
    .poll(async () => JSON.parse((await readStorage(page)).kolam ?? '{}').rotation)
    .toBe(1);
  await openMenu(page, touch);
  await expectRowDimmed(page, 'Save', false);

  // The newest one, opened unchanged, is what was saved last.
  await tapOn(touch, button(page, 'Open'));
  await tapOn(touch, button(page, 'Kolam 1'));
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);
  await openMenu(page, touch);
  await expectRowDimmed(page, 'Save', true);
  await closeMenu(page, touch);

  await expectSameAfterReload(page, touch);
});

test('selecting two shows 2 and delete; deleting both leaves nothingHere and Open dimmed', async ({
  page,
  touch,
}) => {
  await seedStorage(page, {
    savedKolams: JSON.stringify({ '1000': turned(1, RED), '2000': turned(-1, GREEN) }),
  });
  await page.goto('/');
  await waitForKolam(page);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Open'));
  await expect(savedEntries(page)).toHaveCount(2);

  await tapOn(touch, button(page, 'Select'));
  const marks = page.getByRole('checkbox');
  await expect(marks).toHaveCount(2);
  await tapOn(touch, marks.nth(0));
  await tapOn(touch, marks.nth(1));
  await expect(marks.nth(0)).toBeChecked();
  await expect(marks.nth(1)).toBeChecked();
  await expect(page.getByText('2', { exact: true })).toBeVisible();
  await expect(button(page, 'Delete')).toBeVisible();
  await shot(page, 'open-two-selected');

  await tapOn(touch, button(page, 'Delete'));
  await expect(page.getByText(NOTHING_HERE, { exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(button(page, 'Select')).toHaveCount(0);
  await expect(page.getByText('2', { exact: true })).toHaveCount(0);
  // Deleting the last entry leaves an empty map in storage. It is polled, as the write may come
  // after the screen has changed.
  await expect.poll(() => readLibrary(page)).toBe('{}');
  await shot(page, 'open-nothing-here');

  // Close leads back to the index with the panel still open, so closeMenu is needed as well.
  await tapOn(touch, button(page, 'Close'));
  await expectRowDimmed(page, 'Open', true);
  await closeMenu(page, touch);

  await expectSameAfterReload(page, touch);
});

test('New lists the five blueprint previews smallest first and starts the chosen size', async ({
  page,
  touch,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  // The previews may arrive some time after the kolam is on screen, hence the longer limit. The
  // fallbacks read missing blueprints as zero previews, so the poll goes on instead of throwing.
  await expect
    .poll(
      async () =>
        Object.keys(JSON.parse((await readStorage(page)).blueprints ?? '{}').previews ?? {}).length,
      { timeout: 15_000 },
    )
    .toBe(5);
  const previews = JSON.parse((await readStorage(page)).blueprints ?? '{}').previews as Record<
    string,
    string
  >;

  await openMenu(page, touch);
  await tapOn(touch, button(page, 'New'));
  const entries = page.getByRole('button', { name: /^New kolam, \d+ by \d+$/ });
  await expect(entries).toHaveCount(5);
  expect(
    await entries.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(BLUEPRINT_SIZES.map((size) => `New kolam, ${size} by ${size}`));
  // The list must show the very previews held in storage, looked up by size.
  expect(await imageSources(entries)).toEqual(BLUEPRINT_SIZES.map((size) => previews[size]));
  await shot(page, 'new-list');

  await tapOn(touch, button(page, 'New kolam, 8 by 8'));
  await expect(page.getByText('New kolam started', { exact: true })).toBeVisible();
  await expect.poll(async () => JSON.parse((await readStorage(page)).kolam ?? '{}').size).toBe(8);

  await expectSameAfterReload(page, touch);
  // Nothing was saved in this test, so the reload check left the menu on its index and New can be
  // tapped without opening it again.
  await tapOn(touch, button(page, 'New'));
  await expect(entries).toHaveCount(5);
});

test('the language row switches every text at once and names the other language', async ({
  page,
  touch,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  await openMenu(page, touch);
  await expect(button(page, 'தமிழ்')).toBeVisible();

  await tapOn(touch, button(page, 'தமிழ்'));
  for (const text of ['புதிய', 'சேமி', 'திற', 'English']) {
    await expect(button(page, text)).toBeVisible();
  }
  await expect(button(page, 'New')).toHaveCount(0);
  // The bars outside the menu switched with it.
  await expect(button(page, 'நிறத்தை மாற்றவும்')).toBeAttached();
  await shot(page, 'index-tamil');

  // The value is stored as JSON, so the quotes belong to it. Waiting for it here makes sure the
  // choice is written before the reload.
  await expect.poll(async () => (await readStorage(page)).language).toBe('"ta"');
  await page.reload();
  await waitForKolam(page);
  await openMenu(page, touch, 'ta');
  await expect(button(page, 'English')).toBeVisible();
  // English has to be back before the end: expectSameAfterReload opens the menu by its English
  // label.
  await tapOn(touch, button(page, 'English'));
  for (const text of ['New', 'Save', 'Open', 'தமிழ்'])
    await expect(button(page, text)).toBeVisible();
  await closeMenu(page, touch);

  await expectSameAfterReload(page, touch);
});

test('the list header casts a shadow while the list is scrolled', async ({ page, touch }) => {
  const colours: [number, number, number][] = [
    [229, 57, 53],
    [67, 160, 71],
    [251, 140, 0],
    [30, 136, 229],
  ];
  const saved: Record<string, Kolam> = {};
  // Fourteen entries under 1000 to 1013 make a list long enough to scroll. The remainder cycles
  // through the four colours, so entry 5 takes colour 1.
  for (let i = 0; i < 14; i++) saved[String(1000 + i)] = turned(0, pngDataUri(colours[i % 4]!));
  await seedStorage(page, { savedKolams: JSON.stringify(saved) });
  await page.goto('/');
  await waitForKolam(page);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Open'));
  await expect(savedEntries(page)).toHaveCount(14);

  // The fixed shadow behind the header fades in while the list is away from its top.
  const headerShadow = page.getByTestId('sheetHeaderShadow');
  await expect(headerShadow).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.3\)/);
  await expect(headerShadow).toHaveCSS('opacity', '0');
  await shot(page, 'open-list-top');
  // The finger moves up by 300 px, which scrolls the list down.
  await touch.drag({ x: 150, y: 600 }, { x: 150, y: 300 });
  await expect(headerShadow).toHaveCSS('opacity', '1');
  await shot(page, 'open-list-scrolled');

  // Scrolled to its end, the list shows its last entry whole, inside the window.
  for (let i = 0; i < 3; i++) await touch.drag({ x: 150, y: 700 }, { x: 150, y: 150 });
  const last = await savedEntries(page).last().boundingBox();
  // y plus height is the entry's lower edge, measured from the top of the window. An entry cut off
  // at the bottom would exceed the window's height.
  expect(last!.y + last!.height).toBeLessThanOrEqual(page.viewportSize()!.height);

  // Two downward drags of 600 px each bring the list back to its top, where the shadow must vanish
  // again.
  await touch.drag({ x: 150, y: 200 }, { x: 150, y: 800 });
  await touch.drag({ x: 150, y: 200 }, { x: 150, y: 800 });
  await expect(headerShadow).toHaveCSS('opacity', '0');
});

test('the privacy policy opens from the menu in a tab of its own, served beside the app', async ({
  page,
  touch,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  await openMenu(page, touch);
  // The web build shows no ads, so it has no consent to change.
  await expect(button(page, 'Privacy choices')).toHaveCount(0);
  // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
  // that had already opened.
  const opened = page.context().waitForEvent('page');
  await tapOn(touch, button(page, 'Privacy policy'));
  const policy = await opened;
  await expect(policy.getByRole('heading', { level: 1 })).toHaveText('Pulli: privacy policy');
  await expect(policy.getByRole('heading', { name: 'The usage log' })).toBeVisible();
  // Comparing the path alone leaves the host and port free to differ between runs.
  expect(new URL(policy.url()).pathname).toBe('/privacy.html');
});
