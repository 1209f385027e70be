import { expectStartingKolam, STARTING_CROSSINGS, tapTile, waitForKolam } from './kolamPage';
import { readStorage, seedStorage } from './pageStorage';
import { expect, test } from './support/fixtures';

const STORED_KEYS = ['blueprints', 'kolam', 'language', 'savedKolams', 'tutorial'];
const withoutTile = (id: number) => STARTING_CROSSINGS.filter((crossing) => crossing !== id);

test('a first start on empty storage shows the starting kolam and stores the five slices', async ({
  page,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  await expect.poll(async () => Object.keys(await readStorage(page)).sort()).toEqual(STORED_KEYS);

  const stored = await readStorage(page);
  expectStartingKolam(stored.kolam);
  expect(stored.savedKolams).toBe('{}');
  expect(stored.language).toBe('"en"');
  expect(JSON.parse(stored.tutorial ?? '')).toMatchObject({ version: 2, offer: true, current: 0 });
  expect(JSON.parse(stored.blueprints ?? '')).toHaveProperty('previews');
  // The splash screen is gone once the kolam is on screen.
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('first-start.png') });
});

test('a stored kolam that is not JSON is kept aside and the starting kolam is drawn', async ({
  page,
  touch,
}) => {
  const broken = '{"size": 6, "tiles": {"1": 0,';
  await seedStorage(page, { kolam: broken });
  await page.goto('/');
  await waitForKolam(page);
  await expect.poll(async () => (await readStorage(page))['kolam.unreadable']).toBe(broken);
  await page.screenshot({ path: test.info().outputPath('after-broken-kolam.png') });

  // What is edited is the starting kolam: one tap turns its crossing 15 into loops.
  await tapTile(page, touch, 15);
  await expect.poll(async () => (await readStorage(page)).kolam).not.toBe(broken);
  expectStartingKolam((await readStorage(page)).kolam, withoutTile(15));
  expect((await readStorage(page))['kolam.unreadable']).toBe(broken);
});
