// The kit's controls inside the app, end to end against the demo back-end: paging lists, taps on
// nested controls, overlays across a sign-out, pickers, rows, downloads and the photo viewer.
import { signIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'

const NOTICES = '/app/admin/noticePublication'
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

test.beforeEach(async ({ demo }) => void demo)

async function openNoticeList(page: Page) {
  await signIn(page)
  const work = page.getByTestId('tab-page-work')
  await work.getByRole('button', { name: '更多' }).click()
  const list = page.getByTestId('notice-list')
  await expect(list.getByRole('heading', { name: '公告列表' })).toBeVisible()
  return list
}

test.describe('a paging list', () => {
  test('answered "no rows" for every page sends at most two requests and ends with the no-more footer', async ({
    page,
    demo,
  }) => {
    // Whatever page is asked for, the server says "page 1 of 3" and sends nothing.
    await demo.override({
      method: 'GET',
      path: NOTICES,
      body: ok({ pageNum: 1, pageSize: 20, pages: 3, total: 60, list: [] }),
    })
    const list = await openNoticeList(page)
    await expect(list.getByText('暂无更多内容')).toBeVisible()
    await list.locator('[data-zan-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(1000)
    const asked = (await demo.requestsTo(NOTICES, 'GET')).filter((r) => r.query.includes('orderByStick'))
    expect(asked.length).toBeGreaterThanOrEqual(1)
    expect(asked.length).toBeLessThanOrEqual(2)
  })
})

test.describe('overlays across a sign-out', () => {
  test('a 401 while the sign-out dialog is open closes the dialog with the stack', async ({ page, demo }) => {
    await signIn(page, '460106', 'lisi')
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
    // The mine tab's counters come back late, as a 401.
    await demo.override({
      method: 'GET',
      path: '/app/admin/message/v1/unread',
      status: 401,
      body: {},
      delayMs: 1500,
      times: 1,
    })
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('tab-page-mine').getByTestId('mine.logout').click()
    await expect(page.getByText('确认退出登录？')).toBeVisible()
    await expect(page.getByTestId('login')).toBeVisible({ timeout: 5000 })
    await expect(page.getByTestId('w-modal-route')).toHaveCount(0)
    await expect(page.getByText('确认退出登录？')).toHaveCount(0)
    expect(await demo.requestsTo('/auth/logout')).toHaveLength(1)
  })
})
