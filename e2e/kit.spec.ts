// The kit's controls inside the app, end to end against the demo back-end: paging lists, taps on
// nested controls, overlays across a sign-out, pickers, rows, downloads and the photo viewer.
import { signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

const NOTICES = '/app/admin/noticePublication'
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

test.beforeEach(async ({ demo }) => void demo)

/** A notice with the given attachments, opened from the notice list. */
async function openNotice(
  page: Page,
  demo: DemoControl,
  files: { fileId: string; fileName: string; fileSuffix: string }[],
) {
  await demo.override({
    method: 'GET',
    path: `${NOTICES}/D1`,
    body: ok({ id: 'D1', title: '测试公告', content: '<p>附件见下</p>', readNum: 1, files }),
  })
  await demo.override({
    method: 'GET',
    path: NOTICES,
    body: ok({ pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [{ id: 'D1', isStick: false, title: '测试公告' }] }),
  })
  const list = await openNoticeList(page)
  await list.getByTestId('notice-list.row').click()
  const view = page.getByTestId('notice-detail')
  await expect(view.getByRole('heading', { name: '公告详情' })).toBeVisible()
  return view
}

async function openNoticeList(page: Page) {
  await signIn(page)
  const work = page.getByTestId('tab-page-work')
  await work.getByRole('button', { name: '更多' }).click()
  const list = page.getByTestId('notice-list')
  await expect(list.getByRole('heading', { name: '公告列表' })).toBeVisible()
  return list
}

test.describe('a paging list', () => {
  test('answered "no rows" for every page sends at most two requests and shows the empty view', async ({
    page,
    demo,
  }) => {
    // Whatever page is asked for, the server says "page 1 of 3" and sends nothing: a first page with
    // no rows is an empty list, whatever its count says.
    await demo.override({
      method: 'GET',
      path: NOTICES,
      body: ok({ pageNum: 1, pageSize: 20, pages: 3, total: 60, list: [] }),
    })
    const list = await openNoticeList(page)
    await expect(list.getByText('当前暂无数据')).toBeVisible()
    await list.locator('[data-zan-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(1000)
    const asked = (await demo.requestsTo(NOTICES, 'GET')).filter((r) => r.query.includes('orderByStick'))
    expect(asked.length).toBeGreaterThanOrEqual(1)
    expect(asked.length).toBeLessThanOrEqual(2)
  })
})

test.describe('overlays across a sign-out', () => {
  test('a 401 while the sign-out dialog is open closes the dialog with the stack', async ({ page, demo }) => {
    // The mine tab's counters come back late, as a 401: held until the dialog is open, whatever the machine's pace.
    // In place before the sign-in: the tab asks for them as soon as the main screen draws its tabs.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    let asked = 0
    await page.route(
      '**/app/admin/message/v1/unread*',
      async (route) => {
        asked += 1
        await held
        await route.fulfill({ status: 401, json: {} })
      },
      { times: 1 },
    )
    await signIn(page, '460106', 'lisi')
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
    await expect.poll(() => asked).toBe(1)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('tab-page-mine').getByTestId('mine.logout').click()
    await expect(page.getByText('确认退出登录？')).toBeVisible()
    answer()
    await expect(page.getByTestId('login')).toBeVisible({ timeout: 5000 })
    await expect(page.getByTestId('w-modal-route')).toHaveCount(0)
    await expect(page.getByText('确认退出登录？')).toHaveCount(0)
    expect(await demo.requestsTo('/auth/logout')).toHaveLength(1)
  })
})

test.describe('a document download', () => {
  test.describe.configure({ timeout: 40_000 })

  for (const [what, override, reason] of [
    ['a missing file', { status: 404, body: { msg: '文件不存在' } }, '文件下载失败（404）'],
    ['no byte for 5 s', { delayMs: 6000, text: '%PDF-1.4' }, '请求超时'],
  ] as const) {
    test(`${what} tells "${reason}" and goes back to the notice`, async ({ page, demo }) => {
      const view = await openNotice(page, demo, [{ fileId: 'gone', fileName: '检查表.pdf', fileSuffix: 'pdf' }])
      await demo.override({ method: 'GET', path: '/file/download/gone', ...override })
      await view.getByRole('button', { name: '检查表.pdf' }).click()
      await expect(page.getByRole('heading', { name: '文件预览' })).toBeVisible()
      await expect(page.getByText(reason)).toBeVisible({ timeout: 10_000 })
      await expect(page.getByTestId('zan-preview')).toHaveCount(0)
      await expect(view.getByRole('heading', { name: '公告详情' })).toBeVisible()
    })
  }
})

test('two attachments of the same name each open their own document, also the second time', async ({ page, demo }) => {
  // doc-1 has two pages, doc-2 one; both come as "报告.pdf".
  const view = await openNotice(page, demo, [
    { fileId: 'doc-1', fileName: '报告.pdf', fileSuffix: 'pdf' },
    { fileId: 'doc-2', fileName: '报告.pdf', fileSuffix: 'pdf' },
  ])
  const files = view.getByRole('button', { name: '报告.pdf' })
  const pages = page.getByTestId('zan-pdf-view')
  for (const [at, count] of [
    [0, '2'],
    [1, '1'],
    [0, '2'],
  ] as const) {
    await files.nth(at).click()
    await expect(pages).toHaveAttribute('data-pages', count, { timeout: 15_000 })
    await page.getByTestId('zan-preview').getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('zan-preview')).toHaveCount(0)
  }
  expect(await demo.requestsTo('/file/download/doc-1', 'GET')).toHaveLength(1)
})

test('a photo smaller than the screen is shown fitted to it, and zooms to three times that', async ({ page, demo }) => {
  // The sample photos are 320 × 240, narrower than the phone.
  const view = await openNotice(page, demo, [{ fileId: 'photo-8', fileName: '集合点.png', fileSuffix: 'png' }])
  await view.getByRole('button', { name: '集合点.png' }).click()
  const img = page.locator('.yarl__slide_current img')
  await expect(img).toBeVisible()
  const width = async () => (await img.boundingBox())!.width
  const screen = page.viewportSize()!.width
  await expect.poll(width).toBeGreaterThan(screen - 2)
  expect(await width()).toBeLessThan(screen + 2)
  await page.mouse.move(screen / 2, 400)
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -300)
  // The zoom eases in: it settles at three times, never past it.
  await expect.poll(async () => (await width()) / screen).toBeGreaterThan(2.9)
  expect((await width()) / screen).toBeLessThan(3.1)
})
