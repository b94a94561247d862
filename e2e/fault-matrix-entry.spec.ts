// The ways into the app and out of a notice, each driven through every server fault and browser
// condition: signing in, a cold start on a stored session, the error report's own request, and a
// notice's detail and attachment. Every cell says what the person saw, what they kept, and that
// the same step works once the fault is gone.
import { apiBase, signIn } from './support/app'
import {
  applyFault,
  cell,
  clearFault,
  expectNoSpinnerPast,
  FAULTS,
  LIMIT_MS,
  SERVER_BUSY,
  watch,
  type Fault,
} from './support/faultMatrix'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { recordToasts } from './support/toasts'
import { toldFor } from './support/told'
import { apiPath, apiPattern, traffic } from './support/traffic'

test.describe.configure({ mode: 'parallel', timeout: 60_000 })

const DECODE = '服务器返回数据格式错误'
const NETWORK = '网络连接失败'
const TIMEOUT = '请求超时'
const LOGIN = '/auth/login'
const EMPLOYEE = '/auth/employees/*'
const PAGE_SET = '/app/admin/appPageSet'
const REPORT = '/risk/ding/front/chat/send'
const NOTICE = '/app/admin/noticePublication/*'
const NOTICE_TITLE = '关于开展2025年春季消防安全演练的通知'
const ATTACHMENT = '消防安全检查规范.pdf'
const DOWNLOAD = '/file/download/doc-2'

/** The login form as the person left it. */
const typed = (page: Page) =>
  Promise.all(['企业号', '账号', '密码'].map((name) => page.getByRole('textbox', { name }).inputValue()))

const openLogin = async (page: Page) => {
  await page.goto('/')
  await page
    .getByRole('dialog', { name: 'Domika个人信息保护政策' })
    .getByRole('button', { name: '同意', exact: true })
    .click()
  await page.getByRole('textbox', { name: '企业号' }).fill('E100')
  await page.getByRole('textbox', { name: '账号' }).fill('zhangsan')
  await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
}

const main = (page: Page) => page.getByTestId('main')
const login = (page: Page) => page.getByTestId('login')

test.describe('signing in', () => {
  for (const f of FAULTS) {
    test(`the sign-in meets ${f.name}`, async ({ page, demo }) => {
      const seen = watch(page)
      const toasts = await recordToasts(page)
      await openLogin(page)
      await applyFault(page, demo, f, 'POST', LOGIN)
      const since = Date.now()
      const submit = page.getByTestId('login.submit')
      await cell(async () => {
        if (f.kind === 'doubleTap' || f.kind === 'reversed') {
          // One submission at a time: the second tap, early or while the first is held, sends nothing.
          await submit.dblclick()
          // While the first is held the button shows that it runs and takes no tap.
          if (f.kind === 'reversed') {
            await expect(submit).toHaveAttribute('aria-busy', 'true')
            await submit.click({ force: true })
          }
          await expect(main(page)).toBeVisible({ timeout: LIMIT_MS })
          expect(await demo.requestsTo(LOGIN, 'POST')).toHaveLength(1)
          return { pageErrors: seen.pageErrors.length }
        }
        await submit.click()
        const says = f.name === 'a 401' ? 'ErrorCode:401' : f.name === 'a 403' ? 'ErrorCode:403' : toldFor(f)
        await expect.poll(toasts, { timeout: LIMIT_MS + 1500 }).toContain(says)
        await expectNoSpinnerPast(page, since)
        // A refused sign-in is no expired session: nothing signs out, the form stays.
        await expect(login(page)).toBeVisible()
        const kept = await typed(page)
        const lostFields = ['E100', 'zhangsan', 'Demo1234'].filter((v, i) => kept[i] !== v).length
        await clearFault(page, demo)
        await submit.click()
        await expect(main(page)).toBeVisible({ timeout: LIMIT_MS })
        expect(seen.dialogs).toEqual([])
        expect(await demo.requestsTo('/auth/logout')).toHaveLength(0)
        return { lostFields, pageErrors: seen.pageErrors.length }
      })
    })
  }
})

/** The splash screen's verdict: the main screen, or the reason with "重试" (a 401: the login screen). */
const splashStatus = (page: Page) => page.getByTestId('splash.status')

/**
 * Takes the device off the network the moment the employee record is asked for: a reload while
 * offline would not even load the page.
 */
async function offlineAtStart(page: Page) {
  await page.route(
    /\/auth\/employees\//,
    async (route) => {
      await page.context().setOffline(true)
      await route.abort('internetdisconnected')
    },
    { times: 1 },
  )
}

/**
 * Where a cold start ends when its first request meets the fault. An employee reply without a record
 * (a failed JSON status) means no session to restore: the login screen, the stored session kept for
 * the next start. A reply that cannot be read stops on the splash screen with "重试"; no answer at
 * all is tried again, and the second try meets no fault.
 */
const COLD: Record<string, { ends: 'login' | 'splash' | 'main'; says?: string; toast?: string }> = {
  'a hang past the time limit': { ends: 'main' },
  'a 500 with a message': { ends: 'login', toast: SERVER_BUSY },
  'an HTML 502': { ends: 'splash', says: '服务器暂时无法访问，请稍后重试', toast: 'ErrorCode:502' },
  'a 401': { ends: 'login' },
  'a 403': { ends: 'login' },
  'truncated JSON': { ends: 'splash', says: DECODE },
  'an empty 200': { ends: 'splash', says: DECODE },
  'a reset before the reply': { ends: 'main' },
  'a reset after the change was saved': { ends: 'main' },
  'a slow drip': { ends: 'main' },
  offline: { ends: 'splash', says: `${NETWORK}，请检查网络后重试` },
  'a double tap': { ends: 'main' },
  'replies in reverse order': { ends: 'main' },
}

test.describe('a cold start with a stored session', () => {
  for (const f of FAULTS) {
    test(`the start-up requests meet ${f.name}`, async ({ page, demo }) => {
      const net = traffic(page)
      await signIn(page)
      await expect(main(page)).toBeVisible()
      const seen = watch(page)
      const toasts = await recordToasts(page)
      // The signed-in screen's own page settings may still be on their way: the fault is for the restart's.
      await net.settled([EMPLOYEE, PAGE_SET])
      if (f.kind === 'offline') await offlineAtStart(page)
      else for (const path of [EMPLOYEE, PAGE_SET]) await applyFault(page, demo, f, 'GET', path)
      const since = Date.now()
      const { ends, says, toast } = COLD[f.name]
      await cell(async () => {
        // A double tap: the app started twice in a row. Reversed: the first start's record is held
        // back while the start after it asks again.
        if (f.kind === 'doubleTap' || f.kind === 'reversed') {
          const asked = page.waitForRequest(/\/auth\/employees\//)
          await page.reload({ waitUntil: 'commit' })
          await asked
        }
        await page.reload()
        if (ends === 'main') await expect(main(page)).toBeVisible({ timeout: 3 * LIMIT_MS })
        if (ends === 'login') await expect(login(page)).toBeVisible({ timeout: LIMIT_MS })
        if (says) await expect(splashStatus(page)).toContainText(says, { timeout: 10_000 })
        if (toast) await expect.poll(toasts).toContain(toast)
        await expectNoSpinnerPast(page, since)
        await clearFault(page, demo)
        if (ends === 'splash') await splashStatus(page).getByRole('button', { name: '重试' }).click()
        // A login screen the session outlived: the next start restores it (after a 401, the sign-in does).
        if (ends === 'login' && f.name !== 'a 401') await page.reload()
        if (f.name === 'a 401') {
          await expect(login(page)).toHaveCount(1)
          await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
          await page.getByTestId('login.consent').click()
          await page.getByTestId('login.submit').click()
        }
        await expect(main(page)).toBeVisible({ timeout: 3 * LIMIT_MS })
        // The page settings may still be timing out: the default tabs follow.
        await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible({ timeout: LIMIT_MS + 1000 })
        expect(seen.dialogs).toEqual([])
        return { pageErrors: seen.pageErrors.length }
      })
    })
  }
})

/** Work tab → "更多": the notice list. */
const noticeList = (page: Page) => page.getByTestId('notice-list')
const more = (page: Page) => page.getByTestId('tab-page-work').getByRole('button', { name: '更多' })

const REPORTED = '公告列表暂不可用'

test.describe('the error report', () => {
  for (const f of FAULTS) {
    test(`the report meets ${f.name}`, async ({ page, demo }) => {
      await signIn(page)
      await expect(more(page)).toBeVisible()
      const seen = watch(page)
      const toasts = await recordToasts(page)
      // A failed status of the notice list is what gets reported (not of the work tab's notices, which may still be loading).
      await demo.override({
        method: 'GET',
        path: '/app/admin/noticePublication',
        query: { orderByStick: 'true' },
        times: 1,
        status: 500,
        body: { code: '500', responseJSON: { message: REPORTED } },
      })
      // Offline for the report alone: the failure it tells of needs an answer.
      if (f.kind === 'offline')
        await page.route(/\/risk\/ding\//, (route) => route.abort('internetdisconnected'), { times: 1 })
      else if (f.kind !== 'doubleTap') await applyFault(page, demo, f, 'POST', REPORT)
      const reports: string[] = []
      let reportsEnded = 0
      page.on('request', (r) => void (r.url().includes(REPORT) && reports.push(r.postData() ?? '')))
      const ended = (r: { url(): string }) => void (r.url().includes(REPORT) && reportsEnded++)
      page.on('requestfinished', ended)
      page.on('requestfailed', ended)
      await cell(async () => {
        if (f.kind === 'doubleTap') await more(page).dblclick()
        else await more(page).click()
        await expect(noticeList(page)).toBeVisible()
        await expect(noticeList(page)).toHaveCount(1)
        await expect.poll(() => reports.length).toBe(1)
        // The report's own fault plays out (a hang or a drip ends at the time limit); a report of
        // its failure would leave at once.
        await expect.poll(() => reportsEnded, { timeout: LIMIT_MS + 5000 }).toBe(1)
        await page.waitForTimeout(1000)
        expect(reports, 'no report about a report').toHaveLength(1)
        expect(JSON.parse(reports[0]).api).toContain('/app/admin/noticePublication')
        // The person hears of the list's failure only, never of the report's.
        expect(await toasts()).toEqual([REPORTED])
        await expect(login(page)).toHaveCount(0)
        await noticeList(page).getByTestId('w-app-bar.back').click()
        await expect(noticeList(page)).toHaveCount(0)
        await more(page).click()
        await expect(noticeList(page).getByTestId('notice-list.row').first()).toBeVisible()
        expect(seen.dialogs).toEqual([])
        expect(await demo.requestsTo('/auth/logout')).toHaveLength(0)
        return { pageErrors: seen.pageErrors.length }
      })
    })
  }
})

/** Signed in, the notice list open, its first rows drawn. */
async function reachNotices(page: Page) {
  await signIn(page)
  await expect(more(page)).toBeVisible()
  await more(page).click()
  const list = noticeList(page)
  await expect(list.getByText(NOTICE_TITLE)).toBeVisible()
  return list
}

const detail = (page: Page) => page.getByTestId('notice-detail')
/** Back from a page, once nothing slides any more. */
async function back(page: Page) {
  await page.getByTestId('notice-detail').getByTestId('w-app-bar.back').click()
  await expect(detail(page)).toHaveCount(0)
}

test.describe('a notice with an attachment: the detail', () => {
  for (const f of FAULTS) {
    test(`the detail meets ${f.name}`, async ({ page, demo }) => {
      const list = await reachNotices(page)
      // Read once before: the detail's code is in, as after a while on the main tabs (a restored
      // session reaches the list before the idle fetch of the screens' code has run).
      await list.getByText(NOTICE_TITLE).click()
      await expect(detail(page).getByTestId('notice-detail.title')).toContainText(NOTICE_TITLE)
      await back(page)
      const seen = watch(page)
      const toasts = await recordToasts(page)
      await applyFault(page, demo, f, 'GET', NOTICE)
      const since = Date.now()
      await cell(async () => {
        if (f.kind === 'doubleTap') {
          await list.getByText(NOTICE_TITLE).dblclick()
          await expect(detail(page).getByTestId('notice-detail.title')).toContainText(NOTICE_TITLE)
          await expect(detail(page)).toHaveCount(1)
          return { pageErrors: seen.pageErrors.length }
        }
        if (f.kind === 'reversed') {
          // The first notice's reply is held back; the person goes back and opens another one.
          let answered = 0
          page.on('requestfinished', (r) => void (apiPattern(NOTICE).test(apiPath(r) ?? '') && answered++))
          await list.getByText(NOTICE_TITLE).click()
          await back(page)
          const other = list.getByTestId('notice-list.row').nth(1)
          const otherTitle = (await other.textContent()) ?? ''
          await other.click()
          // Both replies in, the held one last: it must change nothing.
          await expect.poll(() => answered, { timeout: LIMIT_MS }).toBeGreaterThanOrEqual(2)
          const title = detail(page).getByTestId('notice-detail.title')
          await expect(title).not.toContainText(NOTICE_TITLE)
          expect(otherTitle).toContain(((await title.textContent()) ?? '').slice(0, 8))
          return { pageErrors: seen.pageErrors.length }
        }
        await list.getByText(NOTICE_TITLE).click()
        if (f.name === 'a 401') {
          await expect(login(page)).toBeVisible({ timeout: LIMIT_MS })
          return { pageErrors: seen.pageErrors.length }
        }
        // Every failed read, a JSON 500 and a 403 among them, shows the failure view with "重试"; a
        // 403 is told by nothing else.
        await expect(detail(page).getByTestId('notice-detail.failed')).toBeVisible({ timeout: LIMIT_MS + 1000 })
        if (f.name !== 'a 403') await expect.poll(toasts).toContain(toldFor(f))
        await expectNoSpinnerPast(page, since)
        await clearFault(page, demo)
        await detail(page).getByTestId('notice-detail.failed').getByRole('button', { name: '重试' }).click()
        await expect(detail(page).getByTestId('notice-detail.title')).toContainText(NOTICE_TITLE)
        await expect(detail(page).getByRole('button', { name: ATTACHMENT })).toBeVisible()
        expect(seen.dialogs).toEqual([])
        return { pageErrors: seen.pageErrors.length }
      })
    })
  }
})

/** What the preview tells before it closes, by fault; null: the download completes. */
const DOWNLOAD_SAYS: Record<string, string | null> = {
  'a hang past the time limit': TIMEOUT,
  'a 500 with a message': '文件下载失败（500）',
  'an HTML 502': '文件下载失败（502）',
  'a 401': '文件下载失败（401）',
  'a 403': '文件下载失败（403）',
  'a reset before the reply': NETWORK,
  'a reset after the change was saved': NETWORK,
  offline: NETWORK,
}

const preview = (page: Page) => page.getByTestId('zan-preview')

/** The download's fault; a drip sends the file in a few slow pieces (every gap under the idle limit). */
async function downloadFault(page: Page, demo: DemoControl, f: Fault) {
  if (f.name !== 'a slow drip') return applyFault(page, demo, f, 'GET', DOWNLOAD)
  const size = (await (await page.request.get(`${apiBase(demo.baseURL)}${DOWNLOAD.slice(1)}`)).body()).length
  await demo.override({ method: 'GET', path: DOWNLOAD, times: 1, drip: { everyMs: 700, bytes: Math.ceil(size / 6) } })
}

test.describe('a notice with an attachment: the download', () => {
  for (const f of FAULTS) {
    test(`the download meets ${f.name}`, async ({ page, demo }) => {
      const list = await reachNotices(page)
      await list.getByText(NOTICE_TITLE).click()
      const file = detail(page).getByRole('button', { name: ATTACHMENT })
      await expect(file).toBeVisible()
      const seen = watch(page)
      const toasts = await recordToasts(page)
      await downloadFault(page, demo, f)
      const since = Date.now()
      await cell(async () => {
        if (f.kind === 'doubleTap') await file.dblclick()
        else await file.click()
        const says = DOWNLOAD_SAYS[f.name] ?? null
        if (says) {
          await expect.poll(toasts, { timeout: LIMIT_MS + 1500 }).toContain(says)
          await expect(preview(page)).toHaveCount(0, { timeout: Math.max(1000, since + LIMIT_MS + 1500 - Date.now()) })
          await expect(detail(page).getByTestId('notice-detail.title')).toContainText(NOTICE_TITLE)
          await clearFault(page, demo)
          await file.click()
        }
        // A 200 whose body is no document: the preview stays and says it cannot show it.
        if (f.name === 'truncated JSON' || f.name === 'an empty 200') {
          await expect(preview(page).getByText('暂不支持此文件预览')).toBeVisible({ timeout: LIMIT_MS })
          await expect(preview(page)).toHaveCount(1)
          await expectNoSpinnerPast(page, since)
          expect(seen.dialogs).toEqual([])
          return { pageErrors: seen.pageErrors.length }
        }
        // The document shows: once the fault is gone, or because it let the file through.
        await expect(page.getByTestId('zan-pdf-view')).toBeVisible({ timeout: 3 * LIMIT_MS })
        await expect(preview(page)).toHaveCount(1)
        await expectNoSpinnerPast(page, since)
        expect(seen.dialogs).toEqual([])
        return { pageErrors: seen.pageErrors.length }
      })
    })
  }
})
