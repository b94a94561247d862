// A reported matter's detail: acceptance, transfer, hang-up, solve and reopen, the consultation
// thread and the evaluation, end to end against the demo back-end, entered from the list's card.
import { apiBase, seedStorage, showTab, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

/**
 * Requests to this path show whether leaving the detail reloads the list: going back does so after
 * an acceptance and does not after a transfer.
 */
const LIST = '/app/admin/report'
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }
/**
 * The sheet shows the name 李建国, while the requests have to carry this id as `dealPersonId`. It
 * stays a string because eighteen digits lie beyond what a JavaScript number holds exactly (about
 * 9.007e15), so a numeric literal would be rounded.
 */
const LI_JIANGUO = '512673104421060619'
/**
 * The envelope for answers set through `demo.override`. Its code reports success whatever `data`
 * holds, so `ok(0)` is a delivered answer whose refusal lies in `data` alone.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/**
 * Tab label to the ending of that tab's test id. A label missing here makes `openMatter` look for
 * `report-index.tab-undefined` and wait until it times out, so add an entry before passing a new
 * tab.
 */
const CODES: Record<string, string> = {
  全部: 'all',
  待受理: 'waitAccept',
  已受理: 'accept',
  已挂起: 'hangUp',
  已解决: 'solve',
  已评价: 'evaluate',
}

/** Signed in with C1 chosen, the list opened from the work tab, the matter's card tapped on `tab`. */
async function openMatter(page: Page, id: string, tab = '全部') {
  // Stored before signing in, so that the work tab and the list opened afterwards already have a
  // community chosen.
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByTestId('work.all').getByRole('button', { name: '报事管理' }).click()
  const list = page.getByTestId('report-index')
  // "全部" is the tab the list opens on, so it needs no tap.
  if (tab !== '全部') await list.getByRole('tab', { name: tab, exact: true }).click()
  // The row is looked up inside one tab's view because a visited tab stays in the page. M2, for
  // instance, can be present under both "全部" and "已受理", and an unscoped locator matching two rows
  // would make the click fail.
  await list
    .getByTestId(`report-index.tab-${CODES[tab]}`)
    .locator(`[data-testid="report-index.row"][data-id="${id}"]`)
    .click()
  const detail = page.getByTestId('report-detail')
  // Waiting for the card lets callers assert absence straight away. A check such as "no tabs"
  // would otherwise pass on a page that has not loaded its matter yet.
  await expect(detailTab(detail).getByTestId('report-card')).toBeVisible()
  return detail
}

/**
 * Bodies of the recorded requests in the order they were made, so `.at(-1)` is the latest.
 * Whatever came before the last `demo.clearRequests()` is no longer counted.
 */
const bodies = async (demo: DemoControl, path: string, method: string) =>
  (await demo.requestsTo(path, method)).map((r) => r.body)
/**
 * The match is exact because some toasts differ by a single mark: a sent text says "发送成功！" and a
 * sent picture "发送成功". A loose match for the second would also accept the first.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
// The newest sheet: one that closes may still be fading out.
const sheet = (page: Page) => page.getByRole('dialog').last()
/** The detail tab, apart from the card the consultation tab also shows. */
const detailTab = (detail: ReturnType<Page['getByTestId']>) => detail.getByTestId('report-detail.detail')

/** A photo for the remark page's add tile: "拍照", then the camera's file input. */
async function takePhoto(page: Page, form: ReturnType<Page['getByTestId']>, n: number) {
  // A real image from the demo back-end, so the page has something it can decode. The origin comes
  // from the current address, so the app must be open already, and the path is appended without a
  // slash, so `apiBase` has to return one at its end.
  const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-${n}`)).body()
  // The wait starts before the taps and is awaited after them. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the last tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await page.getByTestId('zan-asset-source').getByRole('button', { name: '拍照', exact: true }).click()
  await (await chooser).setFiles({ name: `shot-${n}.png`, mimeType: 'image/png', buffer: bytes })
}

// Playwright sets up a fixture only when something asks for it. Naming `demo` here gives it to
// every test in the file, including those that leave it out of their own arguments, such as the
// photo grid.
test.beforeEach(async ({ demo }) => void demo)

test.describe('accepting a waiting matter', () => {
  // Follows M1 from waiting to accepted in one run, so the later steps depend on the earlier ones:
  // the handler chosen before the refused tap is still held when the category is added, and the
  // tabs and dispatch card appear only through the successful PUT.
  test('M1: the card, the accept form and the pale button until a category and a handler are chosen', async ({
    page,
    demo,
  }) => {
    const detail = await openMatter(page, 'M1', '待受理')
    await expect(detail.getByTestId('w-app-bar')).toContainText('报事详情')
    await expect(detail.getByRole('tab')).toHaveCount(0)
    await expect(detailTab(detail).getByTestId('work-order-card.photo')).toHaveCount(2)
    await expect(detailTab(detail).getByTestId('work-order-card.title')).toContainText(
      '楼上每天夜里十二点后还在装修，电钻声很大，影响休息。',
    )
    const form = detail.getByTestId('report-detail.accept-form')
    for (const text of ['问题分类', '处理人', '备注']) await expect(form).toContainText(text)
    await expect(form.getByPlaceholder('选择所属分类')).toBeVisible()
    await expect(form.getByPlaceholder('可对本次派单进行补充说明。')).toBeVisible()
    const accept = detail.getByRole('button', { name: '确认受理' })
    // Computed colours are reported in `rgb()` form, so the expected value must be written that
    // way. This is the pale state; with both choices made, the same button turns to `rgb(0, 128,
    // 255)`.
    await expect(accept).toHaveCSS('background-color', 'rgb(192, 220, 250)')

    await form.getByPlaceholder('选择处理人').click()
    await sheet(page).getByText('李建国', { exact: true }).click()
    // Playwright waits for a button to be enabled before clicking it, so the pale button must not
    // be natively disabled. The page itself has to ignore this tap, as a handler is chosen but no
    // category.
    await accept.click()
    // A request that should not come gives nothing to wait for. The pause leaves a wrongly sent
    // PUT time to be recorded before the count is read.
    await page.waitForTimeout(300)
    expect(await demo.requestsTo('/app/admin/report/v3/M1', 'PUT')).toHaveLength(0)

    await form.getByPlaceholder('选择所属分类').click()
    await sheet(page).getByText('噪音扰民', { exact: true }).click()
    await expect(accept).toHaveCSS('background-color', 'rgb(0, 128, 255)')
    await form.getByPlaceholder('可对本次派单进行补充说明。').fill('请尽快上门')
    // From here on the record holds only what the acceptance sends.
    await demo.clearRequests()
    await accept.click()
    await expect(toast(page, '任务受理成功！')).toBeVisible()
    // Equality with a one-element array checks two things: that a single PUT went out, and that it
    // has these fields and no others. The names tapped in the sheets turn into ids, "噪音扰民" into
    // `s1` and 李建国 into his number.
    expect(await bodies(demo, '/app/admin/report/v3/M1', 'PUT')).toEqual([
      { status: 'accept', id: 'M1', dealPersonId: LI_JIANGUO, sortId: 's1', remark: '请尽快上门' },
    ])

    // An array given to `toHaveText` fixes the number and the order of the elements as well as
    // their texts. Both tabs are new here, since a waiting matter has none.
    await expect(detail.getByRole('tab')).toHaveText(['报事详情', '在线沟通'])
    const dispatch = detail.getByTestId('dispatch-card')
    await expect(dispatch).toContainText('派单信息')
    await expect(dispatch).toContainText('受理时间')
    await expect(dispatch).toContainText('李建国')
    await expect(dispatch).toContainText('处理人电话')
    for (const name of ['转派', '费用', '挂起', '已解决'])
      await expect(detail.getByTestId('work-order-bar').getByText(name, { exact: true })).toBeVisible()

    // Cleared again so that the list requests made when the list was first opened do not count as
    // a reload.
    await demo.clearRequests()
    await detail.getByTestId('w-app-bar.back').click()
    // Going back after an acceptance must ask for page 1 once. Polling is needed because the
    // request follows the tap at some delay.
    await expect
      .poll(async () => (await demo.requestsTo(LIST, 'GET')).map((r) => new URLSearchParams(r.query).get('pageNum')))
      .toEqual(['1'])
    // The reload keeps the filter of the tab the matter was opened from, so it asks for
    // `waitAccept` and not for the whole list.
    expect(new URLSearchParams((await demo.requestsTo(LIST, 'GET'))[0].query).get('status')).toBe('waitAccept')
  })

  test('an answer of 0 toasts "任务受理失败！"', async ({ page, demo }) => {
    // Set before the matter is opened, so it is in place by the time the acceptance is sent. The
    // envelope still says success, so the page has to judge by the 0 in `data` to show the failure
    // toast.
    await demo.override({ method: 'PUT', path: '/app/admin/report/v3/M1', body: ok(0) })
    const detail = await openMatter(page, 'M1', '待受理')
    const form = detail.getByTestId('report-detail.accept-form')
    await form.getByPlaceholder('选择所属分类').click()
    await sheet(page).getByText('噪音扰民', { exact: true }).click()
    await form.getByPlaceholder('选择处理人').click()
    await sheet(page).getByText('李建国', { exact: true }).click()
    await detail.getByRole('button', { name: '确认受理' }).click()
    await expect(toast(page, '任务受理失败！')).toBeVisible()
    // Still waiting, with what was chosen, to be tried again: its status, the form and the accept bar only.
    await expect(detailTab(detail).getByTestId('work-order-card.status')).toHaveText('待受理')
    await expect(detail.getByRole('tab')).toHaveCount(0)
    await expect(form.getByPlaceholder('选择所属分类')).toHaveValue('噪音扰民')
    await expect(form.getByPlaceholder('选择处理人')).toHaveValue('李建国')
    // One expected text means one button in the bar, which also rules out "转派", "挂起" and the
    // others that an accepted matter offers.
    await expect(detail.getByTestId('work-order-bar').getByRole('button')).toHaveText(['确认受理'])
    await expect(detail.getByRole('button', { name: '确认受理' })).toHaveCSS('background-color', 'rgb(0, 128, 255)')
    // A refused acceptance is not sent again by itself; another try takes another tap.
    expect(await demo.requestsTo('/app/admin/report/v3/M1', 'PUT')).toHaveLength(1)
  })

  test('one event: one blue dot and no line; three: two grey dots and a blue last', async ({ page }) => {
    const detail = await openMatter(page, 'M1', '待受理')
    // The last event gets the blue dot, and with one event the first is also the last. A line
    // joins two dots, so a single dot has none.
    await expect(detail.getByTestId('process-timeline.dot')).toHaveCount(1)
    await expect(detail.getByTestId('process-timeline.dot')).toHaveCSS('background-color', 'rgb(46, 140, 240)')
    await expect(detail.getByTestId('process-timeline.line')).toHaveCount(0)
    // Leaves by the page's own arrow, which returns to the list already open, so M4 can be reached
    // without signing in again.
    await detail.getByTestId('w-app-bar.back').click()
    await showTab(page.getByTestId('report-index'), '已解决')
    await page.getByTestId('report-index.tab-solve').locator('[data-testid="report-index.row"][data-id="M4"]').click()
    const dots = page.getByTestId('report-detail').getByTestId('process-timeline.dot')
    await expect(dots).toHaveCount(3)
    // With three events, indexes 0 and 1 are past and grey, and index 2 is the latest and blue.
    await expect(dots.nth(0)).toHaveCSS('background-color', 'rgb(230, 230, 230)')
    await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(230, 230, 230)')
    await expect(dots.nth(2)).toHaveCSS('background-color', 'rgb(46, 140, 240)')
  })
})

test.describe('an accepted matter', () => {
  test('transfer: the current handler is refused and the sheet opens again; another takes it over', async ({
    page,
    demo,
  }) => {
    const detail = await openMatter(page, 'M2', '已受理')
    await detail.getByTestId('work-order-bar').getByText('转派', { exact: true }).click()
    await expect(sheet(page)).toContainText('选择处理人')
    // 赵强 is handling M2 at this point, so choosing him is the refused case.
    await sheet(page).getByText('赵强', { exact: true }).click()
    await expect(toast(page, '不能选择当前处理人！')).toBeVisible()
    // The sheet has to come back by itself: the next step picks from it without tapping "转派"
    // again.
    await expect(sheet(page)).toContainText('选择处理人')
    await sheet(page).getByText('李建国', { exact: true }).click()
    await expect(toast(page, '任务转派成功')).toBeVisible()
    // The single body proves that the refused choice of 赵强 sent nothing, because the record was
    // not cleared between the two picks.
    expect(await bodies(demo, '/app/admin/report/transfer', 'POST')).toEqual([{ id: 'M2', dealPersonId: LI_JIANGUO }])
    await expect(detail.getByTestId('dispatch-card')).toContainText('李建国')
    await demo.clearRequests()
    await detail.getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('report-index')).toBeVisible()
    await page.waitForTimeout(300)
    // Unlike an acceptance, a transfer leaves the list as it was. The 300 ms before this line give
    // an unwanted reload time to show up.
    expect(await demo.requestsTo(LIST, 'GET')).toHaveLength(0)
  })

  test('hang-up: checks the remark, uploads the photos on confirm, closes and shows the hung-up matter', async ({
    page,
    demo,
  }) => {
    const detail = await openMatter(page, 'M2', '已受理')
    await detail.getByTestId('work-order-bar').getByText('挂起', { exact: true }).click()
    const form = page.getByTestId('report-handup')
    await expect(form.getByTestId('w-app-bar')).toContainText('确认挂起')
    await expect(form.getByText('挂起说明')).toBeVisible()
    await expect(
      form.getByText('最多上传6张图片，推荐上传问题解决前后的对比图片。图片会发送给业主，请勿发送无关图片。'),
    ).toBeVisible()
    const confirm = form.getByRole('button', { name: '确定挂起' })
    await expect(confirm).toHaveCSS('background-color', 'rgb(192, 220, 250)')
    // First tap with an empty remark. Its result is checked together with the next tap, by the
    // count of zero PUTs below.
    await confirm.click()
    const remark = form.getByRole('textbox')
    // Four characters, one short of the five the form asks for. The text used later, "等待配件到货", has
    // six.
    await remark.fill('差一点点')
    await confirm.click()
    await expect(toast(page, '挂起说明不得少于5字')).toBeVisible()
    expect(await demo.requestsTo('/app/admin/report/v3/M2', 'PUT')).toHaveLength(0)

    await takePhoto(page, form, 3)
    await takePhoto(page, form, 4)
    // Chosen photos are only held by the form until it is confirmed. The count is 0 here and 2
    // after the confirmation, so giving up the form uploads nothing.
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(0)
    await remark.fill('等待配件到货')
    // This form's active blue is not the one of the accept button, which is `rgb(0, 128, 255)`.
    await expect(confirm).toHaveCSS('background-color', 'rgb(46, 140, 240)')
    await confirm.click()
    await expect(toast(page, '反馈挂起成功！')).toBeVisible()
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(2)
    // Takes the first recorded PUT; the earlier taps sent none, so this is the hang-up.
    const [put] = (await bodies(demo, '/app/admin/report/v3/M2', 'PUT')) as { hangUpPhotos: string[] }[]
    expect(put).toMatchObject({ status: 'hangUp', id: 'M2', hangUpRemark: '等待配件到货' })
    // The uploads decide what the entries are, so only their number is checked: one for each photo
    // taken.
    expect(put.hangUpPhotos).toHaveLength(2)
    await expect(form).toHaveCount(0)
    await expect(detailTab(detail).getByTestId('work-order-card.status')).toHaveText('已挂起')
    await expect(detail.getByTestId('dispatch-card')).toHaveCount(0)
    // A hung-up matter loses "转派", "挂起" and "已解决" along with its dispatch card, and keeps "费用".
    await expect(detail.getByTestId('work-order-bar').getByRole('button')).toHaveText(['费用'])
  })

  // The number of photos runs 4, 3 after a removal, 4 after another shot, still 4 after the album
  // is left, then 6. Each later expectation rests on that count, so a step added in between shifts
  // the album's limit and the moment the add tile goes.
  test('the photo grid: four photos let the album add two, six leave no add tile; the remark stops at 200', async ({
    page,
  }) => {
    const detail = await openMatter(page, 'M2', '已受理')
    await detail.getByTestId('work-order-bar').getByText('挂起', { exact: true }).click()
    const form = page.getByTestId('report-handup')
    for (const n of [1, 2, 3, 4]) await takePhoto(page, form, n)
    const photos = form.getByTestId('report-handup.photos.photo')
    await expect(photos).toHaveCount(4)
    // A photo opens nothing; its remove button takes it out.
    await photos.first().click({ position: { x: 10, y: 40 } })
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await photos.first().getByRole('button', { name: '删除图片' }).click()
    await expect(photos).toHaveCount(3)
    await takePhoto(page, form, 4)
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '从相册选择', exact: true }).click()
    const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-5`)).body()
    // Three files are offered while only two places are left.
    await (
      await chooser
    ).setFiles([1, 2, 3].map((n) => ({ name: `album-${n}.png`, mimeType: 'image/png', buffer: bytes })))
    // The limit is what remains of six: with four photos held, 6 - 4 = 2. Nothing is picked yet,
    // hence "0/2".
    await expect(page.getByText('确定 0/2')).toBeVisible()
    // Leaves the album without picking, so the form still holds four. The album must be a history
    // entry of its own, or this step would close the form instead.
    await page.goBack()
    for (const n of [5, 6]) await takePhoto(page, form, n)
    // Six photos fill the grid and the add tile disappears, so no seventh can be started.
    await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    const remark = form.getByRole('textbox')
    // Thirty characters over the limit: the field keeps the first 200 and drops the rest.
    await remark.fill('字'.repeat(230))
    await expect(remark).toHaveValue('字'.repeat(200))
  })

  test('solve, then reopen: the closed thread, "重新开启" alone, and the reopen form', async ({ page, demo }) => {
    const detail = await openMatter(page, 'M2', '已受理')
    await detail.getByTestId('work-order-bar').getByText('已解决', { exact: true }).click()
    const solve = page.getByTestId('report-solve')
    await expect(solve.getByTestId('w-app-bar')).toContainText('确认解决')
    await expect(solve.getByText('解决说明')).toBeVisible()
    await solve.getByRole('textbox').fill('已联系车主挪车')
    await solve.getByRole('button', { name: '确定已解决' }).click()
    await expect(toast(page, '反馈解决成功！')).toBeVisible()
    await expect(detailTab(detail).getByTestId('work-order-card.status')).toHaveText('已解决')
    // M2 is left with this one button once solved, whereas the paid M5 also offers "费用" in front
    // of it.
    await expect(detail.getByTestId('work-order-bar').getByRole('button')).toHaveText(['重新开启'])
    await detail.getByRole('tab', { name: '在线沟通' }).click()
    await expect(detail.getByText('当前事项已解决，沟通渠道已关闭')).toBeVisible()
    await detail.getByRole('tab', { name: '报事详情' }).click()

    await detail.getByRole('button', { name: '重新开启' }).click()
    const reopen = page.getByTestId('report-reopen')
    await expect(reopen.getByTestId('w-app-bar')).toContainText('确认重启')
    await expect(reopen.getByText('开启说明')).toBeVisible()
    await expect(reopen.getByText('最多上传6张图片，该图片将发送给业主，请核实后再上传。')).toBeVisible()
    await reopen.getByRole('button', { name: '确定重启' }).click()
    // The one PUT counted is the earlier solve. The tap with an empty remark added nothing.
    expect(await demo.requestsTo('/app/admin/report/v3/M2', 'PUT')).toHaveLength(1)
    await reopen.getByRole('textbox').fill('配件已更换完毕')
    await reopen.getByRole('button', { name: '确定重启' }).click()
    await expect(toast(page, '重新开启成功！')).toBeVisible()
    // The second PUT of the test, hence `.at(-1)`. With no photo taken, `reopenPhotos` is still
    // sent, as an empty array.
    expect((await bodies(demo, '/app/admin/report/v3/M2', 'PUT')).at(-1)).toEqual({
      status: 'reopen',
      id: 'M2',
      reopenRemark: '配件已更换完毕',
      reopenPhotos: [],
    })
    // `reopen` is only the status sent; the matter then shows as accepted again.
    await expect(detailTab(detail).getByTestId('work-order-card.status')).toHaveText('已受理')
  })

  test('a paid solved matter offers "费用" then "重新开启"; the reopen page\u2019s back arrow reloads only when a change is marked', async ({
    page,
    demo,
  }) => {
    const detail = await openMatter(page, 'M5', '已解决')
    await expect(detail.getByTestId('work-order-bar').getByRole('button')).toHaveText(['费用', '重新开启'])
    // Drops the requests made while opening M5, so that a GET seen later could only be a reload.
    await demo.clearRequests()
    await detail.getByRole('button', { name: '重新开启' }).click()
    await page.getByTestId('report-reopen').getByTestId('w-app-bar.back').click()
    // The reopen page must be gone before the pause starts, so that the 300 ms cover the time
    // after the return.
    await expect(page.getByTestId('report-reopen')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await demo.requestsTo('/app/admin/report/M5', 'GET')).toHaveLength(0)
  })

  test('consultation: groups in order, sides and colours, a text and a picture sent', async ({ page, demo }) => {
    const detail = await openMatter(page, 'M2', '已受理')
    await detail.getByRole('tab', { name: '在线沟通' }).click()
    // The thread is asked for once when its tab is opened, and the id goes into the query as well
    // as the path.
    await expect
      .poll(async () => (await demo.requestsTo('/app/admin/report/dialogs/M2', 'GET')).map((r) => r.query))
      .toEqual(['id=M2'])
    const thread = detail.getByTestId('dialog-thread')
    await expect(thread.getByTestId('dialog-thread.day')).toHaveCount(2)
    await expect(thread.getByTestId('dialog-thread.day').first()).toContainText('2025-06-28 09:13')
    // The side marks the speaker: the resident's bubbles are on the left in white, the staff's on
    // the right in blue with white text.
    const resident = thread
      .locator('[data-testid="dialog-bubble"][data-side="left"]')
      .first()
      .getByTestId('dialog-bubble.body')
    await expect(resident).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    const staff = thread
      .locator('[data-testid="dialog-bubble"][data-side="right"]')
      .first()
      .getByTestId('dialog-bubble.body')
    await expect(staff).toHaveCSS('background-color', 'rgb(46, 140, 240)')
    await expect(staff).toHaveCSS('color', 'rgb(255, 255, 255)')

    const input = detail.getByPlaceholder('内容至多输入150字')
    // One character over the limit, so the field must cut 151 down to 150.
    await input.fill('字'.repeat(151))
    await expect(input).toHaveValue('字'.repeat(150))
    await input.fill('师傅下午两点上门')
    await detail.getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '发送成功！')).toBeVisible()
    expect(await bodies(demo, '/app/admin/report/dialogs/M2', 'POST')).toEqual([
      { dialogType: 'text', id: 'M2', dialog: '师傅下午两点上门' },
    ])
    // The box is emptied after a successful sending, and the new bubble then stands last on the
    // staff's side.
    await expect(input).toHaveValue('')
    await expect(thread.locator('[data-testid="dialog-bubble"][data-side="right"]').last()).toContainText(
      '师傅下午两点上门',
    )

    const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-9`)).body()
    // `takePhoto` does not fit here, as it starts from an "添加图片" tile. The chat opens the same
    // source sheet from its camera button.
    const chooser = page.waitForEvent('filechooser')
    await detail.getByTestId('work-order-chat.camera').click()
    await page.getByTestId('zan-asset-source').getByRole('button', { name: '拍照', exact: true }).click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: bytes })
    await expect(toast(page, '发送成功')).toBeVisible()
    // Here the photo is uploaded as part of sending, with no confirmation step as on the remark
    // forms.
    const uploads = await demo.requestsTo('/file/images/upload', 'POST')
    expect(uploads).toHaveLength(1)
    // The text sent earlier is still in the record, so the picture is the last of the two.
    const sent = (await bodies(demo, '/app/admin/report/dialogs/M2', 'POST')).at(-1) as {
      dialogType: string
      dialog: string
    }
    expect(sent).toMatchObject({ dialogType: 'picture', id: 'M2' })
    const picture = thread.getByTestId('dialog-bubble.picture').last()
    await expect(picture).toBeVisible()
    // A picture in the thread opens in a dialog when tapped, unlike a photo in the remark form's
    // grid.
    await picture.click()
    await expect(page.getByRole('dialog')).toBeVisible()
  })
})

test.describe('an evaluated matter', () => {
  test('M7: three tabs, the scores by colour, no bar on the scores and a closed thread', async ({ page, demo }) => {
    const detail = await openMatter(page, 'M7', '已评价')
    await expect(detail.getByRole('tab')).toHaveText(['报事详情', '查看评分', '在线沟通'])
    // The scores are asked for by `L1`, the matter's link, and not by M7. The request comes before
    // the score tab is tapped.
    await expect.poll(async () => (await demo.requestsTo('/app/admin/serviceScore/L1', 'GET')).length).toBe(1)
    await detail.getByRole('tab', { name: '查看评分' }).click()
    const panel = detail.getByTestId('score-panel')
    const scores = panel.getByTestId('score-panel.score')
    // The aspects use the same test id for their scores, so index 0 stands for the first score in
    // the panel.
    await expect(scores.nth(0)).toHaveText('4.5')
    await expect(scores.nth(0)).toHaveCSS('color', 'rgb(46, 140, 240)')
    // An aspect is found by its label and not by its position, so reordering the rows does not
    // upset these checks.
    const aspect = (label: string) => panel.getByTestId('score-panel.aspect').filter({ hasText: label })
    await expect(aspect('秩序评分').getByTestId('score-panel.score')).toHaveCSS('color', 'rgb(46, 140, 240)')
    await expect(aspect('保洁评分').getByTestId('score-panel.score')).toHaveText('3.5')
    // Colour follows the score: 4.5 is blue and 3.5 is red. An aspect without a score shows "--"
    // in the dark text colour, neither good nor bad.
    await expect(aspect('保洁评分').getByTestId('score-panel.score')).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(aspect('设备评分').getByTestId('score-panel.score')).toHaveText('--')
    await expect(aspect('设备评分').getByTestId('score-panel.score')).toHaveCSS('color', 'rgb(34, 34, 34)')
    await expect(aspect('保洁评分')).toContainText('评价：无')
    // The score tab has neither the action bar nor the chat box.
    await expect(detail.getByTestId('work-order-bar')).toHaveCount(0)
    await expect(detail.getByTestId('work-order-chat')).toHaveCount(0)
    await detail.getByRole('tab', { name: '在线沟通' }).click()
    await expect(detail.getByText('当前事项已评价，沟通渠道已关闭')).toBeVisible()
  })

  // The counterpart of M7: without a link there is nothing to ask scores for, so "查看评分" is left
  // out as well.
  test('an empty link gives two tabs and no score request', async ({ page, demo }) => {
    const detail = await openMatter(page, 'M4', '已解决')
    await expect(detail.getByRole('tab')).toHaveText(['报事详情', '在线沟通'])
    // The pattern takes whatever follows the slash, so a request made with the empty link itself
    // would be caught too.
    expect(await demo.requestsTo(/^\/app\/admin\/serviceScore\//, 'GET')).toHaveLength(0)
  })
})
