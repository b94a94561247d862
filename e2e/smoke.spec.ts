/*
 * Loads the built app from the worker's own demo back-end and expects visible text.
 */
import { expect, test } from "./support/fixtures"
test('boots', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Domika')).toBeVisible()
})
