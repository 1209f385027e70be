import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { getNewKolam, type Kolam } from '../src/core/grid';
import { readLinkCode } from '../src/core/kolamLink';
import { decodeKolam } from '../src/core/linkCode';
import { readStorage, seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { canvasBox, differingPixels, drawnZoom, tileAt } from './support/kolamGeometry';
import { BOTTOM_BAR_BUTTONS, button, centre, tapOn, TOP_BAR_BUTTONS } from './support/screen';

// The phone viewport of the harness: 390 x 844. The banner slot is 50 high; the body fills the rest.
const WIDTH = 390;
const BANNER = 50;
const BODY = 844 - BANNER;
const BAR = 64;
const PRIMARY = [0x3f, 0x51, 0xb5] as const;

/** The user's own kolam: not the starting one in size, colours, rotation or tiles. */
const MY_KOLAM: Kolam = (() => {
  const kolam = getNewKolam(8);
  return {
    ...kolam,
    tiles: { ...kolam.tiles, 11: 1, 20: 1, 29: 1 },
    backgroundColor: '#004d40',
    lineColor: '#ffeb3b',
    dotColor: '#f44336',
    rotation: 1,
  };
})();

async function openApp(page: Page, stored?: Record<string, string>) {
  if (stored) await seedStorage(page, stored);
  await page.goto('/');
  await expect(button(page, 'Change colours')).toBeVisible();
}

async function storedKolam(page: Page): Promise<Kolam | null> {
  const text = (await readStorage(page)).kolam;
  return text ? (JSON.parse(text) as Kolam) : null;
}

/**
 * Where two fingers can pinch at zoom 1 without touching the kolam: fingers that touch down on it
 * would also toggle tiles.
 */
const BELOW_DIAMOND = { x: WIDTH / 2, y: BANNER + BODY / 2 + WIDTH / 2 + 40 };

/** Back to zoom 1 by ctrl+wheel, which touches no tile. */
async function zoomOut(page: Page) {
  await page.mouse.move(WIDTH / 2, BANNER + BODY / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, 600);
  await page.keyboard.up('Control');
  await expect.poll(() => zoomOf(page)).toBe('translate(0 0) scale(1 1)');
}

/** The zoom the canvas draws under, written as a transform. */
async function zoomOf(page: Page): Promise<string> {
  const { scale, translateX, translateY } = await drawnZoom(page);
  return `translate(${translateX} ${translateY}) scale(${scale} ${scale})`;
}

function pixel(png: PNG, x: number, y: number) {
  const at = (png.width * y + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

/** The drawing between the bars, as pixels, once nothing moves any more. */
async function drawing(page: Page) {
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return page.screenshot({ clip: { x: 0, y: BANNER + BAR, width: WIDTH, height: BODY - 2 * BAR } });
}

/** A reload shows the kolam as it was: the same stored record and the same picture. */
async function expectSameAfterReload(page: Page) {
  const kolam = await storedKolam(page);
  const before = await drawing(page);
  await page.reload();
  await expect(button(page, 'Change colours')).toBeVisible();
  expect(await storedKolam(page)).toEqual(kolam);
  expect(strayPixels(PNG.sync.read(before), PNG.sync.read(await drawing(page)))).toBeLessThan(200);
}

/**
 * Pixels that differ clearly between two pictures of one size. Anti-aliasing of a turned drawing
 * varies by a few levels between page loads; one changed tile differs in thousands of pixels.
 */
function strayPixels(a: PNG, b: PNG) {
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  return differingPixels(a, b, 64);
}

test('shows nothing but the primary colour until the stored kolam has loaded', async ({ page }) => {
  // Holds every IndexedDB open until the test lets it go, so the app waits for its kolam.
  await page.addInitScript(() => {
    const realOpen = IDBFactory.prototype.open;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    (window as unknown as { releaseStorage: () => void }).releaseStorage = release;
    IDBFactory.prototype.open = function open(this: IDBFactory, ...args: [string, number?]) {
      const held: Record<string, unknown> = { result: undefined, error: null };
      void gate.then(() => {
        const real = realOpen.apply(this, args);
        for (const name of ['onupgradeneeded', 'onsuccess', 'onerror', 'onblocked'] as const) {
          real[name] = (event: Event) => {
            held.result = name === 'onerror' ? undefined : real.result;
            held.error = name === 'onerror' ? real.error : null;
            (held[name] as ((event: Event) => void) | null)?.call(held, event);
          };
        }
      });
      return held as unknown as IDBOpenDBRequest;
    };
  });
  await page.goto('/');
  const screen = page.getByTestId('main-screen');
  await expect(screen).toBeAttached();

  expect(await screen.evaluate((root) => root.childElementCount)).toBe(0);
  expect(await screen.evaluate((root) => getComputedStyle(root).backgroundColor)).toBe(
    `rgb(${PRIMARY.join(', ')})`,
  );
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.locator('#splash')).toBeAttached();
  const shot = PNG.sync.read(await page.screenshot());
  let others = 0;
  for (let at = 0; at < shot.data.length; at += 4) {
    if (PRIMARY.some((channel, i) => shot.data[at + i] !== channel)) others += 1;
  }
  expect(others).toBe(0);

  await page.evaluate(() => (window as unknown as { releaseStorage: () => void }).releaseStorage());
  await expect(button(page, 'Change colours')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('shows the banner slot, the drawing and both bars with their seven positions', async ({
  page,
}, testInfo) => {
  await openApp(page);
  expect(await page.getByTestId('banner-slot').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: WIDTH,
    height: BANNER,
  });
  expect(await page.getByTestId('main-body').locator('svg').first().boundingBox()).toEqual({
    x: 0,
    y: BANNER,
    width: WIDTH,
    height: BODY,
  });
  expect(await page.getByTestId('top-bar').boundingBox()).toEqual({
    x: 0,
    y: BANNER,
    width: WIDTH,
    height: BAR,
  });
  expect(await page.getByTestId('bottom-bar').boundingBox()).toEqual({
    x: 0,
    y: 844 - BAR,
    width: WIDTH,
    height: BAR,
  });

  // Seven 48 wide items from the 8 inset on the left to the one on the right, equal gaps.
  const step = (WIDTH - 2 * 8 - 48) / 6;
  const expectAt = async (name: string, position: number, top: number) => {
    const box = await button(page, name).boundingBox();
    expect(box?.x).toBeCloseTo(8 + (position - 1) * step, 0);
    expect(box?.y).toBe(top + 8);
    expect(box?.width).toBe(48);
  };
  await expectAt(TOP_BAR_BUTTONS[0]!, 1, BANNER);
  await expectAt(TOP_BAR_BUTTONS[1]!, 6, BANNER);
  await expectAt(TOP_BAR_BUTTONS[2]!, 7, BANNER);
  for (const [index, name] of BOTTOM_BAR_BUTTONS.entries())
    await expectAt(name, index + 1, 844 - BAR);

  await page.screenshot({ path: testInfo.outputPath('main-screen.png') });
});

test('a new kolam from each blueprint offers Undo, which brings back the kolam before it', async ({
  page,
  touch,
}) => {
  await openApp(page, { kolam: JSON.stringify(MY_KOLAM) });
  const undo = button(page, 'Undo');

  for (const size of [6, 8, 10, 12, 14]) {
    await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
    await tapOn(touch, button(page, 'New'));
    const blueprint = button(page, `New kolam, ${size} by ${size}`);
    await tapOn(touch, blueprint);

    await expect(page.getByRole('alert')).toContainText('New kolam started');
    await expect(undo).toBeVisible();
    await expect(blueprint).toHaveCount(0); // the menu has closed and slid out
    await expect
      .poll(() => storedKolam(page))
      .toEqual({ ...MY_KOLAM, ...getNewKolam(size), rotation: 0 });
    expect(await zoomOf(page)).toBe('translate(0 0) scale(1 1)');

    // Zoomed in before Undo: Undo keeps the zoom.
    await touch.pinch(BELOW_DIAMOND, 100, 250);
    await expect.poll(() => zoomOf(page)).toContain('scale(2 2)');

    // Twice in a row: the second finds nothing left to undo.
    const { x, y } = await centre(undo);
    await touch.doubleTap(x, y);
    await expect.poll(() => storedKolam(page)).toEqual(MY_KOLAM);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await zoomOf(page)).toContain('scale(2 2)');
    await expect(page.getByRole('tab')).toHaveCount(0); // the tap did not reach the bar below

    await zoomOut(page);
  }
  await expectSameAfterReload(page);
});

test('Share downloads the 800 x 800 picture where the browser cannot share files', async ({
  page,
  touch,
}) => {
  await openApp(page, { kolam: JSON.stringify(MY_KOLAM) });
  const download = page.waitForEvent('download');
  await tapOn(touch, button(page, TOP_BAR_BUTTONS[2]!));
  const file = await download;
  expect(file.suggestedFilename()).toBe('kolam.png');
  const png = PNG.sync.read(readFileSync(await file.path()));
  expect([png.width, png.height]).toEqual([800, 800]);
  expect(pixel(png, 400, 2)).toEqual([0x00, 0x4d, 0x40]);
  await expect(button(page, TOP_BAR_BUTTONS[2]!).getByRole('progressbar')).toHaveCount(0);
  await expectSameAfterReload(page);
});

for (const ending of ['shared', 'cancelled'] as const) {
  test(`Share hands the picture to the share sheet, ${ending}`, async ({ page, touch }) => {
    await page.addInitScript((cancel) => {
      const sheet = window as unknown as { shared?: unknown };
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async ({ files = [], text, title, url }: ShareData) => {
          const [file] = files;
          const bytes = file ? Array.from(new Uint8Array(await file.arrayBuffer())) : [];
          sheet.shared = { name: file?.name, type: file?.type, text, title, url, bytes };
          if (cancel) throw new DOMException('Share canceled', 'AbortError');
        },
      });
    }, ending === 'cancelled');
    await openApp(page, { kolam: JSON.stringify(MY_KOLAM) });
    let downloaded = false;
    page.on('download', () => (downloaded = true));

    await tapOn(touch, button(page, TOP_BAR_BUTTONS[2]!));
    const shared = await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: unknown }).shared))
      .toBeTruthy()
      .then(() =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                shared: {
                  name: string;
                  type: string;
                  text: string;
                  title: string;
                  url: string;
                  bytes: number[];
                };
              }
            ).shared,
        ),
      );
    expect(shared).toMatchObject({
      name: 'kolam.png',
      type: 'image/png',
      text: '#kolam',
      title: 'Share kolam',
    });
    // With the link that reopens the kolam shared.
    expect(decodeKolam(readLinkCode(shared.url))).toEqual(MY_KOLAM);
    const png = PNG.sync.read(Buffer.from(shared.bytes));
    expect([png.width, png.height]).toEqual([800, 800]);
    await expect(button(page, TOP_BAR_BUTTONS[2]!).getByRole('progressbar')).toHaveCount(0);
    expect(downloaded).toBe(false);
    await expectSameAfterReload(page);
  });
}

test('while the menu is open, taps on the drawing and the bars do nothing', async ({
  page,
  touch,
}) => {
  const unturned = { ...MY_KOLAM, rotation: 0 };
  await openApp(page, { kolam: JSON.stringify(unturned) });
  // Row 2, column 7 of the 8 x 8 grid lies right of the open menu.
  const tile = tileAt(await canvasBox(page), 2, 7, 8);
  const tileValue = async () => (await storedKolam(page))?.tiles[15];

  await touch.tap(tile.x, tile.y);
  await expect.poll(tileValue).toBe(1);
  await touch.tap(tile.x, tile.y);
  await expect.poll(tileValue).toBe(0);

  const menuRow = button(page, 'New');
  for (const target of [
    tile,
    await centre(button(page, 'Change colours')),
    await centre(button(page, TOP_BAR_BUTTONS[2]!)),
  ]) {
    await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
    await expect(menuRow).toBeVisible();
    await touch.tap(target.x, target.y);
    // The tap lands on the scrim, which closes the menu and nothing else.
    await expect(menuRow).toHaveCount(0);
  }
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(button(page, TOP_BAR_BUTTONS[2]!).getByRole('progressbar')).toHaveCount(0);
  expect(await storedKolam(page)).toEqual(unturned);
  await expectSameAfterReload(page);
});

test('a swipe to the left closes the menu, a swipe down the colour sheet', async ({
  page,
  touch,
}) => {
  await openApp(page);
  await tapOn(touch, button(page, TOP_BAR_BUTTONS[0]!));
  // Once slid in, so the swipe starts on the panel and not on the scrim beside it.
  await expect.poll(async () => (await button(page, 'New').boundingBox())?.x).toBe(0);
  await touch.drag({ x: 250, y: 400 }, { x: 60, y: 410 });
  await expect(button(page, 'New')).toHaveCount(0);

  await tapOn(touch, button(page, 'Change colours'));
  const tab = page.getByRole('tab', { name: 'Background' });
  await expect.poll(async () => (await tab.boundingBox())?.y).toBe(844 - 344);
  await touch.drag({ x: 195, y: 844 - 200 }, { x: 200, y: 844 - 40 });
  await expect(tab).toHaveCount(0);
});

test('zooming in raises both bars; zooming out lowers them', async ({ page, touch }, testInfo) => {
  await openApp(page);
  // How far each bar's shadow has faded in, 0 to 1.
  const shadows = () =>
    Promise.all(
      ['top-bar-shadow', 'bottom-bar-shadow'].map((id) =>
        page.getByTestId(id).evaluate((layer) => Number(getComputedStyle(layer).opacity)),
      ),
    );
  expect(await shadows()).toEqual([0, 0]);

  await touch.pinch(BELOW_DIAMOND, 100, 160);
  await expect.poll(() => zoomOf(page)).not.toBe('translate(0 0) scale(1 1)');
  await expect.poll(shadows).toEqual([1, 1]);
  await page.screenshot({ path: testInfo.outputPath('zoomed.png') });

  await zoomOut(page);
  await expect.poll(shadows).toEqual([0, 0]);
});
