// Hostile server HTML drawn through a real screen: a notice whose content is a corpus of known attack
// vectors, opened from the work tab's notice list. Nothing may run, navigate or reach another origin.
import { tally } from '../scripts/tally.mjs'
import { signIn } from './support/app'
import { corpusChunks, LEAD, pokeAndCheck, settleHostile, watchHostile } from './support/hostileHtml'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

const NOTICES = '/app/admin/noticePublication'
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const row = {
  id: 'D1',
  isStick: false,
  title: '测试公告',
  noticePublicationTypeName: '通知',
  createdByName: '物业服务中心',
  publishAt: '2025-03-01 09:00:00',
}
const CHUNK = 12

// In one step: the list reloads when the detail closes, and a reload in a gap would draw the demo's notices.
async function serve(demo: DemoControl, content: string) {
  await demo.replaceOverrides([
    { method: 'GET', path: NOTICES, body: ok({ pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [row] }) },
    { method: 'GET', path: `${NOTICES}/D1`, body: ok({ id: 'D1', title: '测试公告', readNum: 1, files: [], content }) },
  ])
}

async function openNotice(page: Page) {
  await page.getByTestId('notice-list').getByTestId('notice-list.row').click()
  const content = page.getByTestId('notice-detail').getByTestId('notice-detail.content')
  await expect(content).toContainText(LEAD)
  return content
}

test('a notice made of attack vectors shows its text and runs, loads and opens nothing', async ({
  page,
  demo,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const origin = new URL(baseURL!).origin
  const seen = watchHostile(page, origin)

  await serve(demo, `<p>${LEAD}</p>`)
  await signIn(page, 'E100', 'zhangsan')
  await page.getByTestId('tab-page-work').getByRole('button', { name: '更多' }).click()
  await expect(page.getByTestId('notice-list').getByRole('heading', { name: '公告列表' })).toBeVisible()

  for (const body of corpusChunks(CHUNK)) {
    await serve(demo, body)
    await pokeAndCheck(page, await openNotice(page))
    await page.getByTestId('notice-detail').getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('notice-detail')).toHaveCount(0)
  }

  await settleHostile(page, origin, seen)
})

test('the page refuses framing and runs no inline handler, even one that reaches the page', async ({ page }) => {
  const response = await page.goto('/')
  const header = response!.headers()['content-security-policy']
  expect(header).toContain("frame-ancestors 'none'")
  expect(header).toContain("base-uri 'none'")
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /base-uri 'none'/)
  const blocked = page.evaluate(
    () =>
      new Promise<string>((done) =>
        document.addEventListener('securitypolicyviolation', (e) => done(e.effectiveDirective), { once: true }),
      ),
  )
  // Past any sanitiser, as a fault elsewhere might let it: the policy is the second wall.
  await page.evaluate(() => {
    const img = document.createElement('img')
    img.setAttribute('onerror', 'window.__ran = 1')
    img.src = '/no-such-picture.png'
    document.body.append(img)
  })
  const directive = await blocked
  const ran = await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)
  tally({ scriptRuns: ran === undefined ? 0 : 1 })
  expect(directive).toMatch(/^script-src/)
  expect(ran).toBeUndefined()
})
