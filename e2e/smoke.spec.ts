import { expect, test } from '@playwright/test'
test('boots', async ({ page }) => {
  await page.goto(process.env.E2E_BASE_URL!)
  await expect(page.getByText('Domika')).toBeVisible()
})
