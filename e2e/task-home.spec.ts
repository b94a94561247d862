// The task home (six relation lists, the claimable strip, the title search and the filters) and the
// task hall, end to end against the demo back-end.
import type { Locator } from '@playwright/test'
import { openTaskHome, seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

/**
 * The tab lists, the claimable strip and the task hall all ask this one path and differ only in
 * their query. The requests recorded for it are therefore mixed, and tabQueries and hallQueries
 * have to sort them.
 */
const LIST = '/app/admin/excutive'
const TYPES = '/app/admin/inventory/v2'
/**
 * The whole query of a tab's first page, compared as raw text, so the order of the parameters
 * counts too. A filter that is not set goes out as a bare key: statuss, title and inventoryIds
 * stand here without an equals sign.
 */
const FIRST = 'pageNum=1&pageSize=20&type=to_me&statuss&taskTimeout=false&title&sortCreatedAt=desc&inventoryIds'
const STRIP = 'pageNum=1&pageSize=3&type=wait_receive'
const HALL_FIRST = 'pageNum=1&pageSize=20&inventoryIds&title&type=wait_receive'
/**
 * Kept as key and value in one, because the hall test swaps it in for the bare inventoryIds key,
 * while the home test splits it at the equals sign and hands just the two ids to withParam. %2C is
 * the encoded comma between them.
 */
const INSPECT_CLEAN = 'inventoryIds=451357265520177152%2C522832327887884288'
const BLUE = 'rgb(46, 140, 240)'
const DARK = 'rgb(34, 34, 34)'

const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const onePage = (rows: unknown[]) =>
  ok({ pageNum: 1, pageSize: 20, pages: rows.length ? 1 : 0, total: rows.length, list: rows })
const claimable = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  status: 'waitReceive',
  taskTimeout: false,
  isChild: false,
  ...extra,
})

const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
/** The tab lists' requests, without the claimable strip's. */
const tabQueries = async (demo: DemoControl) =>
  (await queries(demo, LIST)).filter((q) => !q.includes('type=wait_receive'))
const lastTabQuery = async (demo: DemoControl) => (await tabQueries(demo)).at(-1)
/**
 * Changes one parameter and leaves the order alone, since the queries are compared as text.
 * withParam('pageNum', '2') turns pageNum=1&pageSize=20 at the start of FIRST into
 * pageNum=2&pageSize=20; null would leave the bare key. The value goes in as given, so it must
 * already be percent-encoded, and a key that base lacks changes nothing.
 */
const withParam = (key: string, value: string | null, base = FIRST) =>
  base
    .split('&')
    .map((p) => (p.split('=')[0] === key ? (value === null ? key : `${key}=${value}`) : p))
    .join('&')

/** Signed in as 张三, the task home opened from the mine tab's task entry. */
const openHome = openTaskHome

/** Scrolls a list past 70 % of its extent, as a person's drag would. */
const scrollPast70 = (list: Locator) =>
  list.evaluate((el) => {
    // The scrollable distance is the content height less the visible height. With 2000 and 800 px
    // it is 1200, so the list lands at 900, past the 840 that make 70 %.
    el.scrollTop = Math.ceil((el.scrollHeight - el.clientHeight) * 0.75)
  })

/** A sideways drag over the lists, right to left: the next tab. */
async function swipeLeft(page: Page, area: Locator) {
  const box = (await area.boundingBox())!
  const y = box.y + box.height * 0.6
  await page.mouse.move(box.x + box.width * 0.85, y)
  await page.mouse.down()
  // The twelve steps send moves in between, so that the page sees a drag and not one jump. On an
  // area 400 px wide the pointer goes from 340 to 40, 25 px a step.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 })
  await page.mouse.up()
}

const sheet = (page: Page) => page.getByRole('dialog')

// Playwright sets up a fixture when a test or hook asks for it. Naming demo here brings it in for
// tests that do not take it themselves, such as the one about the menu name; void just marks the
// value as unused.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the task home lists', () => {
  test('opens from the mine tab with three requests side by side and pages past 70 % to the end', async ({
    page,
    demo,
  }) => {
    const home = await openHome(page)
    await expect(home.getByTestId('w-app-bar')).toContainText('我的任务')
    await expect.poll(() => queries(demo, LIST)).toEqual([FIRST, STRIP])
    await expect.poll(() => queries(demo, TYPES)).toEqual(['preset'])
    await expect(home.getByTestId('task-item.person').first()).toContainText('添加人:')

    const list = home.getByTestId('task-index.list.0')
    await scrollPast70(list)
    await expect.poll(() => lastTabQuery(demo)).toBe(withParam('pageNum', '2'))
    // The second page has to be in the list before the next scroll, because scrollPast70 measures
    // the height at the moment it runs.
    await expect(list.getByTestId('task-item')).toHaveCount(40)
    await scrollPast70(list)
    await expect.poll(() => lastTabQuery(demo)).toBe(withParam('pageNum', '3'))
    await expect(list.getByTestId('task-item')).toHaveCount(45)
    await expect(list.getByText('到底啦~')).toBeVisible()
    await scrollPast70(list)
    // A request that must not happen cannot be polled for: the count is right from the start. The
    // pause gives a fourth request time to show up before the count is read once.
    await page.waitForTimeout(300)
    expect(await tabQueries(demo)).toHaveLength(3)
  })

  test('opened from the menu it is titled with the menu name', async ({ page }) => {
    await seedStorage(page, {
      'storage-community': {
        id: 'C1',
        name: '翠苑一区',
        address: '浙江省杭州市西湖区文三路478号',
        districtsName: '西湖区',
      },
    })
    await signIn(page, 'E100', 'zhangsan')
    await page.getByTestId('work.all').getByRole('button', { name: '任务中心' }).click()
    await expect(page.getByTestId('task-index').getByTestId('w-app-bar')).toContainText('任务中心')
  })

  test('swiping to "本部门" asks it from page 1; an empty "我转派的" shows only "暂无数据"; back on "我的任务" asks page 1 again', async ({
    page,
    demo,
  }) => {
    const home = await openHome(page)
    const lists = home.getByTestId('task-index.tabs')
    for (const n of [1, 2, 3]) {
      await swipeLeft(page, lists)
      await expect(home.getByRole('tab', { selected: true })).toHaveText(
        ['我的任务', '我创建的', '抄送我的', '本部门'][n],
      )
      // The pages have settled before the next drag.
      await expect
        // A page a fraction left of 0 rounds to -0, which is 0 here.
        .poll(async () => Math.round((await home.getByTestId(`zan-tab.page.${n}`).boundingBox())?.x ?? -1) || 0)
        .toBe(0)
    }
    await expect.poll(() => lastTabQuery(demo)).toBe(withParam('type', 'organ'))
    await expect(home.getByTestId('task-index.list.3').getByTestId('task-item').first()).toBeVisible()
    // This override matches a GET of the list whatever its type, and answers once. It is set after
    // the department's tasks are on screen, or it could be spent on them instead of on the next
    // tab.
    await demo.override({ method: 'GET', path: LIST, times: 1, body: onePage([]) })
    await swipeLeft(page, lists)
    await expect(home.getByRole('tab', { selected: true })).toHaveText('我转派的')
    const transfer = home.getByTestId('task-index.list.4')
    await expect(transfer.getByText('暂无数据')).toBeVisible()
    await expect(transfer.getByText('到底啦~')).toHaveCount(0)
    await home.getByRole('tab', { name: '我的任务' }).click()
    await expect.poll(() => lastTabQuery(demo)).toBe(FIRST)
  })
})

test.describe('the filters', () => {
  test('status: "逾期" reads "已逾期" in blue and is pre-selected; "超时" asks the time-out; dismissing sends nothing', async ({
    page,
    demo,
  }) => {
    const home = await openHome(page)
    const status = home.getByTestId('task-index.status')
    await status.click()
    await expect(sheet(page)).toContainText('选择状态')
    await expect(sheet(page).getByRole('option')).toHaveText(['未开始', '进行中', '已完成', '超时', '逾期'])
    await sheet(page).getByRole('option', { name: '逾期' }).click()
    await expect(status).toHaveText('已逾期')
    await expect(status).toHaveCSS('color', BLUE)
    await expect.poll(() => lastTabQuery(demo)).toBe(withParam('statuss', 'overdue'))

    await status.click()
    await expect(sheet(page).getByRole('option', { name: '逾期' })).toHaveAttribute('aria-selected', 'true')
    await sheet(page).getByRole('option', { name: '超时' }).click()
    // 超时 is not a value of statuss but sets taskTimeout. As withParam starts from FIRST, this also
    // checks that statuss is back to a bare key and the earlier overdue is gone.
    await expect.poll(() => lastTabQuery(demo)).toBe(withParam('taskTimeout', 'true'))

    const sent = (await tabQueries(demo)).length
    await status.click()
    // A click goes to the middle of an element by default, where the sheet may lie over the
    // barrier; the corner keeps clear of it.
    await page.getByTestId('w-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } })
    await expect(sheet(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await tabQueries(demo)).toHaveLength(sent)
    await expect(status).toHaveText('超时')
  })

  test('types: two types go out joined, read "巡检,保洁"; confirming none reads "任务类型" and sends the bare key', async ({
    page,
    demo,
  }) => {
    const home = await openHome(page)
    const types = home.getByTestId('task-index.types')
    await types.click()
    await expect(sheet(page)).toContainText('选择任务类型')
    await sheet(page).getByRole('option', { name: '巡检' }).click()
    await sheet(page).getByRole('option', { name: '保洁' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(types).toHaveText('巡检,保洁')
    await expect.poll(() => lastTabQuery(demo)).toBe(withParam('inventoryIds', INSPECT_CLEAN.split('=')[1]))

    // The sheet opens with the confirmed types still marked, so the same two clicks take the marks
    // off and 确定 confirms an empty choice.
    await types.click()
    await sheet(page).getByRole('option', { name: '巡检' }).click()
    await sheet(page).getByRole('option', { name: '保洁' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(types).toHaveText('任务类型')
    await expect.poll(() => lastTabQuery(demo)).toBe(FIRST)
  })

  test('order, search and reset: reset clears the filters but leaves the typed text', async ({ page, demo }) => {
    const home = await openHome(page)
    const sort = home.getByTestId('task-index.sort')
    await sort.click()
    await expect(sort).toHaveCSS('color', BLUE)
    await expect.poll(() => lastTabQuery(demo)).toBe(withParam('sortCreatedAt', 'asc'))
    await sort.click()
    await expect.poll(() => lastTabQuery(demo)).toBe(FIRST)
    // The third click leaves the order at asc, so that the search is sent together with it and the
    // reset has an order to undo.
    await sort.click()

    const field = home.getByTestId('task-index.search.input')
    await field.fill('消防')
    await field.press('Enter')
    await expect
      .poll(() => lastTabQuery(demo))
      .toBe(withParam('title', '%E6%B6%88%E9%98%B2', withParam('sortCreatedAt', 'asc')))
    await expect(home.getByTestId('task-index.list.0').getByTestId('task-item').first()).toContainText('消防')

    await home.getByTestId('task-index.status').click()
    await sheet(page).getByRole('option', { name: '进行中' }).click()
    await expect(home.getByTestId('task-index.status')).toHaveText('进行中')
    await home.getByTestId('task-index.reset').click()
    await expect(home.getByTestId('task-index.status')).toHaveText('任务状态')
    await expect(home.getByTestId('task-index.status')).toHaveCSS('color', DARK)
    await expect(home.getByTestId('task-index.types')).toHaveText('任务类型')
    await expect(home.getByTestId('task-index.types')).toHaveCSS('color', DARK)
    await expect(sort).toHaveCSS('color', DARK)
    // After a reset the field and the list part ways: the field keeps 消防 while the request below
    // goes out with a bare title, so the list is not narrowed by the text still shown.
    await expect(field).toHaveValue('消防')
    await expect.poll(() => lastTabQuery(demo)).toBe(FIRST)
  })
})

test.describe('the claimable strip', () => {
  test('turns through three tasks every 2 s, back to the first, and opens the hall', async ({ page, demo }) => {
    // The tab list asks first and the strip second; both get the three rows.
    await demo.override({
      method: 'GET',
      path: LIST,
      times: 2,
      body: onePage([
        claimable('C1', '一号任务'),
        claimable('C2', '二号任务', { taskTimeout: true }),
        claimable('C3', '三号任务'),
      ]),
    })
    // The clock has to be installed before the page sets its timers, or the carousel would run on
    // real time and runFor could not move it.
    await page.clock.install()
    await signIn(page, 'E100', 'zhangsan')
    await page.getByRole('tab', { name: '我的' }).click()
    // pauseAt moves the clock forward to a moment and stops it there, so the target must not lie
    // behind the page's time; the extra second gives that room. From here until resume, timers
    // fire under runFor.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.getByTestId('mine.tasks').click()
    await expect(page.getByTestId('task-index')).toBeVisible()
    // The home draws its strip and lists, and asks for them, once its first frame is drawn.
    await page.clock.runFor(200)
    const strip = page.getByTestId('task-index.notice')
    const shown = strip.locator('[data-testid="task-index.carousel.page"][aria-hidden="false"]')
    await expect(shown).toContainText('一号任务')
    // The carousel starts on 一号任务 and turns after each 2000 ms: 二号 after 2 s, 三号 after 4 s, 一号
    // again after 6 s, 二号 after 8 s. Stopping there matters, because the second row has
    // taskTimeout set and the tag check below expects 超时.
    for (const title of ['二号任务', '三号任务', '一号任务', '二号任务']) {
      await page.clock.runFor(2000)
      await expect(shown).toContainText(title)
    }
    await expect(shown.locator('[data-tag]')).toHaveText(['待领取', '超时'])
    await page.clock.resume()
    await strip.click()
    await expect(page.getByTestId('task-hall').getByTestId('w-app-bar')).toContainText('任务大厅')
  })

  test('with none it reads "暂无待领取任务" and still opens the hall', async ({ page, demo }) => {
    // Two uses cover the tab list and the strip, whichever asks first; the hall, which asks later,
    // is left to the back-end.
    await demo.override({ method: 'GET', path: LIST, times: 2, body: onePage([]) })
    await signIn(page, 'E100', 'zhangsan')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('mine.tasks').click()
    const strip = page.getByTestId('task-index.notice')
    await expect(strip).toHaveText('暂无待领取任务')
    await strip.click()
    await expect(page.getByTestId('task-hall')).toBeVisible()
  })
})

test.describe('leaving and coming back', () => {
  test('a card opens its detail; back, only the shown tab asks page 1 again', async ({ page, demo }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    const home = await openHome(page)
    await home.getByRole('tab', { name: '我创建的' }).click()
    const card = home.getByTestId('task-index.list.1').getByTestId('task-item').first()
    await expect(card).toBeVisible()
    const id = await card.getAttribute('data-id')
    // The card is on screen, so the tab's first page has been asked and answered. What follows
    // must equal this list plus one request for type=create; the tab 我的任务, loaded earlier, adds
    // nothing.
    const before = await tabQueries(demo)
    await card.click()
    await expect(page.locator('.w-nav-page[data-route="task/detail"]')).toBeVisible()
    expect(lines).toContain(`[args]  => {"id":"${id}","isChild":false}`)
    await page.goBack()
    await expect.poll(() => tabQueries(demo)).toEqual([...before, withParam('type', 'create')])
    expect(await queries(demo, TYPES)).toHaveLength(1)
    expect((await queries(demo, LIST)).filter((q) => q === STRIP)).toHaveLength(1)
  })

  test('"添加任务" opens the editor for a new task, and the hall opens without arguments; each return refreshes the tab', async ({
    page,
    demo,
  }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    const home = await openHome(page)
    await home.getByTestId('task-index.add').click()
    await expect(page.locator('.w-nav-page[data-route="task/edit"]')).toBeVisible()
    expect(lines).toContain('[args]  => {"id":null,"isChildAdd":false}')
    await page.goBack()
    await expect.poll(() => tabQueries(demo)).toEqual([FIRST, FIRST])
    await home.getByTestId('task-index.notice').click()
    await expect(page.getByTestId('task-hall')).toBeVisible()
    await page.goBack()
    await expect.poll(() => tabQueries(demo)).toEqual([FIRST, FIRST, FIRST])
    // The editor asks for its own types (preset=false); the home asked twice.
    await expect.poll(async () => (await queries(demo, TYPES)).filter((q) => q !== 'preset=false')).toHaveLength(2)
  })
})

test.describe('the task hall', () => {
  async function openHall(page: Page) {
    const home = await openHome(page)
    await home.getByTestId('task-index.notice').click()
    const hall = page.getByTestId('task-hall')
    await expect(hall.getByTestId('task-item').first()).toBeVisible()
    return hall
  }
  // Tells the hall's requests from the strip's on the same path. Both end in type=wait_receive,
  // and the strip's one fixed query is taken out by comparison. Page, types and title stand before
  // the type, so changing them keeps the ending.
  const hallQueries = async (demo: DemoControl) =>
    (await queries(demo, LIST)).filter((q) => q.endsWith('type=wait_receive') && q !== STRIP)

  test('lists each claimable task once, pages to 2, then "暂无更多内容"', async ({ page, demo }) => {
    const hall = await openHall(page)
    // Opening the hall asks page 1 twice with the same query. The rows of both answers must not
    // add up, hence the check of the ids at the end.
    await expect.poll(() => hallQueries(demo)).toEqual([HALL_FIRST, HALL_FIRST])
    await expect(hall.getByTestId('task-item.person').first()).toContainText('添加人:')
    const scroller = hall.locator('[data-zan-scroll]')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(hall.getByText('暂无更多内容')).toBeVisible()
    expect(await hallQueries(demo)).toEqual([HALL_FIRST, HALL_FIRST, HALL_FIRST.replace('pageNum=1', 'pageNum=2')])
    const ids = await hall.getByTestId('task-item').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('the type panel: confirmed types read "巡检、保洁" in blue and filter; closing with the control changes nothing', async ({
    page,
    demo,
  }) => {
    const hall = await openHall(page)
    const control = hall.getByTestId('dropdown-filter.group.0')
    await control.click()
    await expect(hall.getByTestId('dropdown-filter.item')).toHaveText([
      '巡逻',
      '巡检',
      '保养',
      '维修',
      '保洁',
      '绿化',
      '日常工作',
      '客户服务',
      '品质检查',
      '行政事务',
    ])
    // The mask keeps taps from the cards below.
    await hall.getByTestId('dropdown-filter.mask').click({ position: { x: 20, y: 60 } })
    await expect(page.locator('.w-nav-page[data-route="task/detail"]')).toHaveCount(0)
    await hall.getByRole('checkbox', { name: '巡检' }).click()
    await hall.getByRole('checkbox', { name: '保洁' }).click()
    await hall.getByRole('button', { name: '确认' }).click()
    await expect(control).toHaveText('巡检、保洁')
    await expect(control).toHaveCSS('color', BLUE)
    await expect
      .poll(async () => (await hallQueries(demo)).at(-1))
      .toBe(HALL_FIRST.replace('inventoryIds', INSPECT_CLEAN))

    const sent = (await hallQueries(demo)).length
    await control.click()
    await hall.getByRole('checkbox', { name: '维修' }).click()
    await control.click()
    await expect(control).toHaveText('巡检、保洁')
    await page.waitForTimeout(300)
    expect(await hallQueries(demo)).toHaveLength(sent)
    await control.click()
    // The unconfirmed tick is still there when the panel opens again, so the marks in the panel
    // and the confirmed filter are kept apart. 重置 clears the marks and 确认 makes the empty choice
    // count.
    await expect(hall.getByRole('checkbox', { name: '维修' })).toHaveAttribute('aria-checked', 'true')
    await hall.getByRole('button', { name: '重置' }).click()
    await hall.getByRole('button', { name: '确认' }).click()
    await expect(control).toHaveText('任务类型')
    await expect.poll(async () => (await hallQueries(demo)).at(-1)).toBe(HALL_FIRST)
  })

  test('back from a task asks page 1 with the list at the top; cancelling the search sends an empty title', async ({
    page,
    demo,
  }) => {
    const hall = await openHall(page)
    const scroller = hall.locator('[data-zan-scroll]')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(hall.getByText('暂无更多内容')).toBeVisible()
    await hall.getByTestId('task-item').last().click()
    await expect(page.locator('.w-nav-page[data-route="task/detail"]')).toBeVisible()
    await page.goBack()
    // The last request before leaving was for page 2, so two page 1 queries at the end can only
    // come from the return.
    await expect.poll(async () => (await hallQueries(demo)).slice(-2)).toEqual([HALL_FIRST, HALL_FIRST])
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)

    const field = hall.getByTestId('task-hall.search.input')
    await field.click()
    await hall.getByTestId('task-hall.search.cancel').click()
    // Before a search the title is a bare key; cancelling one sends title= with an empty value.
    // The ampersands in the pattern tie the swap to the whole key.
    await expect.poll(async () => (await hallQueries(demo)).at(-1)).toBe(HALL_FIRST.replace('&title&', '&title=&'))
  })
})
