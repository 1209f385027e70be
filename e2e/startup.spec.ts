/*
 * Runs the app in a real browser through its start, from empty storage to a failure while drawing,
 * and checks what the user sees, what is stored and which usage events go out. Each test loads the
 * page itself and replaces browser behaviour either before the app's code runs, with an init
 * script, or afterwards by evaluating in the page. Storage writes and log posts happen some time
 * after the action that causes them, so they are polled for. The page fixture also fails a test on
 * console errors it has not allowed.
 */
import type { Route } from '@playwright/test';

import {
  crossings,
  expectStartingKolam,
  setPageHidden,
  STARTING_CROSSINGS,
  tapTile,
  waitForKolam,
} from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';

// The five slices (the saved kolams as an index, empty here, with one record per kolam), and the
// undo slot that keeps the user's kolam while the tutorial is open.
const STORED_KEYS = ['blueprints', 'kolam', 'language', 'savedKolams.index', 'tutorial', 'undo'];

test('a first start on empty storage shows the starting kolam and stores the five slices', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app cannot reach the real `persist`
  // first. The counter hangs on `window` because the test can read it only by evaluating in the
  // page.
  await page.addInitScript(() => {
    const asked = { count: 0 };
    Object.assign(window, { persistAsked: asked });
    navigator.storage.persist = () => {
      asked.count += 1;
      return Promise.resolve(true);
    };
  });
  await page.goto('/');
  await waitForKolam(page);
  await expect(page).toHaveTitle('Pulli');
  await expect.poll(async () => Object.keys(await readStorage(page)).sort()).toEqual(STORED_KEYS);
  // Persistent storage is asked for once, however many reads and writes there are.
  expect(
    await page.evaluate(
      () => (window as unknown as { persistAsked: { count: number } }).persistAsked.count,
    ),
  ).toBe(1);

  const stored = await readStorage(page);
  expectStartingKolam(stored.kolam);
  expect(stored['savedKolams.index']).toBe('[]');
  // Stored values are JSON texts, so a string keeps its quotes.
  expect(stored.language).toBe('"en"');
  // A missing key becomes an empty text, which `JSON.parse` rejects, so the test fails here too.
  expect(JSON.parse(stored.tutorial ?? '')).toMatchObject({ version: 2, offer: true, current: 0 });
  expect(JSON.parse(stored.blueprints ?? '')).toHaveProperty('previews');
  // The splash screen is gone once the kolam is on screen.
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('first-start.png') });
});

const LOG_ANSWERS: { label: string; answer: (route: Route) => void }[] = [
  { label: 'answers 500', answer: (route) => void route.fulfill({ status: 500, body: 'down' }) },
  // The request is left hanging for the rest of the test.
  { label: 'never answers', answer: () => undefined },
];

test.describe('when the log endpoint fails', () => {
  // The browser itself reports a 500 answer on the console; the app reports nothing.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  for (const { label, answer } of LOG_ANSWERS) {
    test(`the app stays responsive when the log endpoint ${label}`, async ({
      page,
      touch,
      usageLog,
    }) => {
      await page.route('**/log.php', answer);
      await page.goto('/');
      await waitForKolam(page);

      // Each round hides the page and shows it again, giving one post per round and leaving the
      // page visible for the tap below. The posts are counted, not the stored events, since this
      // route answers in place of the server.
      for (let session = 0; session < 3; session++) {
        await setPageHidden(page, true);
        await setPageHidden(page, false);
      }
      await expect.poll(() => usageLog.posted().length).toBe(3);

      // Tile 15 is row 3, column 3 of the 6 × 6 kolam and one of the 12 starting crossings; the
      // tap removes it, so 11 stay.
      await tapTile(page, touch, 15);
      await expect
        .poll(async () => crossings((await readStorage(page)).kolam))
        .toEqual(STARTING_CROSSINGS.filter((id) => id !== 15));
    });
  }
});

test('usage events carry the app version and a device id that is kept across starts', async ({
  page,
  usageLog,
}) => {
  for (let start = 1; start <= 2; start++) {
    await page.goto('/');
    await waitForKolam(page);
    await setPageHidden(page, true);
    // Waiting for the stored event before the next `goto` keeps the navigation from cutting off
    // its request.
    await expect.poll(() => usageLog.stored().length).toBe(start);
  }
  const [first, second] = usageLog.stored();
  expect(first).toMatchObject({ key: 'SESSION', appVersion: '1.0.0', isTablet: 0 });
  expect(first?.deviceId).toMatch(/^[0-9a-f-]{32,36}$/);
  // The match above has already ruled out a missing id, so two undefined values cannot pass as
  // equal.
  expect(second?.deviceId).toBe(first?.deviceId);
});

test('losing the focus ends a session and getting it back starts one', async ({
  page,
  usageLog,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  const setFocus = (focused: boolean) =>
    page.evaluate((has) => {
      // `hasFocus` changes before the event fires, so a listener that asks it gets the new state.
      document.hasFocus = () => has;
      window.dispatchEvent(new Event(has ? 'focus' : 'blur'));
    }, focused);

  await setFocus(false);
  await expect.poll(() => usageLog.posted().length).toBe(1);
  await setFocus(true);
  await setPageHidden(page, true);
  await expect.poll(() => usageLog.posted().length).toBe(2);
  expect(usageLog.posted()).toMatchObject([{ key: 'SESSION' }, { key: 'SESSION' }]);
});

test.describe('when a view fails while drawing', () => {
  // React reports the caught failure on the console.
  test.use({ allowedConsoleErrors: [/drawing surface failed|error boundary/i] });

  test('the error screen replaces the whole screen and one CRASH is posted', async ({
    page,
    usageLog,
  }) => {
    // The drawing's <svg> cannot be made: the first screen with the kolam fails as it is drawn.
    await page.addInitScript(() => {
      const create = Document.prototype.createElementNS;
      Document.prototype.createElementNS = function (
        this: Document,
        ...args: Parameters<Document['createElementNS']>
      ) {
        // The second argument is the element's name; other elements are still created, which lets
        // the error screen render.
        if (args[1] === 'svg') throw new Error('drawing surface failed');
        return create.apply(this, args);
      } as Document['createElementNS'];
    });
    await page.goto('/');

    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
    const screen = await page.getByTestId('error-screen').boundingBox();
    expect(screen).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('error-screen.png') });

    // Once the server has stored the crash, the post is known to be complete, and the length check
    // below catches a second one.
    await expect.poll(() => usageLog.stored().length).toBe(1);
    const [crash] = usageLog.posted() as Record<string, unknown>[];
    expect(crash).toMatchObject({ key: 'CRASH' });
    expect(crash?.value).toMatch(/^Error: drawing surface failed \s*at /);
    expect(usageLog.posted()).toHaveLength(1);
  });
});
