/*
 * Checks two basics of the start page in a browser: it renders into #root without logging a
 * console error, and its content security policy keeps an inline script added at run time from
 * executing.
 */
import { expect, test } from './support/fixtures'

test.describe('foundation', () => {
  test('the first screen shows with no console error', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await expect(page.locator('#root')).not.toBeEmpty()
    // Errors logged shortly after the first render still need time to arrive.
    await page.waitForTimeout(500)
    expect(consoleErrors).toEqual([])
  })

  test('the page policy stops an injected inline script', async ({ page }) => {
    const res = await page.goto('/')
    expect(res?.headers()['content-security-policy']).toContain("script-src 'self'")
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script')
      s.textContent = 'window.__injected = true'
      document.body.appendChild(s)
      await new Promise((r) => setTimeout(r, 50))
      return (window as unknown as { __injected?: boolean }).__injected === true
    })
    expect(ran).toBe(false)
  })
})
