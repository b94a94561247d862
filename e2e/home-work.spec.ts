// The work tab, the notice publications, the community picker, the server-defined menu tab and the
// quick-menu settings, end to end against the demo back-end.
import { chromium, type Browser } from '@playwright/test'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { API_SEGMENT } from 'demo_server'
import { chromiumArgs, findChromium } from '../scripts/chromium.ts'
import { apiBase, readStorage, seedStorage, signIn } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { writeQrY4m } from './support/qrClip'

/**
 * Read from the app's own package.json, so the query strings expected below follow a version bump
 * without an edit here. They are compared as whole strings, so a version typed in by hand would
 * fail at the next release.
 */
const VERSION = (
  JSON.parse(readFileSync(new URL('../apps/pvx_app/package.json', import.meta.url), 'utf8')) as { version: string }
).version
const MENUS = '/app/admin/dmkMenu/v3'
const QUICK = '/app/admin/dmkMenu/v1/quick'
const NOTICES = '/app/admin/noticePublication'
/**
 * The id at the end is also the id of the first tab in the server tab list that the "700" test
 * builds. That is how a tab leads to its page setting: the tab's id is appended to
 * /app/admin/appPageSet/.
 */
const WORK_SETTING = '/app/admin/appPageSet/512672712577089538'

/**
 * The reply envelope of the back-end. An override replaces the whole body, so its data has to be
 * wrapped in this before the app can read it as a success.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * The extra fields are spread last and win over the defaults, so { isStick: true } pins a row. A
 * field can be overwritten this way but not left out, which is why the "--" test writes its row by
 * hand.
 */
const noticeRow = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  isStick: false,
  title,
  noticePublicationTypeName: '通知',
  createdByName: '物业服务中心',
  publishAt: '2025-03-01 09:00:00',
  ...extra,
})
/**
 * Describes the rows as the complete result: three rows give pages 1 and total 3, none give pages
 * 0 and total 0. The body is the same whatever page or size is asked for, so it serves both the
 * work tab (5 a page) and the notice list (20 a page).
 */
const onePage = (rows: unknown[]) =>
  ok({ pageNum: 1, pageSize: 20, pages: rows.length ? 1 : 0, total: rows.length, list: rows })
const menu = (id: string, name: string, route = `feature/${id}`) => ({
  id,
  name,
  route,
  icon: `menu-${id}`,
  relationCommunity: false,
})

/**
 * For tests that need a community already chosen. With nothing stored the switcher reads "请选择小区",
 * as the picker test shows.
 */
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }

/** Signed in, the main screen up, on the work tab. */
async function openWork(page: Page, { account = 'zhangsan', community = null as unknown } = {}) {
  // Seeded before the sign-in, so the community is already in storage when the work tab is first
  // drawn.
  if (community) await seedStorage(page, { 'storage-community': community })
  // The account decides the mode of the tab: zhangsan gets the granted menus, wangfang the page
  // setting from the server.
  await signIn(page, 'E100', account)
  const work = page.getByTestId('tab-page-work')
  await expect(work).toBeVisible()
  return work
}

// Every test starts from a fresh demo back-end: no overrides, no request log, sample state.
test.beforeEach(async ({ demo }) => void demo)

/**
 * Gives the raw query strings of the GET requests, still percent-encoded and with their parameters
 * in the order sent. Comparing the whole list therefore checks the number of requests as well as
 * their content.
 */
const queries = async (demo: { requestsTo(p: string, m?: string): Promise<{ query: string }[]> }, path: string) =>
  (await demo.requestsTo(path, 'GET')).map((r) => r.query)

test.describe('the work tab in menu mode', () => {
  test('asks for the granted menus, the quick menus and five notices, and shows both cards', async ({ page, demo }) => {
    const work = await openWork(page)
    // Matched exactly because "快捷功能" is also the start of "快捷功能管理", the name of a button on this
    // tab.
    await expect(work.getByText('快捷功能', { exact: true })).toBeVisible()
    await expect(work.getByText('全部功能', { exact: true })).toBeVisible()
    // The information centre asks for its own menus at the same time.
    const workMenus = (await queries(demo, MENUS)).filter((q) => q.includes('ownershipPage=worktable'))
    // Needs no polling: the card of all functions is already on screen, so its menus have been
    // asked for. The one-element list also proves that they were asked for once.
    expect(workMenus).toEqual([`isLogOn=yes&applicationType=app&ownershipPage=worktable&iosMinimumVersion=${VERSION}`])
    // Polled, unlike the menus, because nothing awaited so far shows that the quick-menu and
    // notice requests have gone out.
    await expect.poll(() => queries(demo, QUICK)).toEqual([`type=ios&iosMinimumVersion=${VERSION}`])
    await expect.poll(() => queries(demo, NOTICES)).toEqual(['pageNum=1&pageSize=5'])
    // The closed menu is not offered on iOS (the web counts as iOS).
    await expect(work.getByTestId('work.all').getByRole('button', { name: '任务中心' })).toBeVisible()
    // A count of 0 also holds on a tab that has drawn nothing yet. It means something only after
    // the wait for "任务中心" above.
    await expect(work.getByRole('button', { name: '智慧停车' })).toHaveCount(0)
  })

  test('draws each menu with a picture of its own, loaded from the company server', async ({ page, demo }) => {
    const work = await openWork(page)
    const tiles = work.getByTestId('work.all').getByTestId('work.menu')
    // count() does not wait, so without this line it could return 0 and the loop below would check
    // no tile.
    await expect(tiles.first()).toBeVisible()
    const count = await tiles.count()
    // A picture that failed to load is also "complete", but with a natural width of 0, so both
    // values are needed to tell a drawn picture from a broken one.
    for (let i = 0; i < count; i++)
      await expect
        .poll(() =>
          tiles
            .nth(i)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0)
    // The pictures of the tiles shown, as the menus name them.
    const api = apiBase(new URL(page.url()).origin)
    // Used only to look up the icon id of a name. Menus in this reply that the tab does not show
    // do no harm, because the lookup starts from the tiles.
    const granted = (await (await page.request.get(`${api}app/admin/dmkMenu/v3?ownershipPage=worktable`)).json())
      .data as { name: string; icon: string }[]
    const names = await tiles.allTextContents()
    // The text of a tile has to equal the menu's name exactly. Any further text inside a tile,
    // such as a badge, would make find() return undefined and this line throw.
    const icons = names.map((name) => granted.find((m) => m.name === name)!.icon)
    // Takes the last part of each path, so /file/images/menu-M05 becomes menu-M05, the form the
    // icon field has. The loop above has already waited for the pictures, so their requests are in
    // the log.
    const asked = new Set((await demo.requestsTo(/^\/file\/images\/menu-/, 'GET')).map((r) => r.path.split('/').at(-1)))
    // Comparing the list of ids never asked for with an empty one makes a failure name the missing
    // pictures.
    expect(icons.filter((id) => !asked.has(id))).toEqual([])
    const drawings = new Map<string, string>()
    for (const id of icons) {
      const res = await page.request.get(`${api}file/images/${id}`)
      expect(res.headers()['content-type']).toBe('image/svg+xml')
      // The marks, apart from the colour of the square behind them.
      drawings.set(id, /<g [^>]*>(.*)<\/g>/.exec(await res.text())?.[1] ?? '')
    }
    // Maps each drawing to the first icon that used it. If a second icon has the same marks, the
    // lookup finds the first one and the message names both. Drawings without a group all count as
    // an empty string, so two of those fail as equal too.
    const seen = new Map<string, string>()
    for (const [id, drawing] of drawings) {
      expect(seen.get(drawing), `${id} is drawn as ${seen.get(drawing)} is`).toBeUndefined()
      seen.set(drawing, id)
    }
  })

  test('without quick menus invites the user to add some', async ({ page, demo }) => {
    // Overrides have to be in place before openWork, because the tab sends its requests as soon as
    // the user is signed in.
    await demo.override({ method: 'GET', path: QUICK, body: ok([]) })
    const work = await openWork(page)
    await expect(work.getByText('快去添加快捷功能吧~')).toBeVisible()
  })

  test('without granted menus shows "暂无访问权限" and no quick-menu card', async ({ page, demo }) => {
    await demo.override({ method: 'GET', path: MENUS, body: ok([]) })
    const work = await openWork(page)
    await expect(work.getByText('暂无访问权限')).toBeVisible()
    // Checked after the empty text has appeared, when the reply has been handled. Earlier the card
    // would be absent in any case.
    await expect(work.getByText('快捷功能', { exact: true })).toHaveCount(0)
  })

  test('a menu opens its route through the dispatcher, titled with its name', async ({ page }) => {
    const lines: string[] = []
    // Attached before the app is opened, so that no console line is missed.
    page.on('console', (m) => lines.push(m.text()))
    const work = await openWork(page, { community: C1 })
    await work.getByTestId('work.all').getByRole('button', { name: '任务中心' }).click()
    await expect(page.locator('.w-nav-page[data-route="task/index"]')).toBeVisible()
    // An array contains this only if one element equals the whole string. The two spaces before
    // the arrow and the exact JSON are part of the check, so a change to the app's log format
    // breaks this test.
    expect(lines).toContain('[args]  => {"appBarTitle":"任务中心"}')
  })
})

test.describe('the work tab in page-setting mode', () => {
  // wangfang's tabs come from the server; its first tab is the work tab.
  test('asks for the work page setting instead of the menus and shows grid cards', async ({ page, demo }) => {
    const work = await openWork(page, { account: 'wangfang' })
    await expect(work.getByTestId('menu-groups.grid').first()).toBeVisible()
    await expect(work.getByText('日常工作')).toBeVisible()
    // The grid cards are drawn from this reply, so the request is in the log by now and a plain
    // check is enough.
    expect(await demo.requestsTo(WORK_SETTING, 'GET')).toHaveLength(1)
    // Filtered by page because the information centre asks the same path for its own menus, in
    // this mode as well.
    expect((await queries(demo, MENUS)).filter((q) => q.includes('ownershipPage=worktable'))).toHaveLength(0)
    await expect(work.getByText('快捷功能', { exact: true })).toHaveCount(0)
  })

  test('another display mode shows list blocks, a group without a name "--"', async ({ page, demo }) => {
    // The group has no name field at all, which is the case that has to be titled "--".
    await demo.override({
      method: 'GET',
      path: WORK_SETTING,
      body: ok({ displayMode: 'listLayout', groupData: [{ type: 'menu', menus: [menu('M05', '住户查询')] }] }),
    })
    const work = await openWork(page, { account: 'wangfang' })
    await expect(work.getByTestId('menu-groups.list')).toBeVisible()
    await expect(work.getByTestId('menu-groups.list.title')).toHaveText('--')
    await expect(work.getByTestId('menu-groups.grid')).toHaveCount(0)
  })

  test('no groups show "空空如也~"', async ({ page, demo }) => {
    await demo.override({ method: 'GET', path: WORK_SETTING, body: ok({ displayMode: 'gridLayout', groupData: [] }) })
    const work = await openWork(page, { account: 'wangfang' })
    await expect(work.getByText('空空如也~')).toBeVisible()
  })

  test('a server tab with id "700" loads its own page setting under its name', async ({ page, demo }) => {
    // Gives zhangsan, who otherwise has the menu mode, a tab bar from the server. The first entry
    // keeps the id of the work tab, since openWork waits for that tab; the second is the one under
    // test.
    await demo.override({
      method: 'GET',
      path: '/app/admin/appPageSet',
      body: ok({
        appPageSet: true,
        empowerOA: false,
        list: [
          { id: '512672712577089538', name: '首页', notSelectedIcon: 'tab-w', selectedIcon: 'tab-w-on' },
          { id: '700', name: '物业服务', notSelectedIcon: 'tab-700', selectedIcon: 'tab-700-on' },
        ],
      }),
    })
    // The group has a name but no menus. Its title "便民" is still expected on the tab.
    await demo.override({
      method: 'GET',
      path: '/app/admin/appPageSet/700',
      body: ok({ displayMode: 'listLayout', groupData: [{ name: '便民', type: 'menu', menus: [] }] }),
    })
    await openWork(page)
    await page.getByRole('tab', { name: '物业服务' }).click()
    const tab = page.getByTestId('tab-page-dynamic-700')
    await expect(tab.getByRole('heading', { name: '物业服务' })).toBeVisible()
    await expect(tab.getByText('便民')).toBeVisible()
    expect(await queries(demo, '/app/admin/appPageSet/700')).toEqual([`iosMinimumVersion=${VERSION}`])
  })
})

test.describe('notices on the work tab', () => {
  test('none: "暂无公告" and no ticker', async ({ page, demo }) => {
    await demo.override({ method: 'GET', path: NOTICES, body: onePage([]) })
    const work = await openWork(page)
    await expect(work.getByText('暂无公告')).toBeVisible()
    await expect(work.getByTestId('work.ticker')).toHaveCount(0)
  })

  test('three, the first pinned: "置顶" before its title, and the ticker rolls every 6 s', async ({ page, demo }) => {
    // Installed before the app loads, so that the ticker's timer is created on the fake clock. A
    // timer started earlier would run on real time and runFor could not move it.
    await page.clock.install()
    await demo.override({
      method: 'GET',
      path: NOTICES,
      body: onePage([
        noticeRow('T1', '停水通知', { isStick: true }),
        noticeRow('T2', '电梯检修'),
        noticeRow('T3', '消防演练'),
      ]),
    })
    const work = await openWork(page)
    const ticker = work.getByTestId('work.ticker')
    const first = ticker.getByTestId('work.notice').first()
    await expect(first).toContainText('置顶停水通知')
    const track = ticker.locator('[data-page]')
    await expect(track).toHaveAttribute('data-page', '0')
    // From here only the test moves time; the ticker started less than a second ago.
    // A little ahead: the fake clock runs on until paused, and a pause in the past fails.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    // At most about 1.2 s have passed before this step, so the ticker now stands at no more than
    // 5.2 s, short of its first move at 6 s.
    await page.clock.runFor(4_000)
    await expect(track).toHaveAttribute('data-page', '0')
    // Brings the total to between 6.1 s and about 7.3 s: past the first move, well before the
    // second at 12 s.
    await page.clock.runFor(2_100)
    await expect(track).toHaveAttribute('data-page', '1')
    // Three notices make four pages: 0, 1 and 2 are the notices and 3 repeats the first, so that
    // the roll from the last to the first looks continuous.
    for (const expected of ['2', '3']) {
      await page.clock.runFor(6_000)
      await expect(track).toHaveAttribute('data-page', expected)
    }
    // From the repeat of the first notice it jumps back and moves on to the second.
    await page.clock.runFor(6_000)
    await expect(track).toHaveAttribute('data-page', '1')
  })

  test('"更多" opens the notice list, and coming back reloads the notices', async ({ page, demo }) => {
    const work = await openWork(page)
    // Waits for the first load before leaving the tab. Otherwise a late first request could not be
    // told from the reload.
    await expect.poll(async () => (await queries(demo, NOTICES)).length).toBe(1)
    await work.getByRole('button', { name: '更多' }).click()
    await expect(page.getByRole('heading', { name: '公告列表' })).toBeVisible()
    await page.goBack()
    await expect(work).toBeVisible()
    // The list screen asks the same path with pageSize=20, so only the tab's own query is counted:
    // one from the first load, one from the return.
    await expect
      .poll(async () => (await queries(demo, NOTICES)).filter((q) => q === 'pageNum=1&pageSize=5').length)
      .toBe(2)
  })
})

/**
 * Goes through the work tab as a user would, so the log also holds that tab's request for five
 * notices. Tests of the list have to filter it out.
 */
async function openNoticeList(page: Page) {
  const work = await openWork(page)
  await work.getByRole('button', { name: '更多' }).click()
  const list = page.getByTestId('notice-list')
  await expect(list.getByRole('heading', { name: '公告列表' })).toBeVisible()
  return list
}

test.describe('the notice list', () => {
  const FIRST = 'pageNum=1&pageSize=20&orderByStick=true'
  // Only the list sends orderByStick, which separates its requests from those of the work tab on
  // the same path.
  const listQueries = async (demo: Parameters<typeof queries>[0]) =>
    (await queries(demo, NOTICES)).filter((q) => q.includes('orderByStick'))

  test('searches by title from page 1, and a cancelled search drops the title', async ({ page, demo }) => {
    const list = await openNoticeList(page)
    await expect.poll(() => listQueries(demo)).toEqual([FIRST])
    const field = list.getByRole('textbox', { name: '输入公告标题搜索' })
    await field.fill('停水')
    await field.press('Enter')
    // The title is appended percent-encoded, and pageNum is 1 again because a new search starts a
    // new list.
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(`${FIRST}&title=${encodeURIComponent('停水')}`)
    for (const row of await list.getByTestId('notice-list.row').all()) await expect(row).toContainText('停水')
    await field.click()
    await list.getByTestId('w-search.cancel').click()
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toBe(FIRST)
    await expect(field).toHaveValue('')
  })

  test('with 45 notices asks for pages 2 and 3 and then shows the no-more footer', async ({ page, demo }) => {
    const list = await openNoticeList(page)
    const scroller = list.locator('[data-zan-scroll]')
    const footer = list.getByTestId('zan-scroll.last')
    // Scrolled to the end until the last page has come, however long each page takes.
    await expect
      .poll(
        async () => {
          // Scrolls again on every poll, because the end moves down each time a page is added.
          // isVisible() answers at once without waiting, which keeps the loop going.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return footer.isVisible()
        },
        { timeout: 10_000 },
      )
      .toBe(true)
    await expect(footer).toBeVisible()
    // 45 notices at 20 a page make pages of 20, 20 and 5. The exact list shows that repeated
    // scrolling to the end asked for no page twice and for none after the third.
    expect((await listQueries(demo)).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '3'])
    await expect(list.getByText('暂无更多内容')).toBeVisible()
  })

  test('shows "--" for a missing type, publisher or time, and "置顶" before a pinned title', async ({ page, demo }) => {
    await demo.override({
      method: 'GET',
      path: NOTICES,
      body: onePage([{ id: 'X1', isStick: true, title: '无资料的公告' }]),
    })
    const list = await openNoticeList(page)
    const row = list.getByTestId('notice-list.row')
    await expect(row).toContainText('置顶无资料的公告')
    await expect(row).toContainText('公告类型:--')
    await expect(row).toContainText('发布人:--')
    await expect(row).toContainText('发布时间:--')
  })
})

test.describe('a notice', () => {
  // Opens notice D1 from a list that holds nothing else, so the click on the row is unambiguous.
  // The detail is spread last and replaces defaults such as the empty files; content has no
  // default and comes from the test.
  async function openNotice(
    page: Page,
    demo: { override(o: unknown): Promise<unknown> },
    detail: Record<string, unknown>,
  ) {
    await demo.override({
      method: 'GET',
      path: `${NOTICES}/D1`,
      body: ok({ id: 'D1', title: '测试公告', readNum: 3, files: [], ...detail }),
    })
    await demo.override({ method: 'GET', path: NOTICES, body: onePage([noticeRow('D1', '测试公告')]) })
    const list = await openNoticeList(page)
    await list.getByTestId('notice-list.row').click()
    const view = page.getByTestId('notice-detail')
    await expect(view.getByRole('heading', { name: '公告详情' })).toBeVisible()
    return view
  }

  test('loads a root-relative picture from the API base URL at full width and shows "&nbsp;" as a space', async ({
    page,
    demo,
    baseURL,
  }) => {
    // 200 pixels wide by nature, which differs from the width of the content area, so the
    // stretching can be told from the picture's own size.
    const picture =
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#2E8CF0"/></svg>'
    await demo.override({ method: 'GET', path: '/file/images/9', text: picture, contentType: 'image/svg+xml' })
    const view = await openNotice(page, demo, { content: `<img src="/${API_SEGMENT}/file/images/9"><p>x&nbsp;y</p>` })
    const content = view.getByTestId('notice-detail.content')
    const img = content.locator('img')
    await expect(img).toHaveAttribute('src', `${apiBase(baseURL!)}file/images/9`)
    // Only a picture that was really loaded reports its natural width, so this proves that the
    // rewritten address works and not just that it looks right.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(200)
    const [imgBox, contentBox] = await Promise.all([img.boundingBox(), content.boundingBox()])
    // Rounded because layout widths can be fractions of a pixel.
    expect(Math.round(imgBox!.width)).toBe(Math.round(contentBox!.width))
    await expect(content.locator('p')).toHaveText('x y')
    await expect(view.getByText('附件上传:')).toHaveCount(0)
  })

  test('runs nothing of a handler or a script in the content', async ({ page, demo }) => {
    const dialogs: string[] = []
    // Once a listener is attached, Playwright no longer dismisses dialogs itself. Each one has to
    // be dismissed here, or the page would hang on it and the test would time out instead of
    // failing clearly.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const view = await openNotice(page, demo, {
      content: '<img src=x onerror="alert(1);window.__pwned=1"><script>alert(2);window.__pwned=2</script><p>正文</p>',
    })
    // The whole text has to be "正文", so the source of the script must not appear as text either.
    await expect(view.getByTestId('notice-detail.content')).toHaveText('正文')
    // An absence cannot be polled for. The pause gives the broken picture time to raise its error
    // event, which comes later than the drawing of the content.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    // A second sign beside the dialogs: the handler would leave 1 here and the script 2.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await view.getByTestId('notice-detail.content').innerHTML()).not.toMatch(/onerror|<script/)
  })

  test('a PDF attachment opens the file preview of its download address; a picture the photo viewer', async ({
    page,
    demo,
  }) => {
    // One file of each kind: the suffix pdf leads to the file preview and png to the photo viewer.
    // The fileId, not the name, appears in the addresses checked below.
    const view = await openNotice(page, demo, {
      content: '<p>附件见下</p>',
      files: [
        { fileId: 'doc-2', fileName: '消防安全检查规范.pdf', fileSuffix: 'pdf' },
        { fileId: 'photo-8', fileName: '集合点.png', fileSuffix: 'png' },
      ],
    })
    await expect(view.getByText('附件上传:')).toBeVisible()
    await view.getByRole('button', { name: '消防安全检查规范.pdf' }).click()
    await expect(page.getByRole('heading', { name: '文件预览' })).toBeVisible()
    // More than one request is allowed, since only the address matters here, not how often the
    // preview reads it.
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-2', 'GET')).length).toBeGreaterThan(0)
    await page.goBack()
    await expect(view.getByRole('button', { name: '集合点.png' })).toBeVisible()
    await view.getByRole('button', { name: '集合点.png' }).click()
    const viewer = page.getByTestId('zan-photo-view')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('img[src*="file/images/photo-8"]').first()).toBeAttached()
  })
})

test.describe('the community picker', () => {
  test('lists the user communities, marks the current one and keeps a pick across a reload', async ({ page, demo }) => {
    await demo.override({
      method: 'GET',
      path: '/app/admin/employee/domainCommunitys',
      body: ok([
        { id: 'CA', name: 'A小区', address: '文三路1号' },
        { id: 'CB', name: 'B小区', address: '文二路2号' },
      ]),
    })
    const work = await openWork(page)
    const switcher = work.getByTestId('work.community')
    await expect(switcher).toHaveText('请选择小区')
    await switcher.click()
    const picker = page.getByTestId('community')
    await expect(picker.getByRole('heading', { name: '切换小区' })).toBeVisible()
    // With an array, toHaveText checks the number and order of the rows too. Each text is the name
    // directly followed by the address.
    await expect(picker.getByTestId('community.row')).toHaveText(['A小区文三路1号', 'B小区文二路2号'])
    await expect(picker.getByTestId('community.check')).toHaveCount(0)
    await picker.getByText('B小区').click()
    await expect(picker).toHaveCount(0)
    await expect(switcher).toHaveText('B小区')
    // Storage is what carries the pick across the reload below, so it is checked on its own first.
    expect(await readStorage(page, 'storage-community')).toMatchObject({ id: 'CB', name: 'B小区' })

    await switcher.click()
    // The second row is CB, the community just picked.
    await expect(page.getByTestId('community.row').nth(1).getByTestId('community.check')).toBeVisible()
    await page.goBack()
    await page.reload()
    await expect(page.getByTestId('tab-page-work').getByTestId('work.community')).toHaveText('B小区')
  })
})

test.describe('the quick-menu settings', () => {
  // Clearing happens between opening the work tab and opening the settings, so the settings screen
  // loads an empty choice and its numbering starts at 1.
  async function openSettings(page: Page, { cleared = true } = {}) {
    const work = await openWork(page)
    if (cleared) {
      // Start from no quick menus (the sample user has two).
      const res = await page.request.delete(`${apiBase(new URL(page.url()).origin)}app/admin/dmkMenu/v1/quick`, {
        data: { type: 'ios' },
      })
      expect(res.ok()).toBe(true)
    }
    await work.getByRole('button', { name: '快捷功能管理' }).click()
    const screen = page.getByTestId('fast-setting')
    await expect(screen.getByRole('heading', { name: '快捷功能管理' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '确认' })).toBeVisible()
    return { work, screen }
  }
  // Matches part of the text, because a chosen cell also holds its badge number. The name must
  // therefore not occur in any other cell.
  const cell = (screen: ReturnType<Page['getByTestId']>, name: string) =>
    screen.getByTestId('fast-setting.cell').filter({ hasText: name })

  test('numbers the choices, saves them in order and the work tab shows them', async ({ page, demo }) => {
    const { work, screen } = await openSettings(page)
    // The first three clicks number the menus 1, 2 and 3. The second click on "任务中心" takes it out
    // again, and the other two move up to 1 and 2.
    for (const name of ['任务中心', '报事报修', '保洁打卡', '任务中心']) await cell(screen, name).click()
    await expect(cell(screen, '报事报修').getByTestId('fast-setting.badge')).toHaveText('1')
    await expect(cell(screen, '保洁打卡').getByTestId('fast-setting.badge')).toHaveText('2')
    await expect(cell(screen, '任务中心').getByTestId('fast-setting.badge')).toHaveCount(0)
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择2项')
    // Counted just before saving, so that the one request added afterwards can only be the work
    // tab reloading its quick menus.
    const quickGets = (await demo.requestsTo(QUICK, 'GET')).length
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('快捷菜单设置成功')).toBeVisible()
    await expect(screen).toHaveCount(0)
    const [post] = await demo.requestsTo(QUICK, 'POST')
    // The ids go out in the order of the badges: M02 for "报事报修", then M03 for "保洁打卡".
    expect(post.body).toEqual({ menuIds: ['M02', 'M03'], type: 'ios' })
    await expect.poll(async () => (await demo.requestsTo(QUICK, 'GET')).length).toBe(quickGets + 1)
    await expect(work.getByTestId('work.fast').getByTestId('work.menu')).toHaveText(['报事报修', '保洁打卡'])
  })

  test('refuses a ninth choice', async ({ page }) => {
    const { screen } = await openSettings(page)
    const cells = screen.getByTestId('fast-setting.cell')
    // Every work menu is offered; the sample menus hold more than eight.
    await expect(cells.nth(8)).toBeVisible()
    // Starting from none, indexes 0 to 7 fill the eight places and the click on index 8 is
    // refused, leaving the count at 8.
    for (let i = 0; i < 9; i++) await cells.nth(i).click()
    await expect(page.getByText('最多只能设置8个快捷菜单')).toBeVisible()
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择8项')
  })

  test('clearing every choice sends a DELETE carrying only the platform', async ({ page, demo }) => {
    // Keeps the two sample choices. The helper's clearing would also send a DELETE to this path
    // and spoil the count of requests below.
    const { screen } = await openSettings(page, { cleared: false })
    // Waits until the saved choices are loaded. A click toggles, so clicking earlier could add a
    // menu instead of removing it.
    await expect(screen.getByTestId('fast-setting.count')).toHaveText('共选择2项')
    await cell(screen, '任务中心').click()
    await cell(screen, '报事报修').click()
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('快捷菜单设置成功')).toBeVisible()
    const deletes = await demo.requestsTo(QUICK, 'DELETE')
    expect(deletes.map((r) => r.body)).toEqual([{ type: 'ios' }])
    expect(await demo.requestsTo(QUICK, 'POST')).toHaveLength(0)
  })
})

test.describe('a scanning menu', () => {
  // A browser of its own, because the fake camera and its clip are launch arguments and cannot be
  // set on one that is already running.
  let browser: Browser
  let clipDir: string

  test.beforeAll(async () => {
    // Inside a beforeAll hook this sets the time limit of the hook itself, leaving room for
    // writing the clip and starting the browser.
    test.setTimeout(120_000)
    clipDir = mkdtempSync(join(tmpdir(), 'home-work-'))
    const clip = join(clipDir, 'clean.y4m')
    // Written before the launch, whose arguments name the file. The text in the code is what the
    // scan request has to carry at the end.
    writeQrY4m(clip, 'QR-CLEAN-S9')
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
    })
  })

  test.afterAll(async () => {
    // The hook also runs when beforeAll failed halfway, so either variable may be unset. The
    // browser is closed first because it may still hold the clip open.
    await browser?.close()
    if (clipDir) rmSync(clipDir, { recursive: true, force: true })
  })

  test('"保洁打卡" on the work tab starts a scan of the cleaning scene', async ({ demo, baseURL }) => {
    // The camera permission is granted in advance, so no prompt stands between the menu and the
    // scan.
    const context = await browser.newContext({
      permissions: ['camera'],
      viewport: { width: 412, height: 823 },
      locale: 'zh-CN',
      baseURL,
    })
    const page = await context.newPage()
    const work = await openWork(page, { community: C1 })
    await work.getByTestId('work.all').getByRole('button', { name: '保洁打卡' }).click()
    // Allows 15 s, as the camera has to start and a frame has to be decoded before the request
    // goes out.
    await expect
      .poll(async () => (await demo.requestsTo('/app/admin/qrCode/sweepCode')).length, { timeout: 15_000 })
      .toBe(1)
    const [req] = await demo.requestsTo('/app/admin/qrCode/sweepCode')
    // The type comes from the menu that was clicked, the url parameter from the code in the clip.
    // Together they show that the scan kept its scene.
    expect(new URLSearchParams(req.query).get('type')).toBe('clean')
    expect(new URLSearchParams(req.query).get('url')).toBe('QR-CLEAN-S9')
    await context.close()
  })
})
