// A failure is told once, a refusal is never told as nothing: the sign-in's employee record, the
// password change and a save refused with 403, end to end against the demo back-end.
import { ZHANGSAN_ID, signIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { recordToasts } from './support/toasts'

const PASSWORD = '/auth/app/psw/alter'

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
  const toasts = await recordToasts(page)
  await demo.override({
    method: 'GET',
    path: `/auth/employees/${ZHANGSAN_ID}`,
    status: 500,
    body: { code: '500', msg: '员工读取失败', responseJSON: { code: '500', message: '员工读取失败' } },
    times: 1,
  })
  await signIn(page)
  await expect.poll(toasts).toContain('员工读取失败')
  await page.waitForTimeout(600)
  expect(await toasts()).toEqual(['员工读取失败'])
  await expect(page.getByTestId('login')).toBeVisible()
})

test.describe('the password change', () => {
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
      await expect(dialog.getByLabel('新的密码', { exact: true })).toHaveValue('Patrol2025')
    })
  }

  test('refused with 403 says "没有操作权限" once', async ({ page, demo }) => {
    const toasts = await recordToasts(page)
    const dialog = await openPasswordDialog(page)
    await demo.override({ method: 'PUT', path: PASSWORD, status: 403, body: { code: '403' }, times: 1 })
    await dialog.getByTestId('password-dialog.submit').click()
    await expect.poll(toasts).toEqual(['没有操作权限'])
    await page.waitForTimeout(400)
    expect(await toasts()).toEqual(['没有操作权限'])
    await expect(dialog).toBeVisible()
  })
})
