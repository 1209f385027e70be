import { crossings, tapTile, waitForKolam } from './support/kolamPage';
import { readStorage, refusableWrites, seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';

// While storage refuses the kolam's writes the app says that edits are not kept, and the page asks
// before it closes; once storage takes them, the notice goes and the page closes without asking.

const NOTICE = {
  en: 'Your changes are not being kept: this device refuses to store them',
  ta: 'உங்கள் மாற்றங்கள் சேமிக்கப்படவில்லை: இந்தச் சாதனம் அவற்றைச் சேமிக்க மறுக்கிறது',
};

for (const language of ['en', 'ta'] as const) {
  test(`refused edits are told in ${language} and guarded at closing, until storage takes them`, async ({
    page,
    touch,
  }) => {
    const refuseWrites = await refusableWrites(page);
    await seedStorage(page, { language: JSON.stringify(language) });
    await page.goto('/');
    await waitForKolam(page);
    await expect.poll(async () => (await readStorage(page)).kolam).toBeDefined();

    await refuseWrites(true);
    await tapTile(page, touch, 9);
    await expect(page.getByText(NOTICE[language], { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`unkept-${language}.png`) });

    // Closing now would lose the edit: the page asks, and the user stays.
    const asked = page.waitForEvent('dialog');
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
    expect(page.isClosed()).toBe(false);

    await refuseWrites(false);
    await expect(page.getByText(NOTICE[language], { exact: true })).toHaveCount(0, {
      timeout: 15_000,
    });
    expect(crossings((await readStorage(page)).kolam)).toContain(9);
    page.on('dialog', () => {
      throw new Error('asked again with everything stored');
    });
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
  });
}
