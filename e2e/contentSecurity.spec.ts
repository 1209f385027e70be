import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { crossings, setPageHidden, tapTile, waitForKolam } from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { closeMenu, openMenu } from './support/menu';
import { button, tapOn } from './support/screen';

// Every journey runs against the app's own server and so under its Content-Security-Policy (a
// refused script, image or request is a console error, which fails any journey). This one checks
// the policy is there and walks the paths that lean on it most: thumbnails and blueprint previews
// as data: images, a picture download, the usage log post.

/** Violations the page reports, collected from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test('the app draws, saves with a thumbnail, exports and logs under its policy', async ({
  page,
  touch,
  usageLog,
}) => {
  const violations = await watchViolations(page);
  const response = await page.goto('/');
  const policy = (await response!.allHeaders())['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  await waitForKolam(page);
  await tapTile(page, touch, 9);
  await expect.poll(async () => crossings((await readStorage(page)).kolam)).toContain(9);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Save'));
  await expect(page.getByText('Kolam saved', { exact: true })).toBeVisible();
  // The menu stays open after a save.
  await tapOn(touch, button(page, 'Open'));
  // The thumbnail, a data: image, has loaded: it has a size of its own.
  const thumbnail = page
    .getByRole('button', { name: /^Kolam \d+$/ })
    .first()
    .locator('img');
  await expect
    .poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('open-list.png') });

  await closeMenu(page, touch);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'Export'));
  const file = page.waitForEvent('download');
  await tapOn(touch, button(page, 'Picture (PNG)'));
  const picture = readFileSync(await (await file).path());
  expect(picture.subarray(1, 4).toString()).toBe('PNG');

  // Hiding the page posts the session event, through connect-src to the log.
  await setPageHidden(page, true);
  await expect.poll(() => usageLog.stored().map((event) => event.key)).toContain('SESSION');

  expect(await violations()).toEqual([]);
});

test('another site cannot show the app in a frame', async ({ browser, baseURL }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const refused = page.waitForEvent('console', (message) =>
    /frame-ancestors|Refused to (frame|display)/.test(message.text()),
  );
  await page.setContent(`<iframe src="${baseURL}/" width="300" height="300"></iframe>`);

  await refused;
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  expect(await frame?.locator('#root').count()).toBe(0);
  await context.close();
});
