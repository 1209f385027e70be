import { expect, type Locator, type Page } from '@playwright/test';

import type { Touch } from './touch';

/** A control by its role and exact accessible name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The centre of `target` once it is on screen and has stopped sliding. */
export async function centre(target: Locator) {
  await expect(target).toBeVisible();
  let last = '';
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      box = await target.boundingBox();
      const seen = JSON.stringify(box);
      const settled = seen === last;
      last = seen;
      return settled;
    })
    .toBe(true);
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap on the centre of `target`. */
export async function tapOn(touch: Touch, target: Locator) {
  const { x, y } = await centre(target);
  await touch.tap(x, y);
}

/** The accessible names of the top bar's three buttons, left to right, in English. */
export const TOP_BAR_BUTTONS = [
  'Start a new kolam, save it or open',
  'This tutorial',
  'Share your kolam the way you like',
];

/** The accessible names of the bottom bar's seven buttons, left to right, in English. */
export const BOTTOM_BAR_BUTTONS = [
  'Rotate right',
  'Rotate left',
  'Normal mode',
  'Mirror mode 2/1',
  'Mirror mode 4/1',
  'Remove or put back dots',
  'Change colours',
];
