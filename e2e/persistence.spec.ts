/*
 * Drives the page by taps and reloads, then compares what it draws and stores with what went
 * before. Expected crossings come from `without`, which starts at the unedited kolam, so each test
 * counts on a page that begins with no edit stored. Storage is polled where a write may still be
 * under way and read once where it must already have landed.
 */
import {
  crossings,
  expectStartingKolam,
  STARTING_CROSSINGS,
  tapTile,
  tileCentre,
  waitForKolam,
} from './support/kolamPage';
import { screenColours } from './support/kolamGeometry';
import { readStorage, seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';

/** The texts of `key` kept aside as unreadable, oldest first. */
const keptAside = (texts: Record<string, string>, key: string) =>
  Object.keys(texts)
    .filter((stored) => stored.startsWith(`${key}.unreadable.`))
    .sort()
    .map((stored) => texts[stored]);

/**
 * Keeps the order of STARTING_CROSSINGS, which matters because toEqual compares the lists position
 * by position.
 */
const without = (...ids: number[]) => STARTING_CROSSINGS.filter((id) => !ids.includes(id));

test('an edit survives a reload', async ({ page, touch }) => {
  await page.goto('/');
  await waitForKolam(page);
  await tapTile(page, touch, 15);
  // Waiting for the stored edit before reloading keeps this test apart from the next one, which
  // reloads as soon as the tap is drawn.
  await expect.poll(async () => crossings((await readStorage(page)).kolam)).toEqual(without(15));

  await page.reload();
  await waitForKolam(page);
  await page.screenshot({ path: test.info().outputPath('after-reload.png') });
  // The reloaded kolam is the edited one: a second tap on tile 15 brings its crossing back.
  await tapTile(page, touch, 15);
  // Had the reload brought back the starting kolam, these two taps would leave 15 and 22 both
  // missing; only a kept edit ends with 22 alone missing.
  await tapTile(page, touch, 22);
  await expect.poll(async () => crossings((await readStorage(page)).kolam)).toEqual(without(22));
});

test('a reload as soon as a tap is drawn keeps the tap', async ({ page, touch }) => {
  await page.goto('/');
  await waitForKolam(page);
  const centre = await tileCentre(page, 15);
  // A crossing draws lines through the tile's centre; split, its centre shows the background.
  const isBackground = async () => {
    const [r, g, b] = (await screenColours(page))(centre);
    // Sums the distance of the three channels from (63, 81, 181): (70, 85, 190) gives 7 + 4 + 9 =
    // 20 and passes, white gives 440 and fails.
    return Math.abs(r - 0x3f) + Math.abs(g - 0x51) + Math.abs(b - 0xb5) < 30;
  };
  // Without this check the poll after the tap could pass on a tile that showed the background from
  // the start.
  expect(await isBackground()).toBe(false);
  await tapTile(page, touch, 15);
  await expect.poll(isBackground).toBe(true);
  await page.reload();
  await waitForKolam(page);
  await expect.poll(isBackground).toBe(true);
  // Read once, without polling: the reloaded page already draws the tap, so its text has to be in
  // storage by now.
  expect(crossings((await readStorage(page)).kolam)).toEqual(without(15));
});

test('a language switch survives a reload', async ({ page }) => {
  await page.goto('/');
  await waitForKolam(page);
  // The banner slot's placeholder names itself in capitals, in the language shown.
  await expect(page.getByText('Advertisement')).toHaveCSS('text-transform', 'uppercase');
  await page.getByRole('button', { name: 'Start a new kolam, save it or open' }).tap();
  await page.getByRole('button', { name: 'தமிழ்' }).tap();
  await expect(page.getByText('விளம்பரம்')).toBeVisible();
  await expect(page.getByText('Advertisement')).toHaveCount(0);
  // The language is stored as JSON, so the quotes are part of the expected text.
  await expect.poll(async () => (await readStorage(page)).language).toBe('"ta"');

  await page.reload();
  await waitForKolam(page);
  await expect(page.getByText('விளம்பரம்')).toBeVisible();
  expect((await readStorage(page)).language).toBe('"ta"');
  await page.screenshot({ path: test.info().outputPath('tamil-after-reload.png') });
});

test('a stored kolam that is not JSON is kept aside and the starting kolam is drawn', async ({
  page,
  touch,
}) => {
  const broken = '{"size": 6, "tiles": {"1": 0,';
  await seedStorage(page, { kolam: broken });
  await page.goto('/');
  await waitForKolam(page);
  await expect.poll(async () => keptAside(await readStorage(page), 'kolam')).toEqual([broken]);
  await page.screenshot({ path: test.info().outputPath('after-broken-kolam.png') });

  // What is edited is the starting kolam: one tap turns its crossing 15 into loops.
  await tapTile(page, touch, 15);
  await expect.poll(async () => crossings((await readStorage(page)).kolam)).toEqual(without(15));
  // One reading serves both checks, so the new kolam and the text kept aside are seen in storage
  // together.
  const stored = await readStorage(page);
  expectStartingKolam(stored.kolam, without(15));
  expect(keptAside(stored, 'kolam')).toEqual([broken]);
});

test('saved kolams whose read fails are left untouched through 50 edits', async ({
  page,
  touch,
}) => {
  const { kolam } = await (async () => {
    await page.goto('/');
    await waitForKolam(page);
    await expect.poll(async () => (await readStorage(page)).kolam).toBeTruthy();
    return readStorage(page);
  })();
  // Built from the kolam text the page itself stored on the first visit, so the entry has the
  // fields of a real one.
  const saved = JSON.stringify({ 1766000000: { ...JSON.parse(kolam!), preview: 'data:,' } });
  await seedStorage(page, { savedKolams: saved });
  // An init script takes effect from the next navigation, so the page has to be opened again below
  // before its reads fail.
  await page.addInitScript(() => {
    const get = IDBObjectStore.prototype.get;
    // A plain function, not an arrow, so that `this` is the store the page called and other keys
    // are still read from it.
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
      if (key === 'savedKolams') throw new DOMException('injected read failure', 'UnknownError');
      return get.call(this, key);
    };
  });
  await page.goto('/');
  await waitForKolam(page);

  // Edits 0 to 49 give 25 taps on each tile. An odd number leaves a crossing toggled, so both 15
  // and 22 end up missing.
  for (let edit = 0; edit < 50; edit++) await tapTile(page, touch, edit % 2 === 0 ? 15 : 22);
  await expect
    .poll(async () => crossings((await readStorage(page)).kolam))
    .toEqual(without(15, 22));
  expect((await readStorage(page)).savedKolams).toBe(saved);
});
