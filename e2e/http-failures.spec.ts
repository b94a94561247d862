/*
 * Checks what the app does when the demo back-end fails or refuses a request: what the user sees,
 * what is posted to the report path, and what must stay out of both. The first group replaces the
 * answer to the employee request before the page opens, because that request goes out during the
 * start. Afterwards the demo control is the witness, and the requests it recorded are counted and
 * their bodies read. Checks that something did not happen mostly follow a fixed wait, since a
 * retrying check for absence would pass at once.
 */
import { expect, test } from './support/fixtures'
import { apiBase, seedStorage, signIn, signInByForm, ZHANGSAN_ID } from './support/app'

/**
 * Path without the API base, which is how the demo control matches requests; the report body is
 * expected to carry the full address instead.
 */
const employeePath = `/auth/employees/${ZHANGSAN_ID}`
const reportPath = '/risk/ding/front/chat/send'

test.describe('failed answers', () => {
  test.beforeEach(async ({ page }) => {
    // A stored user makes the splash screen ask for the employee record.
    await seedStorage(page, { 'storage-user-id': ZHANGSAN_ID, 'storage-user-entCode': 'E100' })
  })

  test('a 500 with a server message toasts it, hides the overlay and posts exactly one report', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.override({
      method: 'GET',
      path: employeePath,
      status: 500,
      body: { responseJSON: { code: '500', message: '服务器繁忙' } },
      times: 1,
    })
    await page.goto('/')
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    // The report is sent independently of the toast, so its count is polled. Destructuring an
    // empty list would leave report undefined and make the next read throw.
    await expect.poll(async () => (await demo.requestsTo(reportPath, 'POST')).length).toBe(1)
    const [report] = await demo.requestsTo(reportPath, 'POST')
    const body = report.body as Record<string, unknown>
    expect(body.title).toBe('500')
    expect(body.api).toBe(`[GET]=>${apiBase(baseURL!)}${employeePath}`)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    // The poll above stops at the first count of 1, so a late second report would go unnoticed
    // without this wait and recount.
    await page.waitForTimeout(500)
    expect(await demo.requestsTo(reportPath, 'POST')).toHaveLength(1)
  })

  test('a 502 with an HTML page toasts the status', async ({ page, demo }) => {
    // The body is an HTML page and holds no message to show, so the toast falls back to the
    // status, here ErrorCode:502.
    await demo.override({
      method: 'GET',
      path: employeePath,
      status: 502,
      text: '<html><body>Bad Gateway</body></html>',
      times: 1,
    })
    await page.goto('/')
    await expect(page.getByText('ErrorCode:502')).toBeVisible()
  })

  test.describe('silent statuses', () => {
    for (const status of [300, 403]) {
      test(`${status} shows nothing and posts nothing`, async ({ page, demo }) => {
        // The answer carries a message on purpose: silence then means that the message was
        // ignored, not that there was none.
        await demo.override({
          method: 'GET',
          path: employeePath,
          status,
          body: { responseJSON: { message: '不应出现' } },
          times: 1,
        })
        await page.goto('/')
        // Seeing this text proves that the start went on after the refused request. Without it the
        // zero counts below could pass on a page still waiting for its answer.
        await expect(page.getByText('企业号')).toBeVisible()
        await page.waitForTimeout(400)
        await expect(page.getByText('不应出现')).toHaveCount(0)
        await expect(page.getByText(`ErrorCode:${status}`)).toHaveCount(0)
        expect(await demo.requestsTo(reportPath)).toHaveLength(0)
      })
    }
  })

  test('a failing report causes no toast and no second report', async ({ page, demo }) => {
    // The report's override has no times limit, so a retry would fail in the same way and show up
    // in the final count.
    await demo.override([
      { method: 'GET', path: employeePath, status: 500, body: { responseJSON: { message: '服务器繁忙' } }, times: 1 },
      { method: 'POST', path: reportPath, status: 500, body: { responseJSON: { message: '上报失败' } } },
    ])
    await page.goto('/')
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo(reportPath)).length).toBe(1)
    // The report's failure is neither told nor reported.
    await page.waitForTimeout(800)
    await expect(page.getByText('上报失败')).toHaveCount(0)
    await expect(page.getByText('ErrorCode:500')).toHaveCount(0)
    expect(await demo.requestsTo(reportPath)).toHaveLength(1)
  })
})

test.describe('session and secrets', () => {
  test('a refused sign-in prints and reports the body with the password masked', async ({ page, demo }) => {
    const lines: string[] = []
    // Attached before the sign-in, because console events that were already emitted are not
    // delivered to a later listener.
    page.on('console', (m) => lines.push(m.text()))
    await signInByForm(page, 'E100', 'zhangsan', 'Wrong9999')
    await expect.poll(async () => (await demo.requestsTo(reportPath, 'POST')).length).toBe(1)
    const printed = lines.filter((l) => l.includes('zhangsan'))
    // Proves that the sign-in body was printed at all; on an empty console the password check
    // below would pass without meaning anything.
    expect(printed.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain('Wrong9999')
    const [report] = await demo.requestsTo(reportPath, 'POST')
    expect(JSON.stringify(report.body)).toContain('zhangsan')
    // Serialising the whole body finds the password at whatever depth it sits.
    expect(JSON.stringify(report.body)).not.toContain('Wrong9999')
  })

  test('a password that the server repeats in its message is masked in the toast, the console and the report', async ({
    page,
    demo,
  }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    // The password comes back inside free text here, so masking a password field alone is not
    // enough. The nine characters of Wrong9999 become six stars.
    await demo.override({
      method: 'POST',
      path: '/auth/login',
      status: 400,
      body: { code: '400', responseJSON: { message: '密码 Wrong9999 不正确' } },
      times: 1,
    })
    await signInByForm(page, 'E100', 'zhangsan', 'Wrong9999')
    await expect(page.getByText('密码 ****** 不正确')).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo(reportPath, 'POST')).length).toBe(1)
    const [report] = await demo.requestsTo(reportPath, 'POST')
    expect(JSON.stringify(report.body)).not.toContain('Wrong9999')
    expect(lines.join('\n')).not.toContain('Wrong9999')
    await expect(page.locator('body')).not.toContainText('Wrong9999')
  })

  test('several requests answered 401 at once sign out exactly once', async ({ page, demo }) => {
    await signIn(page)
    await expect(page.getByTestId('main')).toBeVisible()
    // Drops what the sign-in recorded, so that the counts below cover the restart only.
    await demo.clearRequests()
    // The next start gets its employee record, then every request of the main tabs is refused. The
    // page leaves first: the signed-in one must not meet the refusals (and sign out) before the restart.
    await page.goto('about:blank')
    await demo.override({
      path: '/app/admin/*',
      status: 401,
      body: { code: '401', responseJSON: { message: '登录已过期' } },
    })
    await page.goto('/')
    await expect(page.getByTestId('login')).toBeVisible()
    await page.waitForTimeout(1000)
    // The precondition of the test: with a single refused request, one sign-out would prove
    // nothing about several at once.
    expect((await demo.requestsTo(/^\/app\/admin\//)).length).toBeGreaterThan(1)
    expect(await demo.requestsTo('/auth/logout')).toHaveLength(1)
    // One page left on the navigator, the login page, means that the main page was removed and not
    // just covered.
    await expect(page.locator('.w-nav-page')).toHaveCount(1)
    await expect(page.locator('.w-nav-page')).toHaveAttribute('data-route', 'login')
  })
})
