// The map hosts of the demo build: the demo back-end's own geocoder and tiles on the app's origin,
// under a page policy that allows exactly the configured hosts.
import { API_SEGMENT } from 'demo_server'
import { expect, test, type Page } from './support/fixtures'
import { startHarness, type Harness } from './support/kitMediaHarness'

/** Every policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __violations: string[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

test.describe('the built app', () => {
  test('carries a policy that lets the page reach its own map host and nothing outside', async ({ page }) => {
    const violations = await watchViolations(page)
    await page.goto('/')
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("connect-src 'self';")
    const outcome = await page.evaluate(async () => {
      const own = await fetch(
        '/__map/amap/v3/geocode/regeo?key=0123456789abcdef0123456789abcdef&location=120.14312,30.28652',
      ).then((r) => r.json())
      const vendor = await fetch('https://restapi.amap.com/v3/geocode/regeo').then(
        () => 'reached',
        () => 'refused',
      )
      return { own: own.regeocode?.formatted_address as string, vendor }
    })
    expect(outcome.own).toContain('杭州市西湖区')
    expect(outcome.vendor).toBe('refused')
    // Refused by the policy (the header and the meta tag each report it), and by nothing else.
    await expect.poll(async () => (await violations()).length).toBeGreaterThan(0)
    for (const v of await violations()) expect(v).toMatch(/^connect-src https:\/\/restapi\.amap\.com\//)
  })
})

test.describe('the shell reaching the map host', () => {
  let harness: Harness
  test.beforeAll(async () => {
    test.setTimeout(120_000)
    harness = await startHarness('shell-pieces')
  })
  test.afterAll(async () => harness?.close())

  test('a place name comes through the demo geocoder and a map tile shows, with no policy violation', async ({
    page,
  }) => {
    const violations = await watchViolations(page)
    const geocoded = page.waitForRequest((r) =>
      r.url().startsWith(`${harness.baseURL}/__map/amap/v3/geocode/regeo?key=`),
    )
    await page.goto(`${harness.baseURL}/?api=${API_SEGMENT}`)
    // The page runs under the built app's own policy.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /connect-src 'self'/,
    )
    await page.getByRole('button', { name: '查询地址' }).click()
    await geocoded
    await expect(page.getByTestId('place-name')).toContainText('浙江省杭州市西湖区')
    await expect
      .poll(() => page.getByRole('img', { name: '地图' }).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(256)
    expect(await violations()).toEqual([])
  })
})
