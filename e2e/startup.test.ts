import { demo, expect, test } from './support';

test.beforeEach(async ({ request }) => {
  await demo.reset(request);
});

test.describe('offline', () => {
  // The test takes the network away while Ionic may still fetch its own start-up chunks.
  test.use({ knownFault: /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/ });

  test('losing the network shows the modal; coming back shows nothing', async ({ page, context }) => {
    await page.goto('./');
    await expect(page.locator('.login-page')).toBeVisible();
    await context.setOffline(true);
    // The Ionic alert once its chunk is fetched, a plain dialog that looks the same before.
    const modal = page.getByRole('alertdialog');
    await expect(modal).toBeVisible();
    await expect(modal).toContainText('提示');
    await expect(modal).toContainText('网络不给力，请检查网络设置。');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toHaveCount(0);
    await context.setOffline(false);
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
