/*
 * Checks how the icon buttons show their state: dimmed when they cannot be used, ringed when their
 * mode is in force, and with an icon that follows the mode. Each test starts from a freshly opened
 * app and acts through taps at screen coordinates. The state is read back from the accessibility
 * attributes and from the computed opacity around the icon.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { BOTTOM_BAR_BUTTONS, button, TOP_BAR_BUTTONS } from './support/screen';
import type { Touch } from './support/touch';

/** Opacity of the icon holder of an icon button: the view right around its icon. */
async function iconOpacity(target: Locator): Promise<number> {
  // Runs in the page. A button without an icon gives NaN, which is close to no number, so the
  // opacity check fails instead of passing by accident.
  return target.evaluate((element) => {
    const holder = element.querySelector('svg, [role="progressbar"]')?.parentElement;
    return holder ? Number(getComputedStyle(holder).opacity) : NaN;
  });
}

/**
 * Taps by coordinates, without Playwright's wait for an enabled element. That lets a test tap a
 * disabled button, where `locator.tap()` would wait until it timed out.
 */
async function tapCentre(touch: Touch, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await touch.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The enabled state is awaited first, because the opacity after it is read once, without a retry.
 * It must lie within 0.005 of the expected value.
 */
async function expectDimmed(target: Locator, dimmed: boolean): Promise<void> {
  if (dimmed) await expect(target).toBeDisabled();
  else await expect(target).toBeEnabled();
  expect(await iconOpacity(target)).toBeCloseTo(dimmed ? 0.42 : 1);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The bars show once the stored kolam has loaded.
  await expect(page.getByRole('button', { name: 'Change colours', exact: true })).toBeVisible();
});

test('the bars show their ten buttons on the starting kolam', async ({ page }, testInfo) => {
  for (const name of [...TOP_BAR_BUTTONS, ...BOTTOM_BAR_BUTTONS])
    await expect(button(page, name)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bars.png') });
});

test('the rotate buttons dim at half a turn either way', async ({ page, touch }) => {
  const right = button(page, 'Rotate right');
  const left = button(page, 'Rotate left');
  await expectDimmed(right, false);
  await expectDimmed(left, false);

  // Counting quarter turns to the right: two taps reach +2, the limit. Had the extra tap on the
  // dimmed button counted, one turn left would end at +2 again and the right button would still be
  // dimmed.
  await tapCentre(touch, right);
  await tapCentre(touch, right);
  await expectDimmed(right, true);
  await expectDimmed(left, false);
  // A tap on the dimmed button does nothing: one turn back is enough to free it again.
  await tapCentre(touch, right);
  await tapCentre(touch, left);
  await expectDimmed(right, false);

  // From +1, three turns left pass 0 and -1 and end at -2, the limit on the other side.
  for (let i = 0; i < 3; i++) await tapCentre(touch, left);
  await expectDimmed(left, true);
  await expectDimmed(right, false);
});

test('the mirror button of the mode in force is ringed and selected, not dimmed or disabled', async ({
  page,
  touch,
}) => {
  const modes = ['Normal mode', 'Mirror mode 2/1', 'Mirror mode 4/1'];
  const expectOnlyRinged = async (current: string) => {
    for (const name of modes) {
      const target = button(page, name);
      await expect(target).toBeEnabled();
      // The other buttons must lack the attribute altogether; a value of "false" would fail too.
      if (name === current) await expect(target).toHaveAttribute('aria-selected', 'true');
      else await expect(target).not.toHaveAttribute('aria-selected');
      // As strong as its neighbours; the ring says which mode is in force.
      expect(await iconOpacity(target)).toBeCloseTo(1);
      await expect(target.getByTestId('selected-ring')).toHaveCount(name === current ? 1 : 0);
    }
  };
  await expectOnlyRinged('Normal mode');
  await tapCentre(touch, button(page, 'Mirror mode 2/1'));
  await expectOnlyRinged('Mirror mode 2/1');
  await tapCentre(touch, button(page, 'Mirror mode 4/1'));
  await expectOnlyRinged('Mirror mode 4/1');
  await tapCentre(touch, button(page, 'Normal mode'));
  await expectOnlyRinged('Normal mode');
});

test("the dots button's icon follows the mode", async ({ page, touch }, testInfo) => {
  const dots = button(page, 'Remove or put back dots');
  await expect(dots.getByTestId('icon-linesMode')).toBeVisible();
  await tapCentre(touch, dots);
  await expect(dots.getByTestId('icon-dotsMode')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dots-mode.png') });
  await tapCentre(touch, dots);
  await expect(dots.getByTestId('icon-linesMode')).toBeVisible();
});
