// The company's community directory, entered from the work tab's "小区名录", end to end against the demo back-end.
import { apiBase, seedStorage, signIn, ZHANGSAN_ID } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { recordToasts } from './support/toasts'
import { C1, openWorkMenu } from './support/workMenu'

const LIST = '/app/admin/communityListing/list'
const DETAIL = '/app/admin/communityListing/detail'

const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
/**
 * Wraps data the way a successful reply does, so that an override changes only the content. `code`
 * is a string while `status` is a number.
 */
const envelope = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/**
 * Waits for a first row, so it suits only tests in which the list arrives with content; the others
 * call `openWorkMenu` directly.
 */
async function openDirectory(page: Page) {
  const list = await openWorkMenu(page, '小区名录', 'community-index')
  await expect(list.getByTestId('community-item').first()).toBeVisible()
  return list
}

// Brings the demo back-end up for tests that do not name it themselves, as Playwright would
// otherwise leave the fixture out.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the directory', () => {
  test('asks the company\'s communities with a bare name, searches "阳光", and a cancel or empty submit drops the name', async ({
    page,
    demo,
  }) => {
    const list = await openDirectory(page)
    // Without a search the name is sent bare, with no equals sign, and the comparison is exact.
    expect(await queries(demo, LIST)).toEqual(['companyId=CO-E100&communityName'])
    await expect(list.getByTestId('community-item.name').first()).toHaveText('阳光花园')
    const field = list.getByRole('textbox', { name: '输入小区名称搜索' })
    await field.fill('阳光')
    await field.press('Enter')
    await expect(list.getByTestId('community-item.name')).toHaveText(['阳光花园', '阳光新城'])
    expect((await queries(demo, LIST)).at(-1)).toBe(`companyId=CO-E100&communityName=${encodeURIComponent('阳光')}`)
    await field.click()
    await list.getByTestId('w-search.cancel').click()
    // Polled because the rows on screen do not tell when the request caused by the cancel has gone
    // out.
    await expect.poll(async () => (await queries(demo, LIST)).at(-1)).toBe('companyId=CO-E100&communityName')
    await field.fill('')
    await field.press('Enter')
    // The cancel and the empty submit send the same query, so only the count tells them apart:
    // opening, search, cancel, empty submit make four.
    await expect.poll(async () => (await queries(demo, LIST)).length).toBe(4)
    expect((await queries(demo, LIST)).at(-1)).toBe('companyId=CO-E100&communityName')
  })

  test('colours tags by code, shows "--" for missing counts and 0 as 0, and the placeholder for an empty logo', async ({
    page,
  }) => {
    const list = await openDirectory(page)
    const rows = list.getByTestId('community-item')
    const tags = rows.nth(0).getByTestId('community-item.type')
    await expect(tags).toHaveText(['住宅', '别墅', '商铺'])
    await expect(tags.nth(0)).toHaveCSS('color', 'rgb(45, 139, 239)')
    await expect(tags.nth(1)).toHaveCSS('color', 'rgb(255, 143, 0)')
    // An unknown code keeps the theme's primary colour.
    await expect(tags.nth(2)).toHaveCSS('color', 'rgb(46, 140, 240)')
    // A count of 0 is a real value and must not be taken for a missing one, which shows as "--".
    await expect(rows.nth(0).getByTestId('community-item.unitNum')).toHaveText('0')
    await expect(rows.nth(0).getByTestId('community-item.residentNum')).toHaveText('--')
    await expect(rows.nth(4).getByTestId('community-item.buildNum')).toHaveText('--')
    await expect(rows.nth(1).getByTestId('community-item.placeholder')).toBeVisible()
    await expect(rows.nth(2).getByTestId('community-item.placeholder')).toBeVisible()
    await expect(rows.nth(0).getByTestId('community-item.logo').locator('img')).toHaveAttribute(
      'src',
      /file\/images\/photo-40$/,
    )
  })

  for (const [name, data] of [
    ['an empty list', []],
    ['rows that are all null', [null, null]],
  ] as const)
    test(`${name} gives the empty page, never a blank one`, async ({ page, demo }) => {
      // Set without a `times` limit and before the screen opens. Rows that are null are dropped,
      // so two of them end in the same empty page as no rows at all.
      await demo.override({ method: 'GET', path: LIST, body: envelope(data) })
      const list = await openWorkMenu(page, '小区名录', 'community-index')
      await expect(list.getByTestId('zan-scroll.empty')).toContainText('当前暂无数据')
      await expect(list.getByTestId('community-item')).toHaveCount(0)
    })

  test('a text where the list should be is a broken reply: told once, "重试" brings the list', async ({
    page,
    demo,
  }) => {
    // Recording starts before the broken reply arrives, so its one toast is in the list even if it
    // has faded by the time of the check.
    const toasts = await recordToasts(page)
    await demo.override({ method: 'GET', path: LIST, body: envelope('abc'), times: 1 })
    const list = await openWorkMenu(page, '小区名录', 'community-index')
    const failed = list.getByTestId('community-index.failed')
    await expect(failed).toBeVisible()
    expect(await toasts()).toEqual(['服务器返回数据格式错误'])
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(list.getByTestId('community-item').first()).toBeVisible()
    // The same list as before the retry: the successful load adds no toast.
    expect(await toasts()).toEqual(['服务器返回数据格式错误'])
  })

  test('without a companyId says so and asks nothing', async ({ page, demo, baseURL }) => {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    // Reads the employee's real record first, using the page's own session, so that the changed
    // one below differs in a single field.
    const record = (await (await page.request.get(`${apiBase(baseURL!)}auth/employees/${ZHANGSAN_ID}`)).json()) as {
      data: Record<string, unknown>
    }
    // Takes `companyId` out and keeps everything else; the reply is then still a complete record
    // apart from that.
    const { companyId: _dropped, ...rest } = record.data
    await demo.override({ method: 'GET', path: `/auth/employees/${ZHANGSAN_ID}`, body: envelope(rest) })
    // The first sign-in had loaded the record with its company. The reload makes the app ask again
    // and get the shortened one.
    await page.reload()
    await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '小区名录' }).click()
    await expect(page.getByTestId('w-toast').getByText('公司id不可为空，重新登录再试试哦~')).toBeVisible()
    // The screen stops before asking: no request goes out, not even one with an empty company.
    expect(await queries(demo, LIST)).toEqual([])
  })
})

test.describe("a community's detail", () => {
  test("is titled by its name, repeats the row without a tap, and shows the introduction's picture from the API base", async ({
    page,
    demo,
    baseURL,
  }) => {
    const list = await openDirectory(page)
    await list.getByTestId('community-item').first().click()
    const detail = page.getByTestId('community-detail')
    await expect(detail.getByRole('heading', { name: '阳光花园详情' })).toBeVisible()
    await expect.poll(() => queries(demo, DETAIL)).toEqual(['communityId=CL1'])
    await expect(detail.getByText('小区介绍')).toBeVisible()
    const img = detail.getByTestId('community-detail.summary').locator('img')
    // The picture's address has to be the API base followed by the file name, not an address
    // relative to the page.
    await expect(img).toHaveAttribute('src', `${apiBase(baseURL!)}xq1.png`)
    await expect(img).toHaveAttribute('width', '100%')
    // The row repeated inside the detail must not react. A tap that worked would open a second
    // detail or send a second request, and both are counted.
    await detail.getByTestId('community-item').click()
    await expect(page.getByTestId('community-detail')).toHaveCount(1)
    expect(await queries(demo, DETAIL)).toHaveLength(1)
  })

  test('a 500 still shows the row with an empty introduction', async ({ page, demo }) => {
    const list = await openDirectory(page)
    // Set before the tap, so the detail's only request fails. The title and the row must then come
    // from the list, which already has them.
    await demo.override({
      method: 'GET',
      path: DETAIL,
      status: 500,
      body: { code: '500', msg: '服务器繁忙', status: 500, responseJSON: { code: '500', message: '服务器繁忙' } },
    })
    await list.getByTestId('community-item').nth(1).click()
    const detail = page.getByTestId('community-detail')
    await expect(detail.getByRole('heading', { name: '翠苑一区详情' })).toBeVisible()
    await expect(detail.getByTestId('community-item.name')).toHaveText('翠苑一区')
    // The failed reply leaves the introduction in place but empty.
    await expect(detail.getByTestId('community-detail.summary')).toBeEmpty()
  })
})
