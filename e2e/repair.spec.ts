// Repair work orders end to end: the list from the work tab's menu, the card, the detail with its
// actions (accept, transfer, hang up, solve, reopen, fee), the consultation and the evaluation.
import type { Locator } from '@playwright/test'
import { pickFromAlbum, samplePhoto } from './support/album'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { openWorkMenu } from './support/workMenu'

/**
 * The envelope for overridden answers. `code` is the string '200' while `status` is the number
 * 200, and the tests vary only `data`.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const LIST = '/app/admin/repair'
const ENUM = '/app/admin/commonEnum/app/ReportOrRepairStatusEnum'
/**
 * The handler ids have 18 digits, more than a JavaScript number holds exactly, so they must stay
 * strings here and in the posted bodies; as numbers their last digits would be rounded.
 */
const LI = '512673104421060619'
const ZHAO = '512673104421060611'
/**
 * The colour of a confirm button while something required is still missing. The button can be
 * clicked even so, and the tests rely on that to bring up its message.
 */
const PALE = 'rgb(192, 220, 250)'

// Asking for `demo` in a hook makes Playwright set the fixture up before each test, whether or not
// the test itself takes it.
test.beforeEach(async ({ demo }) => void demo)

const openList = (page: Page) => openWorkMenu(page, '报事报修', 'repair-index')

/** The system back of the page on top. */
const back = (page: Page) => page.locator('.w-nav-page[data-current="true"]').getByTestId('w-app-bar.back').click()
/**
 * Each tab has its own rows and search field, so lookups go through the panel of one status code,
 * such as 'all' or 'accept'.
 */
const tab = (list: Locator, code: string) => list.getByTestId(`repair-index.tab-${code}`)
/**
 * Restricted to the "all" tab, so that the same order listed under its own status as well does not
 * become a second match.
 */
const rowOf = (list: Locator, id: string) => tab(list, 'all').locator(`[data-id="${id}"]`)

/** The list, then the order's card in the "全部" tab. */
async function openOrder(page: Page, id: string) {
  // Both results are locators, which Playwright resolves anew at each use, so callers can go on
  // using `detail` after an action has redrawn the order. Waiting for the card means that they
  // start from a loaded order.
  const list = await openList(page)
  await rowOf(list, id).click()
  const detail = page.getByTestId('repair-detail')
  await expect(detail.getByTestId('repair-card').first()).toBeVisible()
  return { list, detail }
}

/**
 * Returns the raw query strings in the order of the log, so `.at(-1)` is the latest request. Only
 * GETs count, which keeps posts to the same path out of the totals.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
/**
 * Bodies are compared as JSON text, which is stricter than comparing objects: key order counts,
 * and a field sent as null differs from one left out.
 */
const bodies = async (demo: DemoControl, path: string, method: string) =>
  (await demo.requestsTo(path, method)).map((r) => JSON.stringify(r.body))
/**
 * Decodes the value, so a search text can be compared as it was typed. A missing parameter gives
 * null, an empty one gives ''.
 */
const param = (q: string, k: string) => new URLSearchParams(q).get(k)

test.describe('the repair list', () => {
  test('opens from the menu, asks the statuses and the first page, and shows seven tabs', async ({ page, demo }) => {
    const list = await openList(page)
    await expect(tab(list, 'all').getByTestId('repair-index.row').first()).toBeVisible()
    expect((await demo.requestsTo(ENUM, 'GET')).length).toBe(1)
    // One entry in the log means that only the visible tab has loaded; the other six have asked
    // for nothing yet. An empty `status` stands for all orders.
    expect(await queries(demo, LIST)).toEqual(['status=&pageNum=1&pageSize=20&mobile=&name=&communityId=C1'])
    await expect(list.getByRole('tab')).toHaveText(['全部', '待受理', '已受理', '已挂起', '已解决', '已评价', '已驳回'])
  })

  test('searches a tab by phone or by name, and a cancel searches for everything again', async ({ page, demo }) => {
    const list = await openList(page)
    await list.getByRole('tab', { name: '已受理' }).click()
    const accepted = tab(list, 'accept')
    await expect(accepted.getByTestId('repair-index.row').first()).toBeVisible()
    const search = accepted.getByRole('textbox', { name: '请输入姓名/手机号搜索' })
    // The assertion `!` holds because the first page has been requested before this is called.
    const last = async () => (await queries(demo, LIST)).at(-1)!
    await search.fill('13800001111')
    await search.press('Enter')
    await expect.poll(last).toBe('status=accept&pageNum=1&pageSize=20&mobile=13800001111&name=&communityId=C1')
    // Anything that is not a plain number is sent as a name. "138 0000" is the edge case: the
    // space inside it is enough to move it from `mobile` to `name`.
    for (const text of ['王芳', '138 0000']) {
      await search.fill(text)
      await search.press('Enter')
      await expect.poll(async () => [param(await last(), 'mobile'), param(await last(), 'name')]).toEqual(['', text])
    }
    await search.click()
    await accepted.getByRole('button', { name: '取消' }).click()
    // Cancelling empties both search fields but keeps the tab's own status, and starts from page 1
    // again.
    await expect.poll(last).toBe('status=accept&pageNum=1&pageSize=20&mobile=&name=&communityId=C1')
  })

  test('pages 45 orders in three pages, then says there is no more', async ({ page, demo }) => {
    // Builds `n` orders numbered on from `from`: rows(21, 20) gives X21 to X40, described as 第21单
    // to 第40单, so a description tells which page a row came from.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: `X${from + i}`,
        status: 'accept',
        statusName: '已受理',
        description: `第${from + i}单`,
        name: '张三',
        mobile: '13800000000',
        regionName: '公共区域',
      }))
    // Each answer is tied to its `pageNum`, so a wrong or repeated page request cannot receive the
    // next page's rows. The sizes 20 + 20 + 5 make up the total of 45.
    await demo.override([
      {
        method: 'GET',
        path: LIST,
        query: { pageNum: '1' },
        body: ok({ pageNum: 1, pageSize: 20, pages: 3, total: 45, list: rows(1, 20) }),
      },
      {
        method: 'GET',
        path: LIST,
        query: { pageNum: '2' },
        body: ok({ pageNum: 2, pageSize: 20, pages: 3, total: 45, list: rows(21, 20) }),
      },
      {
        method: 'GET',
        path: LIST,
        query: { pageNum: '3' },
        body: ok({ pageNum: 3, pageSize: 20, pages: 3, total: 45, list: rows(41, 5) }),
      },
    ])
    const list = await openList(page)
    const all = tab(list, 'all')
    const scroller = all.getByTestId('repair-index.list').locator('[data-zan-scroll]')
    // These are the last orders of pages 1, 2 and 3, so finding one proves that its whole page has
    // arrived.
    for (const shown of ['第20单', '第40单', '第45单']) {
      // The scroll and the check are retried as a pair, because a scroll made before new rows
      // arrive only reaches the old bottom. The short timeout inside lets the next attempt scroll
      // again soon instead of waiting on a list that is not moving.
      await expect(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(all.getByText(shown, { exact: true })).toBeAttached({ timeout: 500 })
      }).toPass()
    }
    await expect(all.getByText('暂无更多内容')).toBeVisible()
    // However often the loop above scrolled, each page may be requested only once.
    expect((await queries(demo, LIST)).map((q) => param(q, 'pageNum'))).toEqual(['1', '2', '3'])
  })

  test('six server statuses relabel the tabs in order, five keep the built-in labels', async ({ page, demo }) => {
    const six = ['待处理', '处理中', '暂停中', '已完成', '已回访', '已退回'].map((name, i) => ({ code: `c${i}`, name }))
    // `times: 1` limits this answer to the first opening, leaving the second one to the override
    // with five statuses further down.
    await demo.override({ method: 'GET', path: ENUM, body: ok(six), times: 1 })
    let list = await openList(page)
    await expect(list.getByRole('tab')).toHaveText(['全部', ...six.map((e) => e.name)])
    await list.getByRole('tab', { name: '暂停中' }).click()
    // The server's names are matched to the tabs by position and replace only the labels: the
    // third tab now reads 暂停中, but still asks for the built-in `hangUp` and not for the server's
    // code c2.
    await expect.poll(async () => param((await queries(demo, LIST)).at(-1)!, 'status')).toBe('hangUp')

    // Registered before going back, so that it is in place when the list opens again and asks for
    // the statuses a second time.
    await demo.override({ method: 'GET', path: ENUM, body: ok(six.slice(0, 5)) })
    await back(page)
    await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '报事报修' }).click()
    list = page.getByTestId('repair-index')
    // Waiting for the second request makes sure that the reopened list has asked the server, so
    // the labels below are not simply those of a list that never did.
    await expect.poll(async () => (await demo.requestsTo(ENUM, 'GET')).length).toBe(2)
    await expect(list.getByRole('tab')).toHaveText(['全部', '待受理', '已受理', '已挂起', '已解决', '已评价', '已驳回'])
  })
})

test.describe('the order card', () => {
  test('masks the phone, dials the whole number, and shows the paid, region and house marks', async ({
    page,
    demo,
  }) => {
    // The two orders are opposites: A has an eleven-digit phone, a house, a region sort and paid
    // service, while B has a ten-digit phone and none of the other three.
    const rows = [
      {
        id: 'A',
        status: 'waitAccept',
        statusName: '待受理',
        description: '厨房水龙头漏水',
        name: '王芳',
        mobile: '13812345678',
        houseName: '1栋1单元101',
        regionName: '自住室内',
        regionSortName: '厨房',
        paidService: true,
      },
      {
        id: 'B',
        status: 'accept',
        statusName: '已受理',
        description: '楼道声控灯不亮',
        name: '访客',
        mobile: '1381234567',
        regionName: '公共区域',
      },
    ]
    await demo.override({
      method: 'GET',
      path: LIST,
      body: ok({ pageNum: 1, pageSize: 20, pages: 1, total: 2, list: rows }),
    })
    const list = await openList(page)
    const [a, b] = [rowOf(list, 'A'), rowOf(list, 'B')]
    // The mask keeps the first three and the last four digits, so 13812345678 reads 138****5678,
    // while the link must keep the full number or the call would fail.
    await expect(a.getByTestId('work-order-card.mobile')).toHaveText('138****5678')
    await expect(a.getByTestId('work-order-card.mobile')).toHaveAttribute('href', 'tel:13812345678')
    // B's number has ten digits instead of eleven, and such a number is shown as blank rather than
    // in part.
    await expect(b.getByTestId('work-order-card.mobile')).toHaveText('')
    // The order of the tags is fixed as status, paid, region. Without `paidService` the middle one
    // is left out and the region moves up.
    await expect(a.locator('.w-tag')).toHaveText(['待受理', '有偿', '自住室内'])
    await expect(b.locator('.w-tag')).toHaveText(['已受理', '公共区域'])
    await expect(a.getByTestId('work-order-card.status')).toHaveCSS('color', 'rgb(249, 79, 72)')
    await expect(b.getByTestId('work-order-card.status')).toHaveCSS('color', 'rgb(253, 144, 37)')
    await expect(a.getByTestId('repair-card.region-sort')).toHaveText('厨房')
    await expect(a.getByTestId('repair-card.region-sort')).toHaveCSS('color', 'rgb(154, 154, 154)')
    await expect(a.getByTestId('repair-card.region')).toHaveCSS('color', 'rgb(79, 163, 251)')
    await expect(b.getByTestId('repair-card.region')).toHaveCSS('color', 'rgb(27, 189, 223)')
    // A missing region sort removes its element altogether, unlike a missing house, which keeps
    // its label and shows a dash.
    await expect(b.getByTestId('repair-card.region-sort')).toHaveCount(0)
    await expect(a.getByTestId('work-order-card.house')).toHaveText('房号: 1栋1单元101')
    await expect(a.getByTestId('work-order-card.house')).toHaveCSS('color', 'rgb(255, 117, 49)')
    await expect(b.getByTestId('work-order-card.house')).toHaveText('房号: -')
  })
})

test.describe('accepting an order', () => {
  test('asks for a handler, then accepts with 李建国 and shows the accepted order', async ({ page, demo }) => {
    const { list, detail } = await openOrder(page, 'R1001')
    // An order still waiting to be accepted has no tabs, just the form for accepting it; the tabs
    // appear after acceptance, further down.
    await expect(detail.getByRole('tab')).toHaveCount(0)
    await expect(detail.locator('.w-form-tile__label')).toHaveText(['*处理人', '备注'])
    await expect(detail.getByRole('textbox', { name: '可对本次派单进行补充说明。' })).toBeVisible()
    await expect(detail.getByTestId('process-timeline.step')).toHaveCount(1)
    const accept = detail.getByRole('button', { name: '确认受理' })
    await expect(accept).toHaveCSS('background-color', PALE)
    // Clicking the pale button without a handler must lead to the message and no PUT. The message
    // is awaited first, so the click has been dealt with by the time the log is read.
    await accept.click()
    await expect(page.getByText('请选择处理人', { exact: true }).last()).toBeVisible()
    expect(await demo.requestsTo('/app/admin/repair/v3/R1001', 'PUT')).toHaveLength(0)

    await detail.getByRole('textbox', { name: '选择处理人' }).click()
    await page.getByRole('option', { name: '李建国' }).click()
    await expect(accept).toHaveCSS('background-color', 'rgb(0, 128, 255)')
    await accept.click()
    await expect(page.getByText('任务受理成功！')).toBeVisible()
    // The whole list is compared, so there was exactly one PUT. An empty remark is sent as null,
    // not as '' and not left out.
    expect(await bodies(demo, '/app/admin/repair/v3/R1001', 'PUT')).toEqual([
      JSON.stringify({ status: 'accept', id: 'R1001', dealPersonId: LI, remark: null }),
    ])
    await expect(detail.getByRole('tab')).toHaveText(['报修详情', '在线沟通'])
    await expect(detail.getByText('派单信息')).toBeVisible()
    for (const name of ['转派', '费用', '挂起', '已解决'])
      await expect(detail.getByRole('button', { name })).toBeVisible()

    // The order changed, so going back must reload the list once, from page 1. The count is taken
    // just before, because earlier loads are in the log too.
    const before = (await queries(demo, LIST)).length
    await back(page)
    await expect.poll(async () => (await queries(demo, LIST)).length).toBe(before + 1)
    expect(param((await queries(demo, LIST)).at(-1)!, 'pageNum')).toBe('1')
    // An order closed unchanged reloads nothing.
    await expect(detail).toHaveCount(0)
    await rowOf(list, 'R1006').click()
    await expect(page.getByTestId('repair-detail').getByTestId('repair-card').first()).toBeVisible()
    await back(page)
    await expect(list).toBeVisible()
    // A request that should not happen cannot be awaited, so the test allows 300 ms for an
    // unwanted reload to show up and then checks that the count has not moved.
    await page.waitForTimeout(300)
    expect(await queries(demo, LIST)).toHaveLength(before + 1)
  })

  test('an answer other than the number 1 is a failure', async ({ page, demo }) => {
    // The answer holds the string '1'. Success needs the number 1, so this must count as a failure
    // even though the envelope says 200.
    await demo.override({ method: 'PUT', path: '/app/admin/repair/v3/R1001', body: ok('1') })
    const { detail } = await openOrder(page, 'R1001')
    await detail.getByRole('textbox', { name: '选择处理人' }).click()
    await page.getByRole('option', { name: '李建国' }).click()
    await detail.getByRole('button', { name: '确认受理' }).click()
    await expect(page.getByText('任务受理失败！')).toBeVisible()
    // After a failure the accept form stays in place, so the user can try again.
    await expect(detail.getByRole('button', { name: '确认受理' })).toBeVisible()
  })
})

test.describe('an accepted order', () => {
  test('is not transferred to its own handler, then goes to 赵强', async ({ page, demo }) => {
    const { detail } = await openOrder(page, 'R1002')
    await detail.getByRole('button', { name: '转派' }).click()
    // This is the order's present handler, so the choice is turned down with a message.
    await page.getByRole('option', { name: '李建国' }).click()
    await expect(page.getByText('不能选择当前处理人！')).toBeVisible()
    // The picker opens again.
    await expect(page.getByRole('option', { name: '赵强' })).toHaveCount(1)
    await page.getByRole('option', { name: '赵强' }).click()
    await expect(page.getByText('任务转派成功')).toBeVisible()
    // The only POST is the one for the second choice, which proves that the refused choice was
    // stopped before reaching the server.
    expect(await bodies(demo, '/app/admin/repair/transfer', 'POST')).toEqual([
      JSON.stringify({ id: 'R1002', dealPersonId: ZHAO }),
    ])
    await expect(detail.getByTestId('dispatch-card')).toContainText('赵强')
    // Unlike accepting, a transfer does not make the list reload on return, so the count must stay
    // the same after the pause below.
    const before = (await queries(demo, LIST)).length
    await back(page)
    await expect(page.getByTestId('repair-index')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await queries(demo, LIST)).toHaveLength(before)
  })

  test('is hung up with a remark of five characters or more and up to six photos', async ({ page, demo }) => {
    const { detail } = await openOrder(page, 'R1002')
    await detail.getByRole('button', { name: '挂起' }).click()
    const form = page.getByTestId('repair-handup')
    await expect(form.getByRole('heading', { name: '确认挂起' })).toBeVisible()
    await expect(form.getByText('挂起说明')).toBeVisible()
    const confirm = form.getByRole('button', { name: '确定挂起' })
    await expect(confirm).toHaveCSS('background-color', PALE)
    await confirm.click()
    const remark = form.getByRole('textbox')
    // Four characters, one below the minimum of five, so the confirm must still be refused. The
    // remark used later has six.
    await remark.fill('1234')
    await confirm.click()
    await expect(page.getByText('挂起说明不得少于5字')).toBeVisible()

    const photos = form.getByTestId('repair-handup.photos')
    await pickFromAlbum(page, photos, [1, 2])
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(2)
    await expect(photos.getByText('2/6')).toBeVisible()
    // Each photo is uploaded on its own as soon as it is picked, so two photos make two uploads
    // before the form is confirmed.
    const uploads = (await demo.requestsTo('/file/images/upload', 'POST')).length
    expect(uploads).toBe(2)
    // Four more reach the limit of six, and the button for adding disappears. Deleting one, here
    // the sixth since `nth` counts from 0, brings it back.
    await pickFromAlbum(page, photos, [3, 4, 5, 6])
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(6)
    await expect(photos.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await photos.getByTestId('wimage-preview').nth(5).getByTestId('wimage-preview.delete').click()
    await expect(photos.getByRole('button', { name: '添加图片' })).toBeVisible()
    // The stored id is the part of the image address after /file/images/. Images from elsewhere
    // give undefined there and are filtered out, which leaves the five remaining photos in display
    // order.
    const ids = await photos
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/file/images/')[1]).filter(Boolean))
    expect(ids).toHaveLength(5)

    await remark.fill('等待配件到货')
    await confirm.click()
    await expect(page.getByText('任务挂起成功！')).toBeVisible()
    // The ids must match those on screen in the same order, without the deleted photo. A single
    // PUT also shows that the two refused confirms sent nothing.
    expect(await bodies(demo, '/app/admin/repair/v3/R1002', 'PUT')).toEqual([
      JSON.stringify({ status: 'hangUp', id: 'R1002', hangUpRemark: '等待配件到货', hangUpPhotos: ids }),
    ])
    await expect(form).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '费用' })).toBeVisible()
    // The order is now on hold: its fee can still be opened, but it can no longer be marked as
    // solved from this state.
    await expect(detail.getByRole('button', { name: '已解决' })).toHaveCount(0)
  })

  test('is solved, reopened, and opens its fee', async ({ page, demo }) => {
    const { detail } = await openOrder(page, 'R1002')
    await detail.getByRole('button', { name: '已解决' }).click()
    const solve = page.getByTestId('repair-solve')
    await solve.getByRole('textbox').fill('已更换声控开关')
    await solve.getByRole('button', { name: '确定已解决' }).click()
    await expect(page.getByText('任务解决成功！')).toBeVisible()
    // Photos are optional here, and having none is sent as an empty array, not as null.
    expect(await bodies(demo, '/app/admin/repair/v3/R1002', 'PUT')).toEqual([
      JSON.stringify({ status: 'solve', id: 'R1002', solveRemark: '已更换声控开关', solvePhotos: [] }),
    ])
    await expect(detail.getByRole('button', { name: '重新开启' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '费用' })).toBeVisible()

    await detail.getByRole('button', { name: '重新开启' }).click()
    const reopen = page.getByTestId('repair-reopen')
    await reopen.getByRole('textbox').fill('业主反馈五楼仍不亮')
    await reopen.getByRole('button', { name: '确定重启' }).click()
    await expect(page.getByText('重新开启成功！')).toBeVisible()
    // Solving and reopening PUT to the same path, so the log holds both and index 1 is the
    // reopening. The body is parsed first, so key order does not count in this check.
    expect(JSON.parse((await bodies(demo, '/app/admin/repair/v3/R1002', 'PUT'))[1])).toEqual({
      status: 'reopen',
      id: 'R1002',
      reopenRemark: '业主反馈五楼仍不亮',
      reopenPhotos: [],
    })
    // Having the solve button again shows that reopening puts the order back among those that can
    // be worked on.
    await expect(detail.getByRole('button', { name: '已解决' })).toBeVisible()

    await detail.getByRole('button', { name: '费用' }).click()
    const fee = page.getByTestId('fee-detail')
    await expect(fee.getByTestId('w-app-bar')).toContainText('服务费用')
    await expect(fee.getByText('尚未添加费用')).toBeVisible()
  })
})

test.describe('the consultation', () => {
  test('shows the thread by sides and sends a text and a picture', async ({ page, demo }) => {
    const { detail } = await openOrder(page, 'R1002')
    await detail.getByRole('tab', { name: '在线沟通' }).click()
    await expect.poll(() => queries(demo, '/app/admin/repair/dialogs/R1002')).toEqual(['id=R1002'])
    const bubbles = detail.getByTestId('dialog-bubble')
    await expect(bubbles).toHaveCount(4)
    await expect(bubbles.nth(0)).toHaveAttribute('data-side', 'left')
    await expect(bubbles.nth(0).getByRole('img')).toHaveCount(1)
    await expect(bubbles.nth(2)).toHaveAttribute('data-side', 'right')
    // The side and the colour go together: this bubble stands on the right and has the blue
    // background.
    await expect(bubbles.nth(2).getByTestId('dialog-bubble.body')).toHaveCSS('background-color', 'rgb(46, 140, 240)')
    await expect(bubbles.nth(3)).toHaveAttribute('data-side', 'left')
    // The selector skips elements with role img that carry a test id, so those may be present; any
    // other image in this bubble would fail the check.
    await expect(bubbles.nth(3).locator('[role="img"]:not([data-testid])')).toHaveCount(0)

    const input = detail.getByRole('textbox', { name: '内容至多输入150字' })
    // One character over the limit of 150: the field must cut the text down rather than refuse it.
    await input.fill('长'.repeat(151))
    await expect(input).toHaveValue('长'.repeat(150))
    await input.fill('师傅下午三点上门')
    await detail.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('发送成功！')).toBeVisible()
    expect(await bodies(demo, '/app/admin/repair/dialogs/R1002', 'POST')).toEqual([
      JSON.stringify({ dialogType: 'text', id: 'R1002', dialog: '师傅下午三点上门' }),
    ])
    // The field is emptied after a successful send, so the same text is not sent twice by a second
    // press.
    await expect(input).toHaveValue('')

    // The wait has to begin before the clicks, or the event could fire with nobody listening. It
    // is not awaited yet, since the chooser opens only after the second click.
    const chooser = page.waitForEvent('filechooser')
    await detail.getByRole('button', { name: '拍照' }).click()
    // The first button opens a choice with an entry of the same name, so `last()` picks the entry
    // rather than the button behind it.
    await page.getByRole('button', { name: '拍照', exact: true }).last().click()
    await (await chooser).setFiles(await samplePhoto(page, 7))
    // `exact` matters because the message after the text, "发送成功！", contains these words and may
    // still be on screen.
    await expect(page.getByText('发送成功', { exact: true })).toBeVisible()
    const stored = (await demo.requestsTo('/file/images/upload', 'POST')).length
    expect(stored).toBe(1)
    // The picture is uploaded first, and then its stored id is posted as the dialog. Index 1 is
    // the picture, because index 0 is the text sent before.
    const sent = JSON.parse((await bodies(demo, '/app/admin/repair/dialogs/R1002', 'POST'))[1])
    expect(sent).toMatchObject({ dialogType: 'picture', id: 'R1002' })
    expect(sent.dialog).toMatch(/^up-/)
  })

  test('is closed on a solved order and has no bar on a rejected one', async ({ page }) => {
    const { list, detail } = await openOrder(page, 'R1004')
    await detail.getByRole('tab', { name: '在线沟通' }).click()
    await expect(detail.getByText('当前事项已解决，沟通渠道已关闭')).toBeVisible()
    await back(page)
    // Both orders use the same test id for their detail, so the first must have left the page
    // before the second opens, or the locator would match two.
    await expect(detail).toHaveCount(0)
    await rowOf(list, 'R1006').click()
    const rejected = page.getByTestId('repair-detail')
    await rejected.getByRole('tab', { name: '在线沟通' }).click()
    // A rejected order shows an empty thread and no input, whereas the solved one above explains
    // that its channel is closed.
    await expect(rejected.getByTestId('work-order-chat')).toHaveAttribute('data-empty')
    await expect(rejected.getByRole('textbox', { name: '内容至多输入150字' })).toHaveCount(0)
  })
})

test.describe('the evaluation', () => {
  test('adds the score tab for a linked evaluation, scores coloured by value', async ({ page, demo }) => {
    const { detail } = await openOrder(page, 'R1005')
    await expect(detail.getByRole('tab')).toHaveText(['报修详情', '查看评分', '在线沟通'])
    // The score is fetched once as the order opens, before its tab is chosen.
    await expect.poll(async () => (await demo.requestsTo('/app/admin/serviceScore/S1', 'GET')).length).toBe(1)
    await detail.getByRole('tab', { name: '查看评分' }).click()
    // The score tab shows neither the action bar nor the chat, which belong to the other two tabs.
    await expect(detail.getByTestId('work-order-bar')).toHaveCount(0)
    await expect(detail.getByTestId('work-order-chat')).toHaveCount(0)
    const panel = detail.getByTestId('score-panel')
    // The overall score is not inside an aspect, so it is taken as the first score in the panel;
    // the others are found through the aspect that contains their label.
    const scoreOf = (label: string) =>
      label === '整体评分'
        ? panel.getByTestId('score-panel.score').first()
        : panel.getByTestId('score-panel.aspect').filter({ hasText: label }).getByTestId('score-panel.score')
    // Three cases of colouring: 4.5 is blue, 3.9 is red, and a missing score shows "--" in the
    // dark text colour with 无 as its comment. The change from red to blue therefore lies above 3.9
    // and no higher than 4.5.
    await expect(scoreOf('整体评分')).toHaveText('4.5')
    await expect(scoreOf('整体评分')).toHaveCSS('color', 'rgb(46, 140, 240)')
    await expect(scoreOf('保洁评分')).toHaveText('3.9')
    await expect(scoreOf('保洁评分')).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(scoreOf('设备评分')).toHaveText('--')
    await expect(scoreOf('设备评分')).toHaveCSS('color', 'rgb(34, 34, 34)')
    await expect(panel.getByTestId('score-panel.aspect').filter({ hasText: '设备评分' })).toContainText('评价：无')
  })
})
