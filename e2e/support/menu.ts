import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { button, tapOn } from './screen';
import type { Touch } from './touch';

/** The spoken name of the bar's menu button, in English. */
export const MENU = 'Start a new kolam, save it or open';

/** Opens the side menu with its bar button and waits until it has slid in to the left edge. */
export async function openMenu(page: Page, touch: Touch): Promise<void> {
  await tapOn(touch, button(page, MENU));
  await expect.poll(async () => (await page.getByTestId('menu-panel').boundingBox())?.x).toBe(0);
}

/** Closes the side menu with a tap on the scrim beside it. */
export async function closeMenu(page: Page, touch: Touch): Promise<void> {
  const viewport = page.viewportSize()!;
  await touch.tap(viewport.width - 20, viewport.height / 2);
  await expect(page.getByTestId('menu-panel')).toHaveCount(0);
}
