/*
 * Opens the start page and waits for its root view and title.
 */
import { expect, test } from './support/fixtures';

test('the app starts and shows its root view', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Pulli');
});
