// What a weak network does to a save, forced through the demo back-end's control route: the
// connection dropped before the server acts, or the reply lost after it has saved.
import { signIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'

const QUICK = '/app/admin/dmkMenu/v1/quick'

async function openQuickMenuSettings(page: Page) {
  await signIn(page)
  const work = page.getByTestId('tab-page-work')
  await work.getByRole('button', { name: '快捷功能管理' }).click()
  const screen = page.getByTestId('fast-setting')
  await expect(screen.getByRole('button', { name: '确认' })).toBeVisible()
  // Choose 住户查询 besides the two the sample user has.
  await screen.getByTestId('fast-setting.cell').filter({ hasText: '住户查询' }).click()
  await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项')
  return screen
}

test.describe('a save on a weak network', () => {
  test.beforeEach(async ({ demo }) => void demo)

  test('a dropped connection toasts the failure, keeps the choice, and nothing is saved until the retry', async ({
    page,
    demo,
  }) => {
    const screen = await openQuickMenuSettings(page)
    await demo.override({ method: 'POST', path: QUICK, drop: true, times: 1 })
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择3项')
    expect((await demo.counts()).quickMenus ?? 0).toBe(0)
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('快捷菜单设置成功')).toBeVisible()
    expect((await demo.counts()).quickMenus).toBe(1)
  })

  test('a lost reply says the outcome is unknown, never a success, and is not sent again', async ({ page, demo }) => {
    const screen = await openQuickMenuSettings(page)
    await demo.override({ method: 'POST', path: QUICK, lostReply: true, times: 1 })
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('网络连接失败，提交结果未知，请刷新后确认')).toBeVisible()
    await expect(page.getByText('快捷菜单设置成功')).toHaveCount(0)
    expect((await demo.counts()).quickMenus).toBe(1)
    expect(await demo.requestsTo(QUICK, 'POST')).toHaveLength(1)
    await expect(screen).toBeVisible()
  })
})
