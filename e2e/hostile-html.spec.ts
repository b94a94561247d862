// Hostile server HTML drawn through a real screen: a notice whose content is a corpus of known attack
// vectors, opened from the work tab's notice list. Nothing may run, navigate or reach another origin.
import { HTML_VECTORS } from '../packages/app_package/src/common/testing/htmlVectors.ts'
import { tally } from '../scripts/tally.mjs'
import { signIn } from './support/app'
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

async function serve(demo: DemoControl, content: string) {
  await demo.clearOverrides()
  await demo.override({
    method: 'GET',
    path: NOTICES,
    body: ok({ pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [row] }),
  })
  await demo.override({
    method: 'GET',
    path: `${NOTICES}/D1`,
    body: ok({ id: 'D1', title: '测试公告', readNum: 1, files: [], content }),
  })
}

async function openNotice(page: Page) {
  await page.getByTestId('notice-list').getByTestId('notice-list.row').click()
  const content = page.getByTestId('notice-detail').getByTestId('notice-detail.content')
  await expect(content).toContainText('前文')
  return content
}

test('a notice made of attack vectors shows its text and runs, loads and opens nothing', async ({
  page,
  demo,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const dialogs: string[] = []
  const pageErrors: string[] = []
  const elsewhere: string[] = []
  const origin = new URL(baseURL!).origin
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  page.on('pageerror', (e) => pageErrors.push(String(e)))
  page.on('request', (r) => {
    const u = new URL(r.url())
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== origin) elsewhere.push(r.url())
  })
  const popups: string[] = []
  page.on('popup', (p) => popups.push(p.url()))

  await serve(demo, '<p>前文</p>')
  await signIn(page, 'E100', 'zhangsan')
  await page.getByTestId('tab-page-work').getByRole('button', { name: '更多' }).click()
  await expect(page.getByTestId('notice-list').getByRole('heading', { name: '公告列表' })).toBeVisible()

  for (let i = 0; i < HTML_VECTORS.length; i += CHUNK) {
    const chunk = HTML_VECTORS.slice(i, i + CHUNK)
    // One vector per block, so a mutation trick that swallows what follows hides only its own block.
    await serve(demo, `<p>前文</p>${chunk.map((v) => `<div>${v}</div>`).join('')}`)
    const content = await openNotice(page)
    // Tapping every surviving link and control is what a curious reader would do.
    for (const a of await content.locator('a, area, button, details, summary').all())
      await a.click({ force: true, timeout: 2_000 }).catch(() => undefined)
    await content.hover()
    await page.waitForTimeout(150)
    expect(
      await content.evaluate(
        (el) =>
          el.querySelectorAll('script, iframe, object, embed, svg, math, form, input, style, base, meta, link').length,
      ),
    ).toBe(0)
    expect(
      await content.evaluate((el) =>
        [...el.querySelectorAll('*')].flatMap((n) =>
          [...n.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
        ),
      ),
    ).toEqual([])
    await page.getByTestId('notice-detail').getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('notice-detail')).toHaveCount(0)
  }

  // Every vector calls alert(): a dialog is a script that ran.
  tally({ scriptRuns: dialogs.length, pageErrors: pageErrors.length })
  expect(await page.evaluate(() => location.origin)).toBe(origin)
  expect({ dialogs, pageErrors, elsewhere, popups }).toEqual({ dialogs: [], pageErrors: [], elsewhere: [], popups: [] })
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
