import type { Page } from '@playwright/test';

import { readStorage } from './support/pageStorage';
import { crossings, STARTING_CROSSINGS } from './support/kolamPage';
import { expect, test } from './support/fixtures';
import { BOTTOM_BAR_BUTTONS, button, TOP_BAR_BUTTONS } from './support/screen';

// A desktop window with a keyboard and a mouse, no touch screen.
test.use({
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

const MENU = TOP_BAR_BUTTONS[0]!;
const KOLAM_STOP = 'Row 2, column 2, crossing';

/** The focused control: its name, where it is, and whether anything in the page has scrolled. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const box = element?.getBoundingClientRect();
    let scrolled = window.scrollX !== 0 || window.scrollY !== 0;
    for (let at = element; at; at = at.parentElement)
      if (at.scrollTop !== 0 || at.scrollLeft !== 0) scrolled = true;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inView:
        !!box &&
        box.width > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight,
      scrolled,
    };
  });
}

async function openApp(page: Page) {
  await page.goto('/');
  await expect(button(page, BOTTOM_BAR_BUTTONS[6]!)).toBeVisible();
}

test('Tab meets every control once, each in view, and nothing scrolls', async ({ page }) => {
  await openApp(page);
  const stops: string[] = [];
  for (let i = 0; i < 13; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop.inView, `${stop.name} in view`).toBe(true);
    expect(stop.scrolled, `nothing scrolled at ${stop.name}`).toBe(false);
    stops.push(stop.name);
  }
  // The kolam as one stop, the top bar with the line counter, the bottom bar (the button of the
  // mode in force is selected, not disabled), the help offer. The closed colour sheet's tabs and
  // swatches are never reached.
  expect(stops).toEqual([
    KOLAM_STOP,
    ...TOP_BAR_BUTTONS,
    '1 line',
    ...BOTTOM_BAR_BUTTONS,
    'Do you need help?',
  ]);
});

test('the kolam from the keyboard: arrows move the mark, Enter toggles a tile', async ({
  page,
}) => {
  await openApp(page);
  const kolam = page.getByRole('group', { name: 'Kolam' });
  await expect(kolam).toHaveAccessibleDescription('6 by 6 tiles');
  const first = kolam.getByRole('switch', { name: KOLAM_STOP });
  await expect(first).toBeChecked();

  await first.focus();
  await page.keyboard.press('ArrowRight');
  const next = kolam.getByRole('switch', { name: 'Row 2, column 3, loops' });
  await expect(next).toBeFocused();
  await expect(page.getByTestId('focus-mark')).toHaveCount(1);

  await page.keyboard.press('Enter');
  await expect(kolam.getByRole('switch', { name: 'Row 2, column 3, crossing' })).toBeFocused();
  await expect
    .poll(async () => crossings((await readStorage(page)).kolam))
    .toEqual([...STARTING_CROSSINGS, 9].sort((a, b) => a - b));

  // The one Tab stop stays where the keys left it.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Row 2, column 3, crossing');
});

test('in dots mode the dots take the keys', async ({ page }) => {
  await openApp(page);
  await button(page, BOTTOM_BAR_BUTTONS[5]!).focus();
  await page.keyboard.press('Enter');
  // Back through the bottom bar, the line counter and the top bar to the kolam, whose one Tab stop
  // is now its top dot.
  for (let i = 0; i < 10; i++) await page.keyboard.press('Shift+Tab');
  const top = page.getByRole('switch', { name: 'Dot, row 1, column 1, present' });
  await expect(top).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const middle = page.getByRole('switch', { name: 'Dot, row 3, column 3, present' });
  await expect(middle).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page.getByRole('switch', { name: 'Dot, row 3, column 3, removed' })).toBeFocused();
});

test('the kolam’s Tab stop follows a dot put back by Undo outside dots mode', async ({ page }) => {
  await openApp(page);
  const dotsMode = button(page, BOTTOM_BAR_BUTTONS[5]!);
  await dotsMode.focus();
  await page.keyboard.press('Enter');
  for (let i = 0; i < 10; i++) await page.keyboard.press('Shift+Tab');
  await page.keyboard.press(' ');
  await expect(page.getByRole('switch', { name: 'Dot, row 1, column 1, removed' })).toBeFocused();
  await dotsMode.focus();
  await page.keyboard.press('Enter');
  // Without the dot, row 2, column 2 takes no tap: the stop is the next tile.
  await expect(page.getByRole('switch', { name: /^Row 2, column 3/ })).toHaveAttribute(
    'tabindex',
    '0',
  );

  await page.keyboard.press('Control+z');
  await expect(page.getByRole('switch', { name: KOLAM_STOP })).toHaveCount(1);
  // Just before the menu button: the kolam's stop, back on the tile beside the dot.
  await button(page, MENU).focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe(KOLAM_STOP);
});

test('a mode button pressed from the keyboard keeps the focus and is marked selected', async ({
  page,
}) => {
  await openApp(page);
  const mirror = button(page, BOTTOM_BAR_BUTTONS[3]!);
  await mirror.focus();
  await page.keyboard.press('Enter');
  await expect(mirror).toHaveAttribute('aria-selected', 'true');
  await expect(mirror).toBeFocused();
  await expect(button(page, BOTTOM_BAR_BUTTONS[2]!)).not.toHaveAttribute('aria-selected', 'true');
});

test('the menu opens with Enter, holds the focus, and Escape gives it back', async ({ page }) => {
  await openApp(page);
  await button(page, MENU).focus();
  await page.keyboard.press('Enter');
  await expect(button(page, 'New')).toBeFocused();
  // The bars and the drawing beneath are out of reach.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const { name } = await focused(page);
    expect([...TOP_BAR_BUTTONS, ...BOTTOM_BAR_BUTTONS, KOLAM_STOP]).not.toContain(name);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);
  await expect(button(page, MENU)).toBeFocused();
});

test('the colour sheet takes the focus, and Escape closes it', async ({ page }) => {
  await openApp(page);
  await button(page, BOTTOM_BAR_BUTTONS[6]!).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Background' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(button(page, BOTTOM_BAR_BUTTONS[6]!)).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Background' })).not.toBeInViewport();
});

test.describe('browser Back', () => {
  for (const [label, opener, role, inside] of [
    ['the menu', MENU, 'button', 'New'],
    ['the colour sheet', BOTTOM_BAR_BUTTONS[6]!, 'tab', 'Background'],
  ] as const) {
    test(`closes ${label} and stays on the page`, async ({ page }) => {
      await openApp(page);
      const address = page.url();
      const target = page.getByRole(role, { name: inside, exact: true });
      await button(page, opener).click();
      await expect(target).toBeInViewport();
      await page.goBack();
      await expect(target).not.toBeInViewport();
      expect(page.url()).toBe(address);
      // Closed otherwise, the panel takes its step back out: the next Back leaves the page.
      await button(page, opener).click();
      await expect(target).toBeInViewport();
      await page.keyboard.press('Escape');
      await expect(target).not.toBeInViewport();
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }
});

test('the tutorial from the keyboard: Enter on each target, the bars out of reach, Escape', async ({
  page,
}) => {
  await openApp(page);
  const opener = button(page, TOP_BAR_BUTTONS[1]!);
  await opener.focus();
  await page.keyboard.press('Enter');
  // Focus lands on the first step's target; Enter taps it, and the next target takes the focus.
  const target = button(page, 'Tap here');
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(button(page, 'Next chapter')).toBeVisible();
  await expect.poll(async () => crossings((await readStorage(page)).kolam)).toContain(17);

  // Round and round the tutorial's own controls: never a bar button behind it.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const { name } = await focused(page);
    expect([...TOP_BAR_BUTTONS, ...BOTTOM_BAR_BUTTONS]).not.toContain(name);
  }

  // The pinch chapter's two marks are named apart.
  for (let chapter = 1; chapter < 4; chapter++) {
    await button(page, 'Next chapter').focus();
    await page.keyboard.press('Enter');
  }
  await expect(button(page, 'First finger here')).toBeVisible();
  await expect(button(page, 'Second finger here')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('tutorial')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the page declares the language the app speaks', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await button(page, MENU).click();
  await button(page, 'தமிழ்').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  await button(page, 'English').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
