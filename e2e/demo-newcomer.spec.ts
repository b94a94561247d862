// What the demo back-end shows a newcomer: pictures where the screens draw them, and files that are
// what their addresses say.
import { signIn } from './support/app'
import { expect, test } from './support/fixtures'

// Neither test names `demo`, so this hook is what sets the fixture up for them.
test.beforeEach(async ({ demo }) => void demo)

test('the WeChat bindings on "我的" show a portrait each, not a broken picture', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  const bindings = page.getByTestId('tab-page-mine').getByTestId('mine.binding')
  // `all()` does not wait: on a list still empty the loop would run zero times and pass.
  await expect(bindings).toHaveCount(2)
  for (const b of await bindings.all())
    await expect(b.locator('[data-state]').first()).toHaveAttribute('data-state', 'loaded')
})

test("a missing file of the document reader's folder answers 404, never the app's page", async ({ page }) => {
  await page.goto('/')
  const origin = new URL(page.url()).origin
  const missing = await page.request.get(`${origin}/pdfjs/cmaps/Missing-H.bcmap`)
  // The status and the body are checked together, so a page sent under a 404 fails too.
  expect([missing.status(), (await missing.text()).includes('<script')]).toEqual([404, false])
  // An existing map must answer 200, or a folder that is missing altogether would pass the check
  // above.
  const present = await page.request.get(`${origin}/pdfjs/cmaps/UniGB-UCS2-H.bcmap`)
  expect(present.status()).toBe(200)
})
