/*
 * Drives the app by touch and checks saved kolams from two sides: what the menu lists and what
 * browser storage holds. A test seeds or patches storage before its first page load where it needs
 * to, then taps through the menu, and polls for results that arrive some time after the tap.
 * Storage has an index of ids under savedKolams.index, plus a kolam and a preview record for each
 * id. Extra tabs come from the same browser context and so share that storage, while each tab
 * needs its own Touch. Reloads and third tabs show that a result came from storage and not from
 * one page's memory.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { copyKolam, INITIAL_KOLAM, type Kolam } from '../src/core/grid';
import { tapTile, waitForKolam } from './support/kolamPage';
import {
  libraryText,
  pageSecond,
  pngBlobKeys,
  readLibrary,
  readStorage,
  refusableWrites,
  seedStorage,
  waitPastSecond,
} from './support/pageStorage';
import { INITIAL_TUTORIAL } from '../src/state/slices/tutorial';
import { expect, test } from './support/fixtures';
import { closeMenu, openMenu } from './support/menu';
import { button, tapOn } from './support/screen';
import { Touch } from './support/touch';

// The library of saved kolams as storage holds it: one record per kolam. Several tabs share it,
// storage may refuse writes, and a library stored by an older release as one value moves over.

const savedEntries = (page: Page) => page.getByRole('button', { name: /^Kolam \d+$/ });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** How many kolams the Open list shows; the menu is left open on the list. */
async function listedCount(page: Page, touch: Touch): Promise<number> {
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Open'));
  // An empty library fails here instead of giving 0, so call this only when at least one kolam is
  // saved.
  await expect(savedEntries(page).first()).toBeVisible();
  // A long list grows over a few frames: counted once it has stopped growing.
  let before = -1;
  // Two readings in a row, 100 ms apart, must agree. Because before starts at -1, the first
  // reading cannot pass: counts of 40, 100, 100 give false, false, true.
  await expect
    .poll(
      async () => {
        const now = await savedEntries(page).count();
        const settled = now === before;
        before = now;
        return settled;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return savedEntries(page).count();
}

/**
 * The library reads as a JSON object keyed by id, '{}' when nothing is saved, so two kolams under
 * one id would count once.
 */
const savedIds = async (page: Page) => Object.keys(JSON.parse(await readLibrary(page)));

/**
 * The page's own context is reused because storage belongs to the context: a tab from a new one
 * would start with an empty library.
 */
async function openTab(page: Page): Promise<{ tab: Page; touch: Touch }> {
  const tab = await page.context().newPage();
  await tab.goto('/');
  await waitForKolam(tab);
  return { tab, touch: await Touch.attach(tab) };
}

test('two tabs each save; each sees the other save, and a third tab finds both', async ({
  page,
  touch,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  const second = await openTab(page);

  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Save'));
  await expect(page.getByText('Kolam saved', { exact: true })).toBeVisible();
  // The second tab has the first one's save: its kolam, unchanged, is what was saved last.
  await openMenu(second.tab, second.touch);
  await expect(button(second.tab, 'Open')).toBeEnabled();
  await expect(button(second.tab, 'Save')).toBeDisabled();
  await closeMenu(second.tab, second.touch);

  // Saves within one second share an id; these are two kolams.
  await waitPastSecond(page);
  // This edit makes the second tab's kolam differ from the one last saved. Without it Save would
  // still be disabled, as checked above.
  await tapTile(second.tab, second.touch, 15);
  await openMenu(second.tab, second.touch);
  await tapOn(second.touch, button(second.tab, 'Save'));
  await expect(second.tab.getByText('Kolam saved', { exact: true })).toBeVisible();
  await expect.poll(() => savedIds(page)).toHaveLength(2);

  // The first tab lists the second one's kolam without a reload.
  await closeMenu(page, touch);
  // The menu had to be closed first, since listedCount opens it itself.
  expect(await listedCount(page, touch)).toBe(2);
  await shot(page, 'first-tab-lists-both');

  const third = await openTab(page);
  expect(await listedCount(third.tab, third.touch)).toBe(2);
  await shot(third.tab, 'third-tab-lists-both');
});

test('a save that storage refuses says so and leaves Save on; once storage takes it, it is kept', async ({
  page,
  touch,
}) => {
  const refuseWrites = await refusableWrites(page);
  await page.goto('/');
  await waitForKolam(page);
  // Waits for the empty index to be stored at startup, so that the refusal below meets the save
  // and not this earlier write.
  await expect.poll(async () => (await readStorage(page))['savedKolams.index']).toBe('[]');

  await refuseWrites(true);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Save'));
  await expect(page.getByText('The kolam could not be saved', { exact: true })).toBeVisible();
  await expect(page.getByText('Kolam saved', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Save')).toBeEnabled();
  await expect(button(page, 'Open')).toBeDisabled();
  // Noted after the refusal has shown, so the retry below can be held back until the clock has
  // left this second.
  const refusedIn = await pageSecond(page);
  await shot(page, 'save-refused');
  // The refused save has left no partial record behind.
  expect(await readLibrary(page)).toBe('{}');

  await refuseWrites(false);
  await waitPastSecond(page, refusedIn);
  await tapOn(touch, button(page, 'Save'));
  await expect(page.getByText('Kolam saved', { exact: true })).toBeVisible();
  await expect(button(page, 'Open')).toBeEnabled();
  // The array must hold exactly one kolam, so a late write of the refused save would fail here as
  // well. Polling also gives the thumbnail time to be stored.
  await expect
    .poll(async () => Object.values(JSON.parse(await readLibrary(page))) as Kolam[])
    .toEqual([expect.objectContaining({ preview: expect.stringMatching(/^data:image\/png/) })]);
  await shot(page, 'save-allowed');
  // The thumbnail is kept as its PNG bytes, and read back whole: an unreadable one is put aside.
  const [id] = JSON.parse((await readStorage(page))['savedKolams.index']!) as string[];
  expect(await pngBlobKeys(page)).toEqual([`savedKolams.preview.${id}`]);
  const preview = (await readStorage(page))[`savedKolams.preview.${id}`];

  await closeMenu(page, touch);
  await page.reload();
  await waitForKolam(page);
  expect(await listedCount(page, touch)).toBe(1);
  // Read only after the list has been shown, because showing it can itself write thumbnails, as
  // the last test here relies on.
  const after = await readStorage(page);
  expect(Object.keys(after).filter((key) => key.includes('unreadable'))).toEqual([]);
  expect(after[`savedKolams.preview.${id}`]).toBe(preview);
});

test('the notice of a refused save is in Tamil too', async ({ page, touch }) => {
  // Values are seeded as JSON text, hence the inner quotes around the language.
  await seedStorage(page, {
    language: '"ta"',
    tutorial: JSON.stringify({ ...INITIAL_TUTORIAL, offer: false }),
  });
  await page.addInitScript(() => {
    const original = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // The dot in the prefix matters: the library's records are refused, while other keys, such
      // as the current kolam's, still reach the real put.
      if (String(key).startsWith('savedKolams.')) {
        throw new DOMException('injected: the disk is full', 'QuotaExceededError');
      }
      return original.call(this, value, key);
    };
  });
  await page.goto('/');
  await waitForKolam(page);
  await tapOn(touch, page.getByRole('button', { name: 'புதிய கோலத்தை தொடங்கவும்' }));
  // The panel slides in, and a tap aimed at a button still moving could miss it, so this waits
  // until the panel's left edge is at 0.
  await expect.poll(async () => (await page.getByTestId('menu-panel').boundingBox())?.x).toBe(0);
  await tapOn(touch, button(page, 'சேமி'));
  await expect(page.getByText('கோலத்தைச் சேமிக்க முடியவில்லை', { exact: true })).toBeVisible();
  await expect(button(page, 'சேமி')).toBeEnabled();
  await shot(page, 'save-refused-tamil');
});

/** A one-colour PNG as a data URI, as a thumbnail. */
function pngDataUri(n: number): string {
  // The colour depends on n, so a thumbnail shown with the wrong kolam is noticed: n = 99 gives
  // red 99 and green 693 % 256 = 181. The same n gives the same text, which lets tests compare
  // whole URIs.
  const png = new PNG({ width: 4, height: 4 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([n % 256, (n * 7) % 256, 90, 255], i);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

test('a library of 100 kolams stored as one value moves to records and reads back whole', async ({
  page,
  touch,
}) => {
  const saved: Record<string, Kolam> = {};
  for (let n = 0; n < 100; n++) {
    // Ids are seconds, one minute apart, from 1700000000 to 1700005940. Rotation cycles through -2
    // to 2, so neighbouring kolams differ in more than their thumbnail.
    saved[String(1_700_000_000 + 60 * n)] = {
      ...copyKolam(INITIAL_KOLAM),
      rotation: (n % 5) - 2,
      preview: pngDataUri(n),
    };
  }
  await seedStorage(page, {
    kolam: JSON.stringify(INITIAL_KOLAM),
    savedKolams: JSON.stringify(saved),
  });
  await page.goto('/');
  await waitForKolam(page);

  // The old single value disappearing marks the end of the move; a snapshot taken earlier could
  // catch the records half written.
  await expect.poll(async () => (await readStorage(page)).savedKolams).toBeUndefined();
  const stored = await readStorage(page);
  expect(JSON.parse(libraryText(stored))).toEqual(saved);
  // Nothing stored grows with the library but the index of ids.
  const largest = Math.max(
    ...Object.entries(stored)
      .filter(([key]) => key.startsWith('savedKolams.') && key !== 'savedKolams.index')
      .map(([, text]) => text.length),
  );
  // The limit is per record, in characters. The index left out above grows by 13 for each id: ten
  // digits, two quotes and a comma.
  expect(largest).toBeLessThan(4000);

  await page.reload();
  await waitForKolam(page);
  expect(await listedCount(page, touch)).toBe(100);
  // Newest first: the last of the hundred heads the list with its own thumbnail.
  const first = await savedEntries(page)
    .first()
    .evaluate((entry) => entry.querySelector('img')?.getAttribute('src'));
  expect(first).toBe(pngDataUri(99));
  await shot(page, 'hundred-kolams');
  expect(JSON.parse(await readLibrary(page))).toEqual(saved);
});

test('values no text can hold leave out only themselves, set aside, and the library works on', async ({
  page,
  touch,
}) => {
  const saved: Record<string, Kolam> = {};
  for (let n = 0; n < 20; n++) {
    saved[String(1_700_000_000 + 60 * n)] = { ...copyKolam(INITIAL_KOLAM), preview: pngDataUri(n) };
  }
  await seedStorage(page, {
    kolam: JSON.stringify(INITIAL_KOLAM),
    savedKolams: JSON.stringify(saved),
  });
  await page.goto('/');
  await waitForKolam(page);
  await expect.poll(async () => (await readStorage(page)).savedKolams).toBeUndefined();
  // Another program's values in two thumbnails' places: a BigInt, and an object that holds itself.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has, so no upgrade runs.
        const open = indexedDB.open('pulli');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          const loop: Record<string, unknown> = { name: 'loop' };
          loop.self = loop;
          // IndexedDB can store both values, but JSON.stringify throws on a BigInt and on a cycle.
          // The two ids belong to n = 1 and n = 2 above.
          tx.objectStore('keyval').put({ big: BigInt(7) }, 'savedKolams.preview.1700000060');
          tx.objectStore('keyval').put(loop, 'savedKolams.preview.1700000120');
          // Resolves on the transaction's completion, not on the puts, so both values are in place
          // before the reload.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );

  await page.reload();
  await waitForKolam(page);

  // Still all 20: only two previews were replaced, and their kolam records are intact.
  expect(await listedCount(page, touch)).toBe(20);
  await shot(page, 'bad-values-listed');
  // The number ending each key is not known beforehand, so it is cut off. The pattern is anchored
  // to the end, which keeps the id before '.unreadable'.
  const aside = async () =>
    Object.entries(await readStorage(page))
      .filter(([key]) => key.includes('.unreadable.'))
      .map(([key, text]) => `${key.replace(/\.\d+$/, '')} ${text}`)
      .sort();
  await expect
    .poll(aside)
    .toEqual([
      'savedKolams.preview.1700000060.unreadable {"big":"7n"}',
      'savedKolams.preview.1700000120.unreadable {"name":"loop","self":"[cycle]"}',
    ]);
  await closeMenu(page, touch);
  await tapTile(page, touch, 9);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Save'));
  await expect(page.getByText('Kolam saved', { exact: true })).toBeVisible();
});

test('two tabs that save in the same second both keep their kolam', async ({ page, touch }) => {
  await page.goto('/');
  await waitForKolam(page);
  const second = await openTab(page);
  // A different tile in each tab gives two distinct kolams and enables Save in both.
  await tapTile(page, touch, 9);
  await tapTile(second.tab, second.touch, 15);
  await openMenu(page, touch);
  await openMenu(second.tab, second.touch);

  // Both taps early in one second of the clock the tabs share.
  await expect
    .poll(() => page.evaluate(() => Date.now() % 1000), { intervals: [20] })
    .toBeLessThan(300);
  // Both menus are already open, so one tap per tab remains. Starting before 300 ms leaves about
  // 700 ms for the two to fall in the same second.
  await Promise.all([
    tapOn(touch, button(page, 'Save')),
    tapOn(second.touch, button(second.tab, 'Save')),
  ]);
  await expect(page.getByText('Kolam saved', { exact: true })).toBeVisible();
  await expect(second.tab.getByText('Kolam saved', { exact: true })).toBeVisible();

  // Ids are object keys, so a length of 2 means the saves ended up under different ids despite the
  // shared second.
  await expect.poll(() => savedIds(page)).toHaveLength(2);
  const third = await openTab(page);
  expect(await listedCount(third.tab, third.touch)).toBe(2);
  await shot(third.tab, 'same-second-both-kept');
});

test('a thumbnail lost before it was stored is made again when the list shows', async ({
  page,
  touch,
}) => {
  const kept = { ...copyKolam(INITIAL_KOLAM), rotation: 1 };
  const lost = { ...copyKolam(INITIAL_KOLAM), rotation: -1 };
  // Seeded directly as records, with both ids in the index but a preview for the first only.
  await seedStorage(page, {
    kolam: JSON.stringify(INITIAL_KOLAM),
    'savedKolams.index': JSON.stringify(['1700000000', '1700000060']),
    'savedKolams.kolam.1700000000': JSON.stringify(kept),
    'savedKolams.preview.1700000000': pngDataUri(1),
    // Saved, and the app ended before its thumbnail was stored.
    'savedKolams.kolam.1700000060': JSON.stringify(lost),
  });
  await page.goto('/');
  await waitForKolam(page);

  expect(await listedCount(page, touch)).toBe(2);
  // The width is 0 both when an entry has no image and when its image has not loaded, so a
  // positive width means a picture that can be seen.
  const thumbnailWidths = () =>
    savedEntries(page).evaluateAll((entries) =>
      entries.map((entry) => entry.querySelector('img')?.naturalWidth ?? 0),
    );
  // Requires two entries first, because every() in the next check is also true for an empty list.
  await expect.poll(thumbnailWidths).toEqual([expect.any(Number), expect.any(Number)]);
  await expect.poll(async () => (await thumbnailWidths()).every((width) => width > 0)).toBe(true);
  // Being shown is not enough: the new thumbnail must also be written back under the id that
  // lacked one.
  await expect
    .poll(async () => (await readStorage(page))['savedKolams.preview.1700000060'])
    .toMatch(/^data:image\/png;base64,/);
  await shot(page, 'thumbnail-made-again');
});
