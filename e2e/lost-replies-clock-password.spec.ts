// The attendance clock and the password change when their answer is lost (the server made the
// change, the reply never came) or comes after the client's limit (the server makes it after the
// client gave up). The clock is read back from the day's status; the password cannot be read back,
// so the person is asked, and signing in again with the new password shows what the server holds.
import type { APIRequestContext } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'
import { signInByForm } from './support/app'
import { CENTRE, CLOCK, openClockIn } from './support/attendance'
import { cell, watch } from './support/faultMatrix'
import { expect, test, type Page } from './support/fixtures'
import { ASK, CONFIRMED, SLOW, UNKNOWN_NET, sends, slowServer } from './support/slowServer'
import { recordToasts } from './support/toasts'

test.describe.configure({ mode: 'parallel' })

const outcome = (seen: ReturnType<typeof watch>, duplicates: number) => ({
  duplicates,
  pageErrors: seen.pageErrors.length,
})

test.describe('the clock', () => {
  const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
  test.use({ permissions: ['geolocation'], geolocation: CENTRE })
  test.beforeEach(({ page }) => page.clock.install({ time: new Date(`${today}T08:30:00+08:00`) }))

  const label = (page: Page) => page.getByTestId('attendance-sign').getByTestId('attendance-clock.label')
  const clocks = async (demo: { counts(): Promise<Record<string, number>> }) => (await demo.counts()).attendance ?? 0

  test('"上班打卡" whose answer was lost: the day read again shows it, the button follows, one clock', async ({
    page,
    demo,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      const screen = await openClockIn(page)
      await expect(label(page)).toHaveText('上班打卡')
      await expect(screen.getByTestId('attendance-clock.range')).toContainText('已进入考勤范围')
      const toasts = await recordToasts(page)
      await demo.override({ method: 'POST', path: CLOCK, lostReply: true, times: 1 })
      await screen.getByTestId('attendance-clock').click()
      await expect.poll(toasts).toEqual([CONFIRMED])
      await expect(label(page)).toHaveText('早退打卡')
      await expect(page.getByTestId('w-loading')).toHaveCount(0)
      return outcome(seen, (await clocks(demo)) - 1 + (await sends(demo, CLOCK, 'POST')) - 1)
    })
  })

  test('"上班打卡" on a slow server: asked before the clock is in the day, found after, one clock', async ({
    page,
    demo,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      const screen = await openClockIn(page)
      await expect(screen.getByTestId('attendance-clock.range')).toContainText('已进入考勤范围')
      const taps = await slowServer(page, demo, 'POST', CLOCK)
      await taps({
        tap: () => screen.getByTestId('attendance-clock').click(),
        applied: async () => (await clocks(demo)) === 1,
        // The day read again still shows the clock due: the button says so.
        viewed: () => expect(label(page)).toHaveText('上班打卡'),
      })
      await expect(label(page)).toHaveText('早退打卡')
      return outcome(seen, (await sends(demo, CLOCK, 'POST')) - 1)
    })
  })
})

test.describe('the password change', () => {
  const ALTER = '/auth/app/psw/alter'
  const NEW = 'Patrol2025'
  const MAYBE = '密码可能已修改成功，请使用新密码登录确认'

  /** The dialog from the mine tab, the old and the new password typed. */
  async function openDialog(page: Page) {
    await page.getByTestId('tab-page-mine').getByTestId('mine.password').getByText('修改密码').click()
    const dialog = page.getByTestId('password-dialog')
    await dialog.getByLabel('原始密码', { exact: true }).fill('Demo1234')
    await dialog.getByLabel('新的密码', { exact: true }).fill(NEW)
    await dialog.getByLabel('确认密码', { exact: true }).fill(NEW)
    return dialog
  }
  // Through the form: the change ends in a sign-in again, with the new password.
  async function signedInOnMine(page: Page) {
    await signInByForm(page)
    await page.getByRole('tab', { name: '我的' }).click()
    return openDialog(page)
  }
  /** Whether 张三 signs in with the password, tried apart from the app's own session. */
  const signsInWith = (request: APIRequestContext, password: string) =>
    request
      .post(`/${API_SEGMENT}/auth/login`, { headers: { entcode: 'E100' }, data: { account: 'zhangsan', password } })
      .then(async (r) => !!((await r.json()) as { data?: { id?: string } }).data?.id)
  async function signInAgain(page: Page, password: string) {
    const login = page.getByTestId('login')
    await expect(login).toBeVisible()
    await page.getByRole('textbox', { name: '企业号' }).fill('E100')
    await page.getByRole('textbox', { name: '账号' }).fill('zhangsan')
    await page.getByRole('textbox', { name: '密码' }).fill(password)
    if (
      !(await page
        .getByTestId('login.consent')
        .isChecked()
        .catch(() => false))
    )
      await page.getByTestId('login.consent').click()
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
  }

  test('whose answer was lost: the next tap asks; sent again, "原密码错误" is told as "may have changed", and signing in shows it did', async ({
    page,
    demo,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      const dialog = await signedInOnMine(page)
      const toasts = await recordToasts(page)
      await demo.override({ method: 'PUT', path: ALTER, lostReply: true, times: 1 })
      await dialog.getByTestId('password-dialog.submit').click()
      await expect.poll(toasts).toEqual([UNKNOWN_NET])
      await expect(dialog).toBeVisible()
      await dialog.getByTestId('password-dialog.submit').click()
      await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
      await page.getByTestId('ask-again.again').click()
      const maybe = page.getByTestId('w-modal').filter({ hasText: MAYBE })
      await expect(maybe).toBeVisible()
      expect(await toasts()).not.toContain('原密码错误')
      await maybe.getByRole('button', { name: '重新登录' }).click()
      await signInAgain(page, NEW)
      return outcome(seen, 0)
    })
  })

  test('on a slow server: asked before it is made ("去查看": it may have changed); sent again after, signing in shows it did', async ({
    page,
    demo,
    request,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      const dialog = await signedInOnMine(page)
      const toasts = await recordToasts(page)
      await demo.override({ method: 'PUT', path: ALTER, ...SLOW })
      await dialog.getByTestId('password-dialog.submit').click()
      await expect.poll(toasts, { timeout: SLOW.delayMs }).toContain('请求超时，提交结果未知，请刷新后确认')
      // Closed and opened again, the dialog still knows: asked before the server has changed it.
      await dialog.getByTestId('password-dialog.close').click()
      await expect(dialog).toHaveCount(0)
      const again = await openDialog(page)
      await again.getByTestId('password-dialog.submit').click()
      await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
      expect(await signsInWith(request, NEW)).toBe(false)
      await page.getByTestId('ask-again.view').click()
      const maybe = page.getByTestId('w-modal').filter({ hasText: MAYBE })
      await maybe.getByRole('button', { name: '取消' }).click()
      await expect(maybe).toHaveCount(0)
      // After it: sent again at the person's word, the old password is refused, which only means it changed.
      await expect.poll(() => signsInWith(request, NEW), { timeout: SLOW.delayMs }).toBe(true)
      await again.getByTestId('password-dialog.submit').click()
      await page.getByTestId('ask-again.again').click()
      await maybe.getByRole('button', { name: '重新登录' }).click()
      await signInAgain(page, NEW)
      expect(await toasts()).not.toContain('原密码错误')
      return outcome(seen, 0)
    })
  })
})
