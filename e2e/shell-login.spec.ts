/*
 * These specs drive the app from its splash screen through the login form to main, and check what
 * it shows, stores and sends on the way. The request log and the overrides of the `demo` fixture
 * supply the server's side, while `stored` reads the browser's side from local storage. Tests
 * about signing in itself work the form step by step; those that need a session first use
 * `signInByForm`. Several clear the log after that first sign-in, so that the counts which follow
 * belong to the reload or second sign-in under test. Fixed pauses stand before checks that
 * something did not happen, since such a check would otherwise pass at once.
 */
import { REDACTED } from 'demo_server'
import { expect, test, type Page } from './support/fixtures'
import { signInByForm, ZHANGSAN_ID } from './support/app'
import { recordToasts } from './support/toasts'

/**
 * Reads a value as the app keeps it: under the `CapacitorStorage.` prefix and encoded as JSON. A
 * missing key gives null. The key is handed over as an argument because the callback runs in the
 * browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`)
    return raw === null ? null : JSON.parse(raw)
  }, key)

const privacy = (page: Page) => page.getByRole('dialog', { name: 'Domika个人信息保护政策' })

/**
 * Types into the three fields and does nothing else: consent and the tap on submit are left to the
 * caller. Existing text is replaced, so this also works on a prefilled form.
 */
async function fill(page: Page, entCode: string, account: string, password: string) {
  await page.getByRole('textbox', { name: '企业号' }).fill(entCode)
  await page.getByRole('textbox', { name: '账号' }).fill(account)
  await page.getByRole('textbox', { name: '密码' }).fill(password)
}

test.describe('cold start and sign-in', () => {
  test('with nothing stored the splash leads to login without asking for an employee; back never returns to the splash', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await page.goto('/')
    await expect(page.getByTestId('login')).toBeVisible()
    // Without a stored session there is no employee to ask for, so the splash must decide on login
    // from the device's storage alone.
    expect(await demo.requestsTo(/^\/auth\/employees/)).toEqual([])
    await privacy(page).getByRole('button', { name: '不同意' }).click()
    await expect(page.locator('.w-nav-page')).toHaveCount(1)
    await expect(page.locator('.w-nav-page')).toHaveAttribute('data-route', 'login')
    // Back leaves the app (or stays); it never shows the splash screen again.
    await page.goBack().catch(() => undefined)
    await page.waitForTimeout(300)
    // Going back may leave the app altogether, for a blank page whose address does not start with
    // http. The splash is looked for just when a web page is still showing.
    if (page.url().startsWith('http')) await expect(page.getByTestId('splash')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('the privacy dialog opens by itself; a tap beside it does nothing, "同意" ticks and "不同意" clears consent', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.getByTestId('login')).toBeVisible()
    const shownAt = Date.now()
    await expect(privacy(page)).toBeVisible()
    // The clock starts when the login screen is visible, so the time the splash took does not
    // count towards the limit.
    expect(Date.now() - shownAt).toBeLessThan(3000)
    const consent = page.getByTestId('login.consent')
    await expect(consent).toHaveAttribute('aria-checked', 'false')
    // The position lies near the corner of the cover. A click without one would land in the
    // middle, on the dialog itself.
    await page.getByTestId('privacy-dialog').click({ position: { x: 5, y: 5 } })
    await expect(privacy(page)).toBeVisible()
    // Nor does the browser's back, however often.
    for (let i = 0; i < 2; i++) {
      // A step back may be refused or have nowhere to go; the rejection is swallowed because the
      // dialog still being there is what counts.
      await page.goBack().catch(() => undefined)
      await page.waitForTimeout(200)
      await expect(privacy(page)).toBeVisible()
    }
    await expect(page.getByTestId('login')).toBeVisible()
    await expect(consent).toHaveAttribute('aria-checked', 'false')
    // `exact` is required: 同意 is also part of 不同意, so a loose match would find both buttons and
    // Playwright would refuse to choose.
    await privacy(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(privacy(page)).toHaveCount(0)
    await expect(consent).toHaveAttribute('aria-checked', 'true')
    // Every visit before the first sign-in opens it again.
    await page.reload()
    await expect(privacy(page)).toBeVisible()
    await privacy(page).getByRole('button', { name: '不同意' }).click()
    await expect(privacy(page)).toHaveCount(0)
    // The consent given before the reload is not remembered: declining in the reopened dialog
    // leaves the box unticked.
    await expect(page.getByTestId('login.consent')).toHaveAttribute('aria-checked', 'false')
  })

  test('the policy shows in its frame, whose scripts reach neither the app’s storage nor its page', async ({
    page,
  }) => {
    await page.goto('/')
    const frame = page.frameLocator('iframe[title="Domika个人信息保护政策"]')
    await expect(frame.getByRole('heading', { name: 'Domika个人信息保护政策' })).toBeVisible()
    // Waits for the cover to go away, so the scripts below are run in a policy frame that has
    // finished showing.
    await expect(page.getByTestId('privacy-dialog.cover')).toHaveCount(0)
    // The policy page lies on the app's own origin, yet its frame runs in an origin of its own.
    const policy = page.frames().find((f) => f.url().endsWith('/privacy.html'))!
    const reach = await policy.evaluate(() => {
      // Each access is wrapped in a function so that it is made inside the `try` further down. One
      // refusal then neither ends the script nor hides the result of the other two.
      const tries = {
        storage: () => localStorage.length,
        cookie: () => document.cookie,
        parent: () => window.parent.document.title,
      }
      return Object.fromEntries(
        Object.entries(tries).map(([k, f]) => {
          try {
            f()
            return [k, 'reached']
          } catch {
            return [k, 'refused']
          }
        }),
      )
    })
    // An isolated origin makes the browser throw on all three accesses. A single `reached` would
    // mean that the frame shares the app's origin again.
    expect(reach).toEqual({ storage: 'refused', cookie: 'refused', parent: 'refused' })
    // The dialog belongs to the app's page and not to the frame, so the isolation must not stop
    // its buttons from working.
    await privacy(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByTestId('login.consent')).toHaveAttribute('aria-checked', 'true')
  })

  test('empty fields are named, and without consent nothing is sent', async ({ page, demo }) => {
    await page.goto('/')
    await privacy(page).getByRole('button', { name: '不同意' }).click()
    await page.getByTestId('login.submit').click()
    // All three messages come from the one tap: the form reports each empty field together instead
    // of stopping at the first.
    await expect(page.getByText('企业号不可为空')).toBeVisible()
    await expect(page.getByText('账号不可为空')).toBeVisible()
    await expect(page.getByText('密码不可为空')).toBeVisible()
    // With the fields filled in, the missing consent is the one thing left that can hold the
    // sign-in back.
    await fill(page, 'E100', 'zhangsan', 'Demo1234')
    await page.getByTestId('login.submit').click()
    await expect(page.getByText('请先阅读并勾选Domika个人信息保护政策')).toBeVisible()
    expect(await demo.requestsTo('/auth/login')).toEqual([])
  })

  test('signs in, stores the session, opens main, and a reload restores it through the splash screen', async ({
    page,
    demo,
  }) => {
    await page.goto('/')
    await privacy(page).getByRole('button', { name: '同意', exact: true }).click()
    await fill(page, 'E100', 'zhangsan', 'Demo1234')
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
    const [login] = await demo.requestsTo('/auth/login', 'POST')
    // The enterprise code travels as a header, and the body holds just account and password. The
    // name is in lower case because Node delivers header names that way.
    expect(login.headers.entcode).toBe('E100')
    // The log never shows a password; the sign-in's success shows the typed one went out.
    expect(login.body).toEqual({ account: 'zhangsan', password: REDACTED })
    expect(await stored(page, 'storage-user-id')).toBe('512673104421060609')
    expect(await stored(page, 'storage-user-entCode')).toBe('E100')
    expect(await stored(page, 'storage-loginInfo')).toEqual({ entCode: 'E100', account: 'zhangsan' })
    // Written by the successful sign-in. Consent alone does not stop the dialog from opening on
    // later visits.
    expect(await stored(page, 'isDialogShowed')).toBe(true)
    // The password is not remembered in a browser.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Demo1234')
    expect(await demo.requestsTo('/auth/employees/512673104421060609')).toHaveLength(1)
    // main is the only page: nothing lies below it to go back to.
    await expect(page.locator('.w-nav-page')).toHaveCount(1)
    await expect(page.locator('.w-nav-page')).toHaveAttribute('data-route', 'main')

    // The sign-in has already asked for the employee once. Clearing the log lets the single
    // request expected after the reload prove that the splash checked the stored session.
    await demo.clearRequests()
    await page.reload()
    await expect(page.getByTestId('main')).toBeVisible()
    await expect(page.getByTestId('login')).toHaveCount(0)
    expect(await demo.requestsTo('/auth/employees/512673104421060609')).toHaveLength(1)
  })

  test('after the first sign-in the login screen no longer opens the dialog, and the form is prefilled', async ({
    page,
    demo,
  }) => {
    await page.goto('/')
    await privacy(page).getByRole('button', { name: '同意', exact: true }).click()
    await fill(page, 'E100', 'zhangsan', 'Demo1234')
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
    // The server forgets the session: the next start lands on login.
    await demo.override({
      path: '/auth/employees/*',
      status: 401,
      body: { code: '401', responseJSON: { message: '登录已过期' } },
    })
    await page.reload()
    await expect(page.getByTestId('login')).toBeVisible()
    // The dialog opens a moment after the login screen does. Checking for its absence straight
    // away would pass before it had a chance to appear.
    await page.waitForTimeout(800)
    await expect(privacy(page)).toHaveCount(0)
    await expect(page.getByRole('textbox', { name: '企业号' })).toHaveValue('E100')
    await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('zhangsan')
    // Code and account come back from `storage-loginInfo`; the password is not part of it and has
    // to be typed again.
    await expect(page.getByRole('textbox', { name: '密码' })).toHaveValue('')
  })

  test('an employee request without an answer on the splash screen is tried again, keeping the stored session', async ({
    page,
    demo,
  }) => {
    await page.goto('/')
    await privacy(page).getByRole('button', { name: '同意', exact: true }).click()
    await fill(page, 'E100', 'zhangsan', 'Demo1234')
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
    // Longer than the client's time limit: the request fails without an answer, once.
    await demo.override({ path: '/auth/employees/*', delayMs: 6000, times: 1 })
    await page.reload()
    // The notice appears once the client's own time limit has run out, so this wait must be longer
    // than that limit. The one below also has to cover the repeated request.
    await expect(page.getByText('请求超时，正在重试…')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('main')).toBeVisible({ timeout: 15_000 })
    // Silence from the server is no refusal: the stored id survives, whereas the 401 in the test
    // above leads back to login.
    expect(await stored(page, 'storage-user-id')).toBe('512673104421060609')
  })

  test('a device store that refuses to open still gets the login screen, and the failure is reported', async ({
    page,
    demo,
  }) => {
    // As a browser does when the site's storage is blocked.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        // The getter throws on the mere mention of `localStorage`, before any method is called.
        // The init script installs it ahead of the app's own code, so start-up already meets it.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      }),
    )
    await page.goto('/')
    await expect(page.getByTestId('login')).toBeVisible()
    // The report is sent in the background, so its arrival is polled for and not assumed once the
    // login screen shows.
    await expect.poll(async () => (await demo.requestsTo('/risk/ding/front/chat/send', 'POST')).length).toBe(1)
    const [report] = await demo.requestsTo('/risk/ding/front/chat/send', 'POST')
    expect((report.body as { api: string }).api).toBe('Exception caught by start-up')
  })

  test('an employee reply that is an HTML 502 is not retried as a network failure: one report, a retry button', async ({
    page,
    demo,
  }) => {
    // A real session is needed first, because the splash asks for the employee when an id is
    // stored. The override is set afterwards, so that it hits the reload and not this sign-in.
    await signInByForm(page)
    await expect(page.getByTestId('main')).toBeVisible()
    await demo.clearRequests()
    await demo.override({
      method: 'GET',
      path: `/auth/employees/${ZHANGSAN_ID}`,
      status: 502,
      text: '<html><body>Bad Gateway</body></html>',
      times: 1,
    })
    await page.reload()
    const status = page.getByTestId('splash.status')
    await expect(status).toContainText('服务器暂时无法访问，请稍后重试')
    // An answer did arrive, even though it is not JSON. It must be told apart from a broken
    // connection, which the splash would retry by itself.
    await expect(page.getByText('网络连接失败，正在重试…')).toHaveCount(0)
    await expect.poll(async () => (await demo.requestsTo('/risk/ding/front/chat/send', 'POST')).length).toBe(1)
    // Nothing is tried again, nor reported twice.
    await page.waitForTimeout(1500)
    expect(await demo.requestsTo(/^\/auth\/employees\//)).toHaveLength(1)
    expect(await demo.requestsTo('/risk/ding/front/chat/send', 'POST')).toHaveLength(1)
    // The override was used up by the first request, so this one gets the normal reply and the
    // stored session opens main without a new login.
    await status.getByRole('button', { name: '重试' }).click()
    await expect(page.getByTestId('main')).toBeVisible()
  })
})

test.describe('refused and unreadable sign-ins', () => {
  test('a 401 to the sign-in shows the server message and keeps the typed form, signing nobody out', async ({
    page,
    demo,
  }) => {
    await demo.override({
      method: 'POST',
      path: '/auth/login',
      status: 401,
      body: { code: '401', responseJSON: { message: '账号已停用' } },
      times: 1,
    })
    await signInByForm(page)
    await expect(page.getByText('账号已停用')).toBeVisible()
    await page.waitForTimeout(500)
    // A 401 normally means that a session has ended. Here there is none yet, so no sign-out may
    // follow; the pause gives a late one time to reach the log.
    expect(await demo.requestsTo('/auth/logout')).toEqual([])
    await expect(privacy(page)).toHaveCount(0)
    await expect(page.getByRole('textbox', { name: '企业号' })).toHaveValue('E100')
    await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('zhangsan')
    await expect(page.getByTestId('login.consent')).toHaveAttribute('aria-checked', 'true')
  })

  test('a sign-in answered past the time limit is told so; the next tap signs in without a question', async ({
    page,
    demo,
  }) => {
    // Started before the sign-in so that no toast is missed. The whole list is compared later,
    // which means that an additional message would fail the test too.
    const toasts = await recordToasts(page)
    await demo.override({ method: 'POST', path: '/auth/login', delayMs: 5600, times: 1 })
    await signInByForm(page)
    // A sign-in changes nothing the server keeps: it is no unknown outcome.
    await expect.poll(toasts, { timeout: 8000 }).toEqual(['请求超时'])
    await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('zhangsan')
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
    await expect(page.getByTestId('ask-again.text')).toHaveCount(0)
    // One request for each tap: the timed-out sign-in is not repeated by the app, unlike the
    // employee request on the splash.
    expect(await demo.requestsTo('/auth/login', 'POST')).toHaveLength(2)
  })

  test('an enterprise code a header cannot carry is refused before sending', async ({ page, demo }) => {
    // The code goes out as a header value, and such a value cannot hold characters like these. The
    // form has to catch this itself, since the browser would otherwise fail the request without a
    // useful message.
    await signInByForm(page, '企业😀')
    await expect(page.getByText('企业号只能包含英文字母、数字和符号')).toBeVisible()
    expect(await demo.requestsTo('/auth/login')).toEqual([])
  })

  test('a sign-out, a failed employee request and a sign-in as lisi show nothing of zhangsan', async ({
    page,
    demo,
  }) => {
    await signInByForm(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('mine.name')).toHaveText('张三')
    await page.getByTestId('mine.logout').click()
    await page.getByTestId('w-modal.confirm').click()
    await expect(page.getByTestId('login')).toBeVisible()

    await demo.clearRequests()
    // The sign-in itself succeeds here; it is the employee request after it that fails. This is
    // the halfway state in which the app holds a session but no user details.
    await demo.override({
      method: 'GET',
      path: '/auth/employees/*',
      status: 500,
      body: { code: '500', responseJSON: { message: '服务器繁忙' } },
      times: 1,
    })
    await fill(page, '460106', 'lisi', 'Demo1234')
    // After a first sign-in the dialog no longer opens by itself, so the consent box is ticked
    // directly.
    await page.getByTestId('login.consent').click()
    await page.getByTestId('login.submit').click()
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(page.getByTestId('main')).toHaveCount(0)
    // The id is kept once the employee has been loaded, so a failure in between must leave neither
    // the new user's id nor the previous one.
    expect(await stored(page, 'storage-user-id')).toBeNull()

    // The form still holds what was typed and the override is spent, so a second tap is enough to
    // finish the sign-in.
    await page.getByTestId('login.submit').click()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('mine.name')).toHaveText('李思')
    await expect(page.locator('body')).not.toContainText('张三')
    await expect.poll(async () => (await demo.requestsTo('/app/admin/vesion/dmk/v1/check/update')).length).toBe(1)
    const [check] = await demo.requestsTo('/app/admin/vesion/dmk/v1/check/update')
    // The update check carries the id of the signed-in user. It shows whether a part of the app
    // outside the visible page still holds on to the previous one.
    expect(new URLSearchParams(check.query).get('userId')).toBe('612880035512320001')
    // The log was cleared after the sign-out, so pictures loaded during the first session do not
    // count here.
    expect(await demo.requestsTo(/avatar-zhangsan/)).toEqual([])
  })
})

test.describe('two tabs of one browser', () => {
  test('a tab that sees another user sign in elsewhere starts again through the splash and shows that user', async ({
    page,
    context,
  }) => {
    await signInByForm(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('mine.name')).toHaveText('张三')

    // A page of the same context shares storage and cookies with the first one, as a second tab
    // does. A new context would start without the session.
    const other = await context.newPage()
    await other.goto('/')
    // The first tab signed out nobody: the second one lands on main as zhangsan, then signs out.
    await other.getByRole('tab', { name: '我的' }).click()
    await other.getByTestId('mine.logout').click()
    await other.getByTestId('w-modal.confirm').click()
    await fill(other, '460106', 'lisi', 'Demo1234')
    await other.getByTestId('login.consent').click()
    await other.getByTestId('login.submit').click()
    await expect(other.getByTestId('main')).toBeVisible()

    // The first tab: its session is lisi's now; it must not go on as 张三.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('mine.name')).toHaveText('李思')
    await expect(page.locator('body')).not.toContainText('张三')
  })
})
