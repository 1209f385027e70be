import type { Route } from '@playwright/test';

import { waitForKolam } from './support/kolamPage';
import { screenColours } from './support/kolamGeometry';
import { MENU, openMenu } from './support/menu';
import { expect, test } from './support/fixtures';
import { button, tapOn } from './support/screen';

// The menu, the colour sheet and the tutorial come in chunks of their own, after the kolam.

const PRIMARY: [number, number, number] = [0x3f, 0x51, 0xb5];
/** Frames enough for a panel's slide and the scrim's fade (300 ms) at 60 frames a second. */
const SLIDE_FRAMES = 30;

test('the menu comes without a tap, and a tap before it has come opens it whole when it comes', async ({
  page,
  touch,
}) => {
  let held: Route | undefined;
  const requested = new Promise<void>((resolve) =>
    page.route(/\/MenuPanel-[^/]*\.js$/, (route) => {
      held = route;
      resolve();
    }),
  );
  await page.goto('/');
  await waitForKolam(page);
  // Fetched in the first quiet moment after the kolam, with no tap asking for it.
  await requested;

  const coverAtEdges = () =>
    page.evaluate(
      (frames: number) =>
        new Promise<string[]>((resolve) => {
          const seen = new Set<string>();
          let left = frames;
          const look = () => {
            for (const x of [20, innerWidth - 20]) {
              const element = document.elementFromPoint(x, innerHeight / 2);
              const cover = element?.closest('[data-testid="scrim"], [role="dialog"]');
              seen.add(cover ? (cover.getAttribute('data-testid') ?? 'panel') : 'uncovered');
            }
            if (--left > 0) requestAnimationFrame(look);
            else resolve([...seen].sort());
          };
          requestAnimationFrame(look);
        }),
      SLIDE_FRAMES,
    );
  await tapOn(touch, button(page, MENU));
  // For the frames of a whole slide after the tap, neither a scrim nor an empty panel covers
  // either edge.
  expect(await coverAtEdges()).toEqual(['uncovered']);
  const colours = await screenColours(page);
  const viewport = page.viewportSize()!;
  for (const point of [
    { x: 20, y: viewport.height / 2 },
    { x: viewport.width - 20, y: viewport.height / 2 },
  ])
    expect(colours(point)).toEqual(PRIMARY);
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);

  await held!.continue();
  await expect.poll(async () => (await page.getByTestId('menu-panel').boundingBox())?.x).toBe(0);
  await expect(button(page, 'New')).toBeVisible();
});

test('Enter on Menu before its code has come: the menu takes the focus when it comes, and Escape gives it back', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) =>
    page.route(/\/MenuPanel-[^/]*\.js$/, (route) => {
      release = () => void route.continue();
      resolve();
    }),
  );
  await page.goto('/');
  await waitForKolam(page);
  await held;
  await button(page, MENU).focus();
  await page.keyboard.press('Enter');
  release();
  await expect(button(page, 'New')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);
  await expect(button(page, MENU)).toBeFocused();
});

test.describe("with the menu's code out of reach", () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: net::ERR_FAILED/] });

  test('a tap on Menu tells that its code did not come, and the next tap tries again', async ({
    page,
    touch,
  }) => {
    let fail = true;
    let requests = 0;
    await page.route(/\/MenuPanel-[^/]*\.js$/, (route) => {
      requests += 1;
      return fail ? route.abort() : route.continue();
    });
    await page.goto('/');
    await waitForKolam(page);
    // The fetch in the first quiet moment fails first.
    await expect.poll(() => requests).toBe(1);
    await tapOn(touch, button(page, MENU));
    await expect.poll(() => requests).toBe(2);
    // Nothing covers the drawing, and a notice says what happened.
    await expect(page.getByRole('alert')).toContainText(
      'This could not be opened. Check the connection and try again',
    );
    await expect(page.getByTestId('menu-panel')).toHaveCount(0);
    await expect(page.getByTestId('scrim')).toHaveCount(0);

    fail = false;
    await openMenu(page, touch);
    await expect(button(page, 'New')).toBeVisible();
  });
});
