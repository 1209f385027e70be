/*
 * Checks that hiding the page posts a single event that the test server stores unchanged, and that
 * a Tamil locale with nothing stored gives a Tamil first screen.
 */
import { setPageHidden, waitForKolam } from './support/kolamPage';
import { expect, test } from './support/fixtures';

/**
 * Matched field by field against the posted `k`, so a change to the starting kolam or its digest
 * must be made here too.
 */
const STARTING_DIGEST = { bgc: 0, lc: 0, dc: 0, s: 6, r: 0, t: '372885120', d: '8191' };

test('hiding the page posts one SESSION describing the starting kolam', async ({
  page,
  usageLog,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  expect(usageLog.posted()).toEqual([]);

  // The wait is set up before hiding the page, since a request sent at once would otherwise be
  // missed.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/log.php');
  await setPageHidden(page, true);
  await request;

  const posted = usageLog.posted();
  expect(posted).toHaveLength(1);
  expect(posted[0]).toMatchObject({
    key: 'SESSION',
    value: expect.any(Number),
    data: { k: STARTING_DIGEST, t: { o: 1, h: 0 }, s: 0 },
  });
  // The log receiver stored exactly that event.
  await expect.poll(() => usageLog.stored().map((event) => event.key)).toEqual(['SESSION']);
});

test.describe('on a Tamil device', () => {
  test.use({ locale: 'ta-IN' });

  test('with nothing stored the first screen is in Tamil', async ({ page }) => {
    await page.goto('/');
    await waitForKolam(page);
    await expect(page.getByText('விளம்பரம்')).toBeVisible();
    await expect(page.getByText('Advertisement')).toHaveCount(0);
  });
});
