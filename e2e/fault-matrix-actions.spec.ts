// The fault matrix over four actions: an approval, a scanned code's look-up, the sign-out and the
// community switch. Each meets every fault of the table once; a cell says what the person saw and
// kept, and whether the server got the action once.
import type { Locator, Page, Request } from '@playwright/test'
import { apiBase, pullToRefresh, readStorage, seedStorage, signIn } from './support/app'
import {
  cell,
  clearFault,
  FAULTS,
  LIMIT_MS,
  applyFault,
  expectNoSpinnerPast,
  watch,
  type CellCounts,
  type Fault,
} from './support/faultMatrix'
import { expect, test, type DemoControl } from './support/fixtures'
import { openLists } from './support/oa'
import { toldFor } from './support/told'
import { apiPath } from './support/traffic'
import { cameraShowing, signedInPhone, type CodeCamera } from './support/taskScan'
import { C1 } from './support/workMenu'

test.describe.configure({ mode: 'parallel' })

const APPROVE = '/app/admin/oa/task/7-1/approve'
const SWEEP = '/app/admin/qrCode/sweepCode'
const LOGOUT = '/auth/logout'
const COMMUNITIES = '/app/admin/employee/domainCommunitys'
const ASK = '上次提交结果未知，可能已提交成功，是否再次提交？'

const isFailure = (f: Fault) => f.kind === 'server' || f.kind === 'offline'
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last()
/** The fault's message shows, or for a silent one the request has been answered. */
async function expectTold(page: Page, demo: DemoControl, f: Fault, change: boolean, path: string, extraMs = 0) {
  const text = toldFor(f, { change })
  const timeout = PAST_LIMIT + extraMs
  if (text) await expect(toast(page, text)).toBeVisible({ timeout })
  else await expect.poll(async () => (await demo.requestsTo(path)).length, { timeout }).toBeGreaterThan(0)
}
/** A cell's counts with its page errors; no dialog may have opened. */
function seenNothing(seen: ReturnType<typeof watch>, counts: CellCounts = {}): CellCounts {
  expect(seen.dialogs).toEqual([])
  return { ...counts, pageErrors: seen.pageErrors.length }
}
/** Room for the limit, the fault's own delay and a busy machine. */
const PAST_LIMIT = LIMIT_MS + 4000
const top = (page: Page) => page.locator('.w-nav-page').last()

test.describe('an approval', () => {
  const REASON = '材料齐全，同意报销'

  const order7 = (lists: Locator) =>
    lists
      .getByTestId('oa-item')
      .filter({ has: lists.page().getByTestId('oa-item.order').getByText('7', { exact: true }) })
  /** Order 7 of the waiting list, its "同意" dialog open with the reason typed. */
  async function openReason(page: Page) {
    const lists = await openLists(page, '待处理')
    await order7(lists).click()
    const detail = page.getByTestId('oa-detail')
    await detail.getByTestId('oa-detail.right').click()
    const dialog = page.getByTestId('oa-reason')
    await dialog.getByRole('textbox').fill(REASON)
    return { lists, detail, dialog, confirm: dialog.getByTestId('oa-reason.confirm') }
  }
  const approvals = async (demo: DemoControl) => (await demo.requestsTo(APPROVE, 'PATCH')).length
  /** The orders waiting for 张三, as the server counts them now. */
  const waiting = async (page: Page, demo: DemoControl) =>
    (
      (await (await page.request.get(`${apiBase(demo.baseURL)}app/admin/oa/statistic`)).json()) as {
        data: { waitingCount: number }
      }
    ).data.waitingCount

  for (const f of FAULTS) {
    test(`meets ${f.name}`, async ({ page, demo }) => {
      test.setTimeout(60_000)
      const seen = watch(page)
      await cell(async () => {
        const { lists, detail, dialog, confirm } = await openReason(page)
        const before = await waiting(page, demo)
        await demo.clearRequests()
        await applyFault(page, demo, f, 'PATCH', APPROVE)
        const since = Date.now()
        if (f.kind === 'doubleTap') await confirm.dblclick()
        else {
          await confirm.click()
          // A second tap while the first is on its way sends nothing.
          if (f.kind === 'reversed') await confirm.click({ timeout: 1000 }).catch(() => undefined)
        }
        if (f.name === 'a 401') {
          await expect(page.getByTestId('login')).toBeVisible({ timeout: PAST_LIMIT })
          return seenNothing(seen)
        }
        if (!isFailure(f)) {
          await expect(toast(page, '同意提交成功！')).toBeVisible({ timeout: PAST_LIMIT })
          await expect(detail).toHaveCount(0)
          await page.waitForTimeout(500)
          return seenNothing(seen, { duplicates: (await approvals(demo)) - 1 })
        }
        if (f.name === 'a hang past the time limit') {
          // The server approves only after the client gave up: the order read again still waits.
          await expect(toast(page, toldFor(f, { change: true })!)).toBeVisible({ timeout: PAST_LIMIT })
          await expect(detail.getByTestId('oa-detail.bar')).toBeVisible()
          // The same tap before the server has approved: read, still waiting, asked; "去查看".
          expect(await waiting(page, demo)).toBe(before)
          await confirm.click()
          await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
          await page.getByTestId('ask-again.view').click()
          await expect.poll(() => waiting(page, demo), { timeout: PAST_LIMIT }).toBe(before - 1)
          // And after it: found, told as made, never as refused; the reason dialog and the detail close.
          await confirm.click()
          await expect(toast(page, '已提交成功')).toBeVisible()
          await expect(dialog).toHaveCount(0)
          await expect(detail).toHaveCount(0)
          await expect(order7(lists)).toHaveCount(0)
          await expect(page.getByText('审批环节不存在或已处理')).toHaveCount(0)
          return seenNothing(seen, { duplicates: (await approvals(demo)) - 1 })
        }
        if (f.saves) {
          // The server approved but its answer never came: the order read again says so, and the
          // detail closes as after a success; nothing is sent again.
          await expect(toast(page, '已提交成功')).toBeVisible({ timeout: PAST_LIMIT })
          await expect(detail).toHaveCount(0)
          await expectNoSpinnerPast(page, since)
          await expect(order7(lists)).toHaveCount(0)
          expect(await waiting(page, demo)).toBe(before - 1)
          await page.waitForTimeout(800)
          return seenNothing(seen, { duplicates: (await approvals(demo)) - 1 })
        }
        // A connection reset before the handler ran: the order read again still waits on the step.
        await expectTold(page, demo, f, true, APPROVE)
        await expectNoSpinnerPast(page, since)
        const kept = await dialog
          .getByRole('textbox')
          .inputValue()
          .catch(() => '')
        await expect(detail).toBeVisible()
        await clearFault(page, demo)
        await page.waitForTimeout(800)
        const sent = await approvals(demo)
        expect(sent).toBe(f.kind === 'offline' ? 0 : 1)
        expect(await waiting(page, demo)).toBe(before)
        // The same tap once the fault is gone: done now (after a reset nothing proves it was not
        // made, so the person is asked first and sends it again).
        await confirm.click()
        if (f.name === 'a reset before the reply') {
          await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
          await page.getByTestId('ask-again.again').click()
        }
        await expect(toast(page, '同意提交成功！')).toBeVisible()
        await expect(detail).toHaveCount(0)
        await expect(order7(lists)).toHaveCount(0)
        return seenNothing(seen, { lostFields: kept === REASON ? 0 : 1 })
      })
    })
  }
})

test.describe('a scanned code', () => {
  let camera: CodeCamera | null = null
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-CLEAN-P1')
  })
  test.afterAll(() => camera?.close())

  const checkIn = (page: Page) => page.getByTestId('qrcode-check-in')
  const scanButton = (page: Page) => page.getByTestId('work.all').getByRole('button', { name: '保洁打卡' })
  const lookUps = async (demo: DemoControl) => (await demo.requestsTo(SWEEP, 'GET')).length

  for (const f of FAULTS) {
    test(`meets ${f.name}`, async ({ demo }) => {
      test.setTimeout(60_000)
      const { context, page } = await signedInPhone(camera!, demo.baseURL)
      try {
        const seen = watch(page)
        await cell(async () => {
          const menu = scanButton(page)
          await menu.waitFor()
          await demo.clearRequests()
          if (f.kind === 'offline') {
            // The scanner's code comes with the first scan; on a phone it is part of the app.
            await menu.click()
            await expect(checkIn(page).getByRole('heading', { name: '保洁' })).toBeVisible({ timeout: 15_000 })
            await page.goBack()
            await expect(checkIn(page)).toHaveCount(0)
            await demo.clearRequests()
          }
          await applyFault(page, demo, f, 'GET', SWEEP)
          const since = Date.now()
          if (f.kind === 'doubleTap') await menu.dblclick()
          else {
            await menu.click()
            // A person tapping again while the code is being looked up.
            if (f.kind === 'reversed') {
              await page.getByTestId('w-loading').waitFor({ timeout: 15_000 })
              await menu.click({ force: true, timeout: 1000 }).catch(() => undefined)
            }
          }
          if (f.name === 'a 401') {
            await expect(page.getByTestId('login')).toBeVisible({ timeout: 15_000 + PAST_LIMIT })
            return seenNothing(seen)
          }
          if (!isFailure(f)) {
            await expect(checkIn(page).getByRole('heading', { name: '保洁' })).toBeVisible({
              timeout: 15_000 + PAST_LIMIT,
            })
            await page.waitForTimeout(1500)
            // One screen of the code, on top: nothing opened twice, nothing behind it.
            await expect(checkIn(page)).toHaveCount(1)
            await expect(top(page)).toHaveAttribute('data-route', 'qrcode/clean')
            return seenNothing(seen, { duplicates: Math.max(0, (await lookUps(demo)) - 1) })
          }
          await expectTold(page, demo, f, false, SWEEP, 15_000)
          await expectNoSpinnerPast(page, since)
          await expect(checkIn(page)).toHaveCount(0)
          await expect(top(page)).toHaveAttribute('data-route', 'main')
          // The scanner again, once the fault is gone.
          await clearFault(page, demo)
          await scanButton(page).click()
          await expect(checkIn(page).getByRole('heading', { name: '保洁' })).toBeVisible({ timeout: 15_000 })
          return seenNothing(seen)
        })
      } finally {
        await context.close()
      }
    })
  }
})

test.describe('the sign-out', () => {
  /** Signed in as 张三 on the mine tab. */
  async function openMine(page: Page) {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await page.getByRole('tab', { name: '我的' }).click()
    const mine = page.getByTestId('tab-page-mine')
    await expect(mine.getByText('张三').first()).toBeVisible()
    return mine
  }
  async function signOut(page: Page, mine: Locator, dbl = false) {
    await mine.getByTestId('mine.logout').click()
    const confirm = page.getByTestId('w-modal.confirm')
    if (dbl) await confirm.dblclick()
    else await confirm.click()
  }
  /** One login page, nothing of the signed-out user on screen or stored. */
  async function expectSignedOut(page: Page) {
    await expect(page.getByTestId('login')).toBeVisible({ timeout: PAST_LIMIT })
    await expect(page.locator('.w-nav-page')).toHaveCount(1)
    await expect(top(page)).toHaveAttribute('data-route', 'login')
    await expect(page.locator('body')).not.toContainText('张三')
    expect(await readStorage(page, 'storage-user-id')).toBeNull()
    expect(await readStorage(page, 'storage-community')).toBeNull()
  }
  async function signInAgain(page: Page) {
    await page.getByRole('textbox', { name: '企业号' }).fill('E100')
    await page.getByRole('textbox', { name: '账号' }).fill('zhangsan')
    await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
    await page.getByTestId('login.consent').click()
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
  }

  for (const f of FAULTS) {
    test(`meets ${f.name}`, async ({ page, demo }) => {
      test.setTimeout(60_000)
      const seen = watch(page)
      await cell(async () => {
        const mine = await openMine(page)
        let logoutAnswered = false
        const answered = (r: Request) => void (apiPath(r) === LOGOUT && (logoutAnswered = true))
        page.on('requestfinished', answered)
        page.on('requestfailed', answered)
        await demo.clearRequests()
        await applyFault(page, demo, f, 'GET', LOGOUT)
        const since = Date.now()
        await signOut(page, mine, f.kind === 'doubleTap')
        // Tapped again while the first sign-out waits for the server: the button shows that it runs
        // and takes no tap, and no other sign-out starts. (On a busy machine the held sign-out may
        // be answered before the look: the button may then rightly show nothing.)
        if (f.kind === 'reversed') {
          await expect.poll(async () => (await demo.requestsTo(LOGOUT)).length).toBe(1)
          const logout = mine.getByTestId('mine.logout')
          const busy = await logout.getAttribute('aria-busy', { timeout: 1000 }).catch(() => null)
          if (busy !== null && !logoutAnswered) expect(busy).toBe('true')
          await logout.click({ timeout: 1000, force: true }).catch(() => undefined)
          await page
            .getByTestId('w-modal.confirm')
            .click({ timeout: 1000 })
            .catch(() => undefined)
        }
        await expectSignedOut(page)
        await expectNoSpinnerPast(page, since)
        await page.waitForTimeout(f.kind === 'reversed' ? 1800 : 300)
        await expect(page.locator('.w-nav-page')).toHaveCount(1)
        expect(await demo.requestsTo(LOGOUT)).toHaveLength(f.kind === 'offline' ? 0 : 1)
        await clearFault(page, demo)
        await signInAgain(page)
        return seenNothing(seen)
      })
    })
  }

  test('refusals of several requests at once, and one during the sign-out, sign out once', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      await seedStorage(page, { 'storage-community': C1 })
      await signIn(page)
      const work = page.getByTestId('tab-page-work')
      await expect(work.getByTestId('work.community')).toHaveText('翠苑一区')
      await demo.clearRequests()
      // The logout is held back, so the later refusals arrive while the sign-out runs.
      await demo.override([
        { method: 'GET', path: LOGOUT, delayMs: 1500 },
        { path: '/app/admin/*', status: 401, body: { code: '401', responseJSON: { message: '登录已过期' } } },
      ])
      const box = (await work.getByTestId('work.list').boundingBox())!
      await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 40 })
      await expect(page.getByTestId('login')).toBeVisible({ timeout: PAST_LIMIT })
      await page.waitForTimeout(2000)
      expect((await demo.requestsTo(/^\/app\/admin\//)).length).toBeGreaterThan(1)
      expect(await demo.requestsTo(LOGOUT)).toHaveLength(1)
      await expect(page.locator('.w-nav-page')).toHaveCount(1)
      await expect(top(page)).toHaveAttribute('data-route', 'login')
      await demo.clearOverrides()
      await signInAgain(page)
      return seenNothing(seen)
    })
  })
})

test.describe('the community switch', () => {
  const C2 = '翠苑二区'

  /** Signed in with 翠苑一区 chosen, on the work tab. */
  async function openWork(page: Page) {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    const switcher = page.getByTestId('tab-page-work').getByTestId('work.community')
    await expect(switcher).toHaveText(C1.name)
    return switcher
  }
  const picker = (page: Page) => page.getByTestId('community')
  const stored = async (page: Page) =>
    ((await readStorage(page, 'storage-community')) as { id?: string } | null)?.id ?? null
  /** Gone from the switcher or the storage: the community the person had, or the one picked. */
  const lost = async (page: Page, switcher: Locator, id: string, name: string) =>
    ((await stored(page)) === id ? 0 : 1) + ((await switcher.textContent()) === name ? 0 : 1)

  for (const f of FAULTS) {
    test(`meets ${f.name}`, async ({ page, demo }) => {
      test.setTimeout(60_000)
      const seen = watch(page)
      await cell(async () => {
        const switcher = await openWork(page)
        await demo.clearRequests()
        if (f.kind === 'offline') {
          // The picker's code loads with its first opening; on a phone it is part of the app.
          await switcher.click()
          await expect(picker(page).getByTestId('community.row').first()).toBeVisible()
          await page.goBack()
          await expect(picker(page)).toHaveCount(0)
          await demo.clearRequests()
        }
        await applyFault(page, demo, f, 'GET', COMMUNITIES)
        const since = Date.now()
        if (f.name === 'a 401') {
          await switcher.click()
          await expect(page.getByTestId('login')).toBeVisible({ timeout: PAST_LIMIT })
          return seenNothing(seen)
        }
        if (f.kind === 'doubleTap') {
          await switcher.click()
          await picker(page).getByText(C2, { exact: true }).dblclick()
          await expect(picker(page)).toHaveCount(0)
          // Only the first tap counts: the second must not close the work tab's page too.
          await expect(top(page)).toHaveAttribute('data-route', 'main')
          return seenNothing(seen, { lostFields: await lost(page, switcher, 'C2', C2) })
        }
        if (f.kind === 'reversed') {
          // The first picker's list is held back; the person leaves it, opens it again and picks.
          let answered = 0
          page.on('requestfinished', (r) => void (apiPath(r) === COMMUNITIES && answered++))
          await switcher.click()
          await expect(picker(page)).toBeVisible()
          await page.goBack()
          await expect(picker(page)).toHaveCount(0)
          await switcher.click()
          await picker(page).getByText(C2, { exact: true }).click()
          await expect(picker(page)).toHaveCount(0)
          // The held list lands too, after the pick or before it: it must change nothing.
          await expect.poll(() => answered, { timeout: PAST_LIMIT }).toBeGreaterThanOrEqual(2)
          await expect(top(page)).toHaveAttribute('data-route', 'main')
          return seenNothing(seen, { lostFields: await lost(page, switcher, 'C2', C2) })
        }
        await switcher.click()
        await expectTold(page, demo, f, false, COMMUNITIES)
        await expectNoSpinnerPast(page, since)
        await expect(picker(page).getByTestId('community.empty')).toBeVisible()
        await page.goBack()
        await expect(picker(page)).toHaveCount(0)
        const kept = await lost(page, switcher, 'C1', C1.name)
        // The switch works again once the fault is gone.
        await clearFault(page, demo)
        await switcher.click()
        await picker(page).getByText(C2, { exact: true }).click()
        await expect(switcher).toHaveText(C2)
        expect(await stored(page)).toBe('C2')
        return seenNothing(seen, { lostFields: kept })
      })
    })
  }
})
