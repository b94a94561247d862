// The session and the secrets from the browser's side: the cookie stays in the browser's jar, the
// session headers go to our API only, a burst of 401s signs out once, the next user sees nothing of
// the last, and no password or key turns up in console lines, error reports, storage or the bundle.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Request, Route } from '@playwright/test'
import { API_SEGMENT, REDACTED } from 'demo_server'
import { tally } from '../scripts/tally.mjs'
import { pagesAtRest, signIn, signInByForm } from './support/app'
import { appDir } from './support/demoServer'
import { DemoControl, expect, test, type Page } from './support/fixtures'
import { startHarness, type Harness } from './support/kitMediaHarness'
import { findSecrets, keptByThePage } from './support/secrets'
import { traffic } from './support/traffic'

test.describe.configure({ mode: 'parallel' })

const REPORT = '/risk/ding/front/chat/send'
const EXPIRED = { code: '401', responseJSON: { code: '401', message: '登录已过期' } }
const SESSION_HEADERS = ['cookie', 'entcode', 'authorization']
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Through the login form: the password passes through the page, whose keeping is what these look for. */
async function signedIn(page: Page, entCode = 'E100', account = 'zhangsan', password = 'Demo1234') {
  await signInByForm(page, entCode, account, password)
  await expect(page.getByTestId('main')).toBeVisible()
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('tab-page-mine').getByTestId('mine.logout').click()
  await page.getByTestId('w-modal.confirm').click()
  await expect(page.getByTestId('login')).toBeVisible()
}

/** The only page left is the login screen, and the server was asked to sign out once. */
async function expectOneSignOut(page: Page, demo: DemoControl) {
  await expect(page.getByTestId('login')).toBeVisible()
  await page.waitForTimeout(800)
  await expect(page.locator('.w-nav-page')).toHaveCount(1)
  await expect(page.locator('.w-nav-page')).toHaveAttribute('data-route', 'login')
  expect(await demo.requestsTo('/auth/logout')).toHaveLength(1)
}

test.describe('the session cookie', () => {
  test('never reaches script, storage or IndexedDB, on any screen that keeps things', async ({ page, context }) => {
    await signedIn(page)
    for (const tab of ['信息中心', '我的']) await page.getByRole('tab', { name: tab }).click()
    await page.getByTestId('mine.tasks').click()
    await page.getByTestId('task-index').getByTestId('task-item').first().waitFor()
    const cookies = await context.cookies()
    expect(cookies.map((c) => [c.name, c.httpOnly])).toEqual([['SESSION', true]])
    const kept = await keptByThePage(page)
    const found = findSecrets(kept.text, [cookies[0].value, 'Demo1234'])
    tally({ leakedSecrets: found.length })
    expect(found).toEqual([])
  })
})

test.describe('session headers on other hosts', () => {
  test.use({ bypassCSP: true })
  let harness: Harness
  test.beforeAll(async () => {
    test.setTimeout(120_000)
    harness = await startHarness('session-probe')
  })
  test.afterAll(async () => harness?.close())

  // The page policy would refuse these hosts anyway; with it set aside, what the clients themselves send shows.
  test('the API client, the picture loader and the geocoder send no session header off our API', async ({ page }) => {
    const elsewhere: { url: string; headers: Record<string, string> }[] = []
    const record = async (route: Route) => {
      elsewhere.push({ url: route.request().url(), headers: await route.request().allHeaders() })
      await route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from('89504e470d0a1a0a', 'hex') })
    }
    await page.route(/^https?:\/\/(api\.host\.)?evil\.example\//, record)
    const own: Request[] = []
    page.on('request', (r) => void own.push(r))
    await page.goto(`${harness.baseURL}/?api=${API_SEGMENT}`)
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true)
    type Probe = { api(u: string): Promise<string>; picture(u: string): void; geocode(): Promise<string> }
    const probe = () => (window as unknown as { __probe: Probe }).__probe
    const hostile = ['https://evil.example/x', '//evil.example/x', 'https://api.host.evil.example/']
    const refused: Record<string, string> = {}
    for (const url of hostile) refused[url] = await page.evaluate(`(${probe})().api(${JSON.stringify(url)})`)
    expect(refused['https://evil.example/x']).toBe('请求地址无效')
    expect(refused['https://api.host.evil.example/']).toBe('请求地址无效')
    for (const url of [...hostile, 'http://evil.example/pic.png'])
      await page.evaluate(`(${probe})().picture(${JSON.stringify(url)})`)
    expect(await page.evaluate(`(${probe})().geocode()`)).toContain('杭州市西湖区')
    await expect.poll(() => elsewhere.length).toBeGreaterThanOrEqual(3)

    const leaks = elsewhere.flatMap((r) => SESSION_HEADERS.filter((h) => h in r.headers).map((h) => `${h} → ${r.url}`))
    const geocodes = own.filter((r) => r.url().includes('/v3/geocode/regeo'))
    expect(geocodes).toHaveLength(1)
    const geoHeaders = await geocodes[0].allHeaders()
    leaks.push(...SESSION_HEADERS.filter((h) => h in geoHeaders).map((h) => `${h} → geocoder`))
    // Our own API still gets them: the absence above is the clients' doing, not a missing session.
    const api = own.find(
      (r) => r.url().startsWith(`${harness.baseURL}/${API_SEGMENT}/`) && r.url().includes('evil.example'),
    )!
    expect(Object.keys(await api.allHeaders())).toContain('cookie')
    tally({ leakedSecrets: leaks.length })
    expect(leaks).toEqual([])
  })
})

test.describe('one sign-out', () => {
  test('five 401s at once sign out exactly once', async ({ page, demo }) => {
    await signIn(page)
    await expect(page.getByTestId('main')).toBeVisible()
    await page.goto('about:blank')
    const held: Route[] = []
    // The restart's first five requests of the main tabs are held, then all refused at once.
    await page.route('**/app/admin/**', async (route) => {
      if (held.length >= 5 || route.request().url().includes('/appPageSet')) return route.continue()
      held.push(route)
      if (held.length === 5) await Promise.all(held.map((r) => r.fulfill({ status: 401, json: EXPIRED })))
    })
    await demo.clearRequests()
    await page.goto('/')
    await expect.poll(() => held.length).toBe(5)
    await expectOneSignOut(page, demo)
  })

  test('a 401 while signing out, and the sign-out refused with one, start no second', async ({ page }) => {
    let release!: () => void
    const logoutSeen = new Promise<void>((resolve) => (release = resolve))
    // Before the sign-in: the mine tab asks for its counters as soon as the main screen draws its tabs.
    let held = 0
    await page.route('**/app/admin/message/v1/unread*', async (route) => {
      held += 1
      await logoutSeen
      await route.fulfill({ status: 401, json: EXPIRED })
    })
    await signIn(page, '460106', 'lisi')
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
    await expect.poll(() => held).toBeGreaterThan(0)
    let logouts = 0
    await page.route('**/auth/logout', async (route) => {
      logouts += 1
      release()
      await new Promise((r) => setTimeout(r, 600))
      await route.fulfill({ status: 401, json: EXPIRED })
    })
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('tab-page-mine').getByTestId('mine.logout').click()
    await page.getByTestId('w-modal.confirm').click()
    await expect(page.getByTestId('login')).toBeVisible()
    await page.waitForTimeout(800)
    await expect(page.locator('.w-nav-page')).toHaveCount(1)
    await expect(page.locator('.w-nav-page')).toHaveAttribute('data-route', 'login')
    expect(logouts).toBe(1)
  })
})

test.describe('the next user', () => {
  /** The work, information and mine tabs and the task list, each drawing its lists with every reply landed. */
  async function walk(page: Page, net: ReturnType<typeof traffic>) {
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    await net.settled()
    await page.getByRole('tab', { name: '信息中心' }).click()
    await net.settled()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('mine.name')).not.toBeEmpty()
    await page.getByTestId('mine.tasks').click()
    await expect(page.getByTestId('task-index')).toBeVisible()
    await net.settled()
    await pagesAtRest(page)
    await page.getByTestId('task-index').getByTestId('w-app-bar.back').click()
    // The task page's own tabs are in the document until it has slid out.
    await expect(page.getByTestId('task-index')).toHaveCount(0)
    await page.getByRole('tab', { name: '工作台' }).click()
    await net.settled()
  }

  /** Every text leaf of the API replies from now on. */
  function repliedTexts(page: Page) {
    const texts = new Set<string>()
    const visit = (v: unknown) => {
      if (typeof v === 'string') texts.add(v.trim())
      else if (v && typeof v === 'object') Object.values(v).forEach(visit)
    }
    const listener = async (r: import('@playwright/test').Response) => {
      if (!r.url().includes(`/${API_SEGMENT}/`)) return
      visit(await r.json().catch(() => null))
    }
    page.on('response', listener)
    return { texts, stop: () => page.off('response', listener) }
  }

  /** The lines the page shows from now on, sampled at every change. */
  async function watchLines(page: Page) {
    await page.evaluate(() => {
      const seen = new Set<string>()
      ;(window as unknown as { __lines: Set<string> }).__lines = seen
      let queued = false
      const sample = () => {
        queued = false
        for (const l of document.body.innerText.split('\n')) if (l.trim()) seen.add(l.trim())
      }
      new MutationObserver(() => {
        if (queued) return
        queued = true
        requestAnimationFrame(sample)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
      sample()
    })
    return () => page.evaluate(() => [...(window as unknown as { __lines: Set<string> }).__lines])
  }

  test('after 张三 signs out and 李四 signs in, nothing of 张三 shows on the screens that cache', async ({
    page,
    demo,
  }) => {
    test.setTimeout(60_000)
    const net = traffic(page)
    const first = repliedTexts(page)
    await signedIn(page)
    await page.getByTestId('tab-page-work').getByTestId('work.community').click()
    await page.getByTestId('community').getByTestId('community.row').filter({ hasText: '翠苑一区' }).click()
    await expect(page.getByTestId('tab-page-work').getByTestId('work.community')).toHaveText('翠苑一区')
    const shownToFirst = await watchLines(page)
    await walk(page, net)
    const firstLines = await shownToFirst()
    first.stop()
    await signOut(page)
    // 张三's own screens leave with the sign-out's transition; from here on the screens are the next user's.
    await expect(page.locator('.w-nav-page')).toHaveCount(1)

    // 李四's replies come late, so anything kept from 张三 would have time to show.
    await page.route(`**/${API_SEGMENT}/app/admin/**`, async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue().catch(() => undefined)
    })
    const second = repliedTexts(page)
    const shownToSecond = await watchLines(page)
    await page.getByRole('textbox', { name: '企业号' }).fill('460106')
    await page.getByRole('textbox', { name: '账号' }).fill('lisi')
    await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
    await page.getByRole('checkbox', { name: '同意个人信息保护政策' }).check()
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
    // 李四's own record is read in his enterprise, not in the one remembered from 张三.
    const reads = await demo.requestsTo(/^\/auth\/employees\//, 'GET')
    expect(reads.at(-1)?.headers.entcode).toBe('460106')
    await walk(page, net)
    second.stop()
    const secondLines = await shownToSecond()

    // 张三's records: texts of his replies that his screens showed and that 李四's replies do not hold.
    // A short text counts only as a whole line: "客服" is a role of 张三's and also part of "官方客服".
    const shows = (lines: string[], t: string) => lines.some((l) => l === t || (t.length >= 4 && l.includes(t)))
    const records = [...first.texts].filter(
      (t) => t.length >= 2 && shows(firstLines, t) && ![...second.texts].some((s) => s.includes(t)),
    )
    expect(records).toEqual(expect.arrayContaining(['张三', '翠苑一区']))
    const crossed = records.filter((t) => shows(secondLines, t))
    tally({ crossUser: crossed.length })
    expect(crossed).toEqual([])
  })
})

test.describe('no secret', () => {
  // Characters that JSON text and URLs write apart, so every written form is looked for.
  const WRONG = 'Wr0ng"P\\ss #1'
  const NEXT = 'Patr0l"20 25#'

  test('a failed sign-in, a sign-in, a failed and a done password change leave no password in console, reports or storage', async ({
    page,
    demo,
  }) => {
    test.setTimeout(60_000)
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await signInByForm(page, 'E100', 'zhangsan', WRONG)
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()

    await page.getByRole('tab', { name: '我的' }).click()
    const open = async () => {
      await page.getByTestId('tab-page-mine').getByTestId('mine.password').getByText('修改密码').click()
      const dialog = page.getByTestId('password-dialog')
      await dialog.getByLabel('原始密码', { exact: true }).fill('Demo1234')
      await dialog.getByLabel('新的密码', { exact: true }).fill(NEXT)
      await dialog.getByLabel('确认密码', { exact: true }).fill(NEXT)
      await dialog.getByTestId('password-dialog.submit').click()
      return dialog
    }
    // The server fails the change and echoes what it was sent: a report follows, masked.
    await demo.override({
      method: 'PUT',
      path: '/auth/app/psw/alter',
      status: 500,
      body: { code: '500', responseJSON: { message: '服务器繁忙' }, echo: { origPsw: 'Demo1234', newPsw: NEXT } },
      times: 1,
    })
    const dialog = await open()
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await dialog.getByTestId('password-dialog.submit').click()
    await expect(page.getByTestId('w-modal').getByText('密码修改成功')).toBeVisible()
    const kept = await keptByThePage(page)
    await page.getByTestId('w-modal').getByTestId('w-modal.confirm').click()
    await expect(page.getByTestId('login')).toBeVisible()

    // Reports go out on their own time: the failed sign-in's and the failed change's.
    await expect.poll(async () => (await demo.requestsTo(REPORT, 'POST')).length).toBeGreaterThanOrEqual(2)
    const reports = await demo.requestsTo(REPORT, 'POST')
    const reported = JSON.stringify(reports.map((r) => r.body))
    const secrets = [WRONG, 'Demo1234', NEXT]
    const found = [
      ...findSecrets(lines.join('\n'), secrets).map((f) => `console: ${f}`),
      ...findSecrets(reported, secrets).map((f) => `report: ${f}`),
      // A password key inside a report body: the request log hid its value, the app should not have sent it.
      ...(reported.includes(REDACTED) ? ['report: a password field'] : []),
      ...findSecrets(kept.text + (await keptByThePage(page)).text, secrets).map((f) => `storage: ${f}`),
    ]
    tally({ leakedSecrets: found.length })
    expect(found).toEqual([])
  })

  test('the built bundle holds no sample password, and the geocoding key only as the setting it defaults', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
      )
    const bundle = files(appDir).filter((f) => /\.(js|html|css|json|map)$/.test(f))
    const config = readFileSync(join(ROOT, 'packages/app_package/src/constants/config.ts'), 'utf8')
    const key = /VITE_AMAP_WEB_KEY', '([0-9a-f]{32})'/.exec(config)![1]
    const found: string[] = []
    let keyCopies = 0
    for (const f of bundle) {
      const text = readFileSync(f, 'utf8')
      found.push(...findSecrets(text, ['Demo1234', WRONG, NEXT]).map((s) => `${f}: ${s}`))
      keyCopies += text.split(key).length - 1
    }
    // In the source the key is one setting's default and nothing else.
    const sources = files(join(ROOT, 'packages')).filter((f) => /\/src\/.*\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    const literal = sources.filter((f) => readFileSync(f, 'utf8').includes(key))
    tally({ leakedSecrets: found.length })
    expect(found).toEqual([])
    expect(keyCopies).toBe(1)
    expect(literal.map((f) => f.replace(/.*\/packages\//, ''))).toEqual(['app_package/src/constants/config.ts'])
  })
})
