// A failure is told once, a refusal is never told as nothing: the sign-in's employee record, the
// password change, a save refused with 403, the quick-menu save and a meter's power-on the server
// fails, end to end against the demo back-end.
import { ZHANGSAN_ID, signIn, signInByForm } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { openDeviceMenu } from './support/intelligent'
import { recordToasts } from './support/toasts'

const PASSWORD = '/auth/app/psw/alter'
const QUICK = '/app/admin/dmkMenu/v1/quick'
const POWER = '/app/admin/intelligent/switchOpenAndClose'
/**
 * The same words stand in `msg` and in the nested `message`, so the expected toast does not depend
 * on which of the two is read.
 */
const BUSY = { code: '500', msg: '服务器繁忙', responseJSON: { code: '500', message: '服务器繁忙' } }

/**
 * Returns the dialog filled in but not submitted, so a test can set its override first. The new
 * password and its confirmation match, which leaves the outcome to the server's answer.
 */
async function openPasswordDialog(page: Page) {
  await signIn(page, '460106', 'lisi')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('tab-page-mine').getByTestId('mine.password').getByText('修改密码').click()
  const dialog = page.getByTestId('password-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByLabel('原始密码', { exact: true }).fill('Demo1234')
  await dialog.getByLabel('新的密码', { exact: true }).fill('Patrol2025')
  await dialog.getByLabel('确认密码', { exact: true }).fill('Patrol2025')
  return dialog
}

test('a sign-in whose employee record fails is told once, in the server’s words', async ({ page, demo }) => {
  // Recording starts before the sign-in, so a toast that has already faded still counts in the
  // later comparisons.
  const toasts = await recordToasts(page)
  await demo.override({
    method: 'GET',
    path: `/auth/employees/${ZHANGSAN_ID}`,
    status: 500,
    body: { code: '500', msg: '员工读取失败', responseJSON: { code: '500', message: '员工读取失败' } },
    times: 1,
  })
  await signInByForm(page)
  await expect.poll(toasts).toContain('员工读取失败')
  // A second toast could follow the first shortly after. The pause gives it time to appear, and
  // then the full list must hold a single entry.
  await page.waitForTimeout(600)
  expect(await toasts()).toEqual(['员工读取失败'])
  await expect(page.getByTestId('login')).toBeVisible()
})

test.describe('the password change', () => {
  // No HTTP status is set on these answers, and their bodies even say `status: 200` and `data:
  // true`; only `code` marks the refusal. Without a `msg` the client falls back to "修改失败",
  // otherwise the server's words are shown.
  for (const [name, body, text] of [
    ['a refusal in the envelope with data true', { code: '500', status: 200, data: true }, '修改失败'],
    [
      'a refusal in the envelope with its words',
      { code: '500', msg: '新密码过于简单', status: 200, data: true },
      '新密码过于简单',
    ],
  ] as const) {
    test(`answered by ${name} says so and keeps the dialog`, async ({ page, demo }) => {
      const toasts = await recordToasts(page)
      const dialog = await openPasswordDialog(page)
      await demo.override({ method: 'PUT', path: PASSWORD, body, times: 1 })
      await dialog.getByTestId('password-dialog.submit').click()
      await expect.poll(toasts).toEqual([text])
      await expect(dialog).toBeVisible()
      await expect(page.getByText('密码修改成功')).toHaveCount(0)
      // The typed password is still there, so the user can correct it and submit again.
      await expect(dialog.getByLabel('新的密码', { exact: true })).toHaveValue('Patrol2025')
    })
  }

  test('refused with 403 says "没有操作权限" once', async ({ page, demo }) => {
    const toasts = await recordToasts(page)
    const dialog = await openPasswordDialog(page)
    // Here the refusal is the HTTP status itself and the body brings no words, so the text comes
    // from the client.
    await demo.override({ method: 'PUT', path: PASSWORD, status: 403, body: { code: '403' }, times: 1 })
    await dialog.getByTestId('password-dialog.submit').click()
    await expect.poll(toasts).toEqual(['没有操作权限'])
    await page.waitForTimeout(400)
    expect(await toasts()).toEqual(['没有操作权限'])
    await expect(dialog).toBeVisible()
  })
})

// A later success closes each cell: whatever the failure would have added on top shows before it.
test.describe('a change the server fails is told once, in the client’s words', () => {
  test('the quick-menu save answered 500', async ({ page, demo }) => {
    const toasts = await recordToasts(page)
    await signIn(page)
    await page.getByTestId('tab-page-work').getByRole('button', { name: '快捷功能管理' }).click()
    const screen = page.getByTestId('fast-setting')
    await screen.getByTestId('fast-setting.cell').filter({ hasText: '住户查询' }).click()
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项')
    // Only the first save fails; the second press of "确认" reaches the demo's own answer.
    await demo.override({ method: 'POST', path: QUICK, status: 500, body: BUSY, times: 1 })
    await screen.getByRole('button', { name: '确认' }).click()
    await expect.poll(toasts).toContain('服务器繁忙')
    // The failed save keeps the selection at three, so it can be sent again without picking anew.
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项')
    await screen.getByRole('button', { name: '确认' }).click()
    // The order matters: a repeated failure toast would stand between these two entries and break
    // the match.
    await expect.poll(toasts).toEqual(['服务器繁忙', '快捷菜单设置成功'])
  })

  for (const [status, said] of [
    [403, '没有操作权限'],
    [500, '服务器繁忙'],
  ] as const) {
    test(`the smart meter's "合闸送电" answered ${status}`, async ({ page, demo }) => {
      const toasts = await recordToasts(page)
      const list = await openDeviceMenu(page, '智能表计')
      // The exact match on the name keeps a meter such as "11号电表" from being picked as well.
      const meter = list
        .getByTestId('meter-row')
        .filter({ has: page.getByTestId('meter-row.name').getByText('1号电表', { exact: true }) })
      // The power-on is sent as a GET, so the override must use that method to meet it.
      await demo.override({
        method: 'GET',
        path: POWER,
        status,
        body: status === 403 ? { code: '403' } : BUSY,
        times: 1,
      })
      // Round one uses up the failing answer and round two succeeds, which gives one toast each.
      for (const _ of [1, 2]) {
        await meter.getByRole('button', { name: '合闸送电' }).click()
        await page.getByTestId('meter-confirm').getByRole('button', { name: '确认' }).click()
        // The dialog and the loading layer must both be gone before the next round, or its click
        // could land on them instead of on the button.
        await expect(page.getByTestId('meter-confirm')).toHaveCount(0)
        await expect(page.getByTestId('w-loading')).toHaveCount(0)
      }
      await expect.poll(toasts).toEqual([said, '通电成功！'])
    })
  }
})
