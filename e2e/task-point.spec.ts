// A point of a task's route, end to end: the QR gate, the standards and their submission, the next
// point and the devices of a room, entered from the task detail's route; the record, the work
// instructions and the repair report of a point reached by scanning the place's code.
import type { Locator, Page } from '@playwright/test'
import { apiBase } from './support/app'
import { DemoControl, expect, test } from './support/fixtures'
import { ok, openTaskDetail } from './support/taskDetail'
import { HANGZHOU, phone, signedInPhone, useCamera, type CodeCamera } from './support/taskScan'
import { recordToasts } from './support/toasts'

/**
 * Tests use this path both to override the answer and to count the requests, so the two must name
 * the same endpoint exactly.
 */
const INSTRUCTIONS = '/app/admin/workInstruction/byRelationId'
const REPAIR = '/app/admin/repair'
/** The server's own error, with its message. */
const BUSY = {
  status: 500,
  body: { code: '500', msg: '服务器繁忙', status: 500, responseJSON: { code: '500', message: '服务器繁忙' } },
}

/** A sample photo's bytes, fetched with the page's session. */
async function photoBytes(page: Page, id: string): Promise<Buffer> {
  // The request goes out with the cookies of the page's browser context. Its origin is read from
  // the page's current address, so the page must already be on the app: a blank page has the
  // origin "null" and would give an unusable URL.
  return (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/${id}`)).body()
}

/** Takes one photo for the picker row: "拍照" of the source sheet, then the camera input. */
async function takePhoto(page: Page, row: ReturnType<Page['getByTestId']>, name: string) {
  // The wait starts before the clicks and is awaited after them. The event fires once, so a wait
  // begun after the click could miss it and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await row.getByRole('button', { name: '添加图片' }).click()
  // A name given as a string matches any button that contains it, so exact keeps the click to the
  // button named "拍照" and nothing else.
  await page.getByRole('button', { name: '拍照', exact: true }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await photoBytes(page, 'photo-5') })
}

test.describe('a finished device point, opened from the scan of 消防控制室', () => {
  const camera = useCamera('QR-TASK-PL-03')

  /** Signed in, the place scanned, point 1 of the upkeep task T102 open. */
  async function openPoint(demo: DemoControl) {
    // The context is opened here and not by the page fixture, so each test must call the returned
    // close when it ends.
    const { context, page } = await signedInPhone(camera(), demo.baseURL)
    await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
    // The task list appears once the camera has read the code and the place has been answered,
    // which is why this click is given 15 seconds.
    await page.getByTestId('scan-tasks.doing').getByText('电梯及消防设备月度保养').click({ timeout: 15_000 })
    const form = page.getByTestId('point-form')
    await expect(form.getByText('设备保养点位详情')).toBeVisible()
    // The form itself asks for the instructions once as it opens. Waiting for that request fixes
    // the starting point: tests that swap the overrides next know this first load is already
    // logged, so a one-time failure is left for the load they mean to break.
    await expect.poll(async () => (await demo.requestsTo(INSTRUCTIONS, 'GET')).length).toBe(1)
    return { page, form, close: () => context.close() }
  }

  test('shows the submitted record: exactly the chosen options, a thumbnail per photo, "--" past its end', async ({
    demo,
  }) => {
    // The option ids 1, 11 and 3 are picked to overlap. The record below is "11,3", which contains
    // the text "1", so a form that searched the string instead of comparing whole ids would also
    // mark 选项1 as chosen.
    const standards = [
      {
        id: 'A',
        title: '外观检查',
        type: 'checkbox',
        required: true,
        workStandardExtends: ['1', '11', '3'].map((id) => ({ id, content: `选项${id}`, exceptionItem: false })),
      },
      { id: 'B', title: '现场照片', type: 'img', required: false, workStandardExtends: [{ mostUploadCount: 3 }] },
      { id: 'C', title: '巡查情况说明', type: 'text', required: false, workStandardExtends: [] },
    ]
    // The overrides are set before the point is opened, since the form loads both answers on
    // opening. The record has entries for A and B and none for C, which gives the text standard
    // nothing to show.
    await demo.override([
      { method: 'GET', path: '/app/admin/workStandard/byExPlatformId', body: ok(standards) },
      {
        method: 'GET',
        path: '/app/admin/operationRecord/T102-N1',
        body: ok({
          id: 'T102-N1',
          list: [
            { id: 'A', workStandardRecord: '11,3' },
            { id: 'B', workStandardRecord: 'photo-1,photo-2,photo-3' },
          ],
        }),
      },
    ])
    const { page, form, close } = await openPoint(demo)
    const record = form.getByTestId('point-form.record')
    await expect(record.getByText('1、外观检查')).toBeVisible()
    const chosen = record.locator('[data-testid="point-form.record-option"][data-chosen="true"]')
    // Given a list, toHaveText checks the number of elements and their order as well, so a third
    // chosen option would fail here.
    await expect(chosen).toHaveText(['选项11', '选项3'])
    const photos = record.getByTestId('point-form.record-photo')
    await expect(photos).toHaveCount(3)
    const box = await photos.nth(1).boundingBox()
    // The thumbnail is 90 wide in a 375-wide design and scales with the window: at 375 it is 90,
    // at 390 it is 93.6, rounded to 94. A photo without a box counts as 0 by 0 and fails.
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([
      Math.round((await page.evaluate(() => window.innerWidth)) * (90 / 375)),
      Math.round((await page.evaluate(() => window.innerWidth)) * (90 / 375)),
    ])
    await photos.nth(1).click()
    const viewer = page.getByTestId('zan-photo-view')
    // The tapped photo is the second of three, so the viewer must open on photo-2. The next check,
    // that photo-1 is absent from the viewer, tells this apart from a viewer that starts at the
    // first photo.
    await expect(viewer.locator('img[src*="file/images/photo-2"]').first()).toBeAttached()
    await expect(viewer.locator('img[src*="file/images/photo-1"]')).toHaveCount(0)
    // Going back in the history must close the viewer and leave the point open, since the record
    // is read again on the next line.
    await page.goBack()
    // Standard C has no entry in the record's list, and a missing entry is shown as "--" rather
    // than left blank.
    await expect(record.getByTestId('point-form.record-text')).toHaveText('--')
    await close()
  })

  test('lists three instructions under "查看", searches them by name as typed, and opens one formatted', async ({
    demo,
  }) => {
    // Two of the names differ in the case of their first letter, which lets the search below show
    // whether case counts.
    await demo.override({
      method: 'GET',
      path: INSTRUCTIONS,
      body: ok([
        { id: 'WI-9', name: 'Pump A' },
        { id: 'WI-8', name: 'pump b' },
        { id: 'WI-2', name: '生活水泵保养规程' },
      ]),
    })
    const { page, form, close } = await openPoint(demo)
    // The first logged request is the one the form made while opening. The whole query string is
    // compared, so the order of its parameters matters too.
    expect((await demo.requestsTo(INSTRUCTIONS, 'GET'))[0].query).toBe(
      'relationId=PL-03&relationType=devicePoint&type=451357265520177153',
    )
    await form.locator('[data-title="作业指导"]').getByText('查看').click()
    const list = page.getByTestId('instruction-list')
    await expect(list.getByText('作业指导目录')).toBeVisible()
    const search = list.getByRole('textbox')
    const rows = list.getByTestId('instruction-list.row')
    // The search compares the text as typed: "Pump" finds "Pump A" but not "pump b". Enter is what
    // applies it, so each fill is followed by a key press.
    await search.fill('Pump')
    await search.press('Enter')
    await expect(rows).toHaveText(['Pump A'])
    await search.fill('电梯')
    await search.press('Enter')
    await expect(list.getByText('没有找到作业指导')).toBeVisible()
    // An empty search has to bring back all three rows, not keep the empty result of the search
    // before.
    await search.fill('')
    await search.press('Enter')
    await expect(rows).toHaveCount(3)
    await rows.filter({ hasText: '生活水泵保养规程' }).click()
    const detail = page.getByTestId('instruction-detail')
    await expect(detail.getByText('生活水泵保养规程')).toBeVisible()
    await expect(detail.getByText('指导内容:')).toBeVisible()
    // Finding a heading and a list item by role shows that the instruction's content was rendered
    // as formatted elements; markup printed as plain text would have neither role.
    await expect(detail.getByRole('heading', { name: '保养步骤' })).toBeVisible()
    await expect(detail.getByRole('listitem').first()).toBeVisible()
    await close()
  })

  test('an instruction list or instruction whose load fails offers "重试", told once, and the retry brings it', async ({
    demo,
  }) => {
    const rows = {
      method: 'GET',
      path: INSTRUCTIONS,
      body: ok([
        { id: 'WI-9', name: 'Pump A' },
        { id: 'WI-2', name: '生活水泵保养规程' },
      ]),
    }
    // The form's own load on opening must succeed, so the normal rows are in place first and the
    // failure is brought in after openPoint.
    await demo.override(rows)
    const { page, form, close } = await openPoint(demo)
    const toasts = await recordToasts(page)
    // The failure is good for one request and stands ahead of the lasting rows. Opening the list
    // uses it up, and the retry then receives the two instructions.
    await demo.replaceOverrides([{ method: 'GET', path: INSTRUCTIONS, times: 1, ...BUSY }, rows])
    await form.locator('[data-title="作业指导"]').getByText('查看').click()
    const list = page.getByTestId('instruction-list')
    const listFailed = list.getByTestId('instruction-list.failed')
    await expect(listFailed.getByRole('button', { name: '重试' })).toBeVisible()
    // A failed load must not look like an empty result, so the text for no instructions has to be
    // absent while the retry is offered.
    await expect(list.getByText('没有找到作业指导')).toHaveCount(0)
    expect(await toasts()).toEqual(['服务器繁忙'])
    await listFailed.getByRole('button', { name: '重试' }).click()
    await expect(list.getByTestId('instruction-list.row')).toHaveText(['Pump A', '生活水泵保养规程'])

    // A failure whose words are still on screen is not told again: the first toast goes first.
    await expect(page.getByTestId('w-toast')).toHaveCount(0)
    // Here no lasting override follows the failure, so the retry gets the demo server's own answer
    // for WI-2, the one with the heading checked below.
    await demo.override({ method: 'GET', path: '/app/admin/workInstruction/WI-2', times: 1, ...BUSY })
    await list.getByTestId('instruction-list.row').filter({ hasText: '生活水泵保养规程' }).click()
    const detail = page.getByTestId('instruction-detail')
    const detailFailed = detail.getByTestId('instruction-detail.failed')
    await expect(detailFailed.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(detail.getByText('指导内容:')).toHaveCount(0)
    // The recorder keeps adding to its list, so the two entries are one for the failed list and
    // one for the failed instruction. A third would mean that one of them was told twice.
    expect(await toasts()).toEqual(['服务器繁忙', '服务器繁忙'])
    await detailFailed.getByRole('button', { name: '重试' }).click()
    await expect(detail.getByRole('heading', { name: '保养步骤' })).toBeVisible()
    await expect(detailFailed).toHaveCount(0)
    await close()
  })

  test('"报修" raises a repair order with a description and two photos, closing once the toast has gone', async ({
    demo,
  }) => {
    const { page, form, close } = await openPoint(demo)
    await form.getByTestId('point-form.repair').click()
    const repair = page.getByTestId('repair-form')
    for (const t of ['报修', '工单处理', '工作内容', '上传图片'])
      await expect(repair.getByText(t, { exact: true }).first()).toBeVisible()
    // Submitting the untouched form must be stopped by the required fields. The number of repair
    // requests is settled further down, after the filled form is sent.
    await repair.getByTestId('repair-form.submit').click()
    await expect(page.getByTestId('w-toast')).toHaveText('请完成必填项')

    await repair.getByRole('textbox').fill('阀门漏水')
    const photos = repair.getByTestId('wf-image-picker')
    await takePhoto(page, photos, 'a.png')
    // Each preview is awaited before the next step, so the second photo is added to a picker that
    // already holds the first.
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(1)
    await takePhoto(page, photos, 'b.png')
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(2)
    // The toast about the required fields must be gone before the second submit. Otherwise two
    // toasts could be up at once, and the locator of the next check expects a single element.
    await expect(page.getByTestId('w-toast')).toHaveCount(0, { timeout: 6000 })
    await repair.getByTestId('repair-form.submit').click()
    await expect(page.getByTestId('w-toast')).toHaveText('提交报修成功')
    const [post] = await demo.requestsTo(REPAIR, 'POST')
    const body = post.body as Record<string, unknown>
    // This compares the listed fields and ignores others. The photos are checked apart, because
    // their ids are made during the upload and cannot be written down beforehand.
    expect(body).toMatchObject({
      communityId: 'C1',
      description: '阀门漏水',
      relationSource: '451357265520177153',
      relationSourceId: 'T102',
      relationId: 'T102-N1',
      relationType: 'devicePoint',
    })
    // The check that each id begins with "up-" is also true for an empty list, so the length check
    // after it is what proves that both photos were sent.
    expect((body.photos as string[]).every((id) => id.startsWith('up-'))).toBe(true)
    expect(body.photos as string[]).toHaveLength(2)
    // Still open while the toast is up; back on the point once it has gone.
    await expect(repair).toBeVisible()
    // The order is the point here: the form was still visible with the toast up, and it closes
    // after the toast has gone, without a tap on back.
    await expect(page.getByTestId('w-toast')).toHaveCount(0, { timeout: 5000 })
    await expect(repair).toHaveCount(0)
    await expect(form).toBeVisible()
    await close()
  })

  test('a repair answer that is not a text leaves the report open', async ({ demo }) => {
    // The answer is a success whose data is the number 1 instead of a text, so the status alone
    // cannot be what closes the form.
    await demo.override({ method: 'POST', path: REPAIR, body: ok(1) })
    const { page, form, close } = await openPoint(demo)
    await form.getByTestId('point-form.repair').click()
    const repair = page.getByTestId('repair-form')
    await repair.getByRole('textbox').fill('阀门漏水')
    await takePhoto(page, repair.getByTestId('wf-image-picker'), 'a.png')
    await expect(repair.getByTestId('wimage-preview')).toHaveCount(1)
    await repair.getByTestId('repair-form.submit').click()
    await expect.poll(async () => (await demo.requestsTo(REPAIR, 'POST')).length).toBe(1)
    // Something that must not happen cannot be polled for. A successful report closes after its
    // toast, so a check right after the request would pass in either case; the pause gives a wrong
    // close the time to show.
    await page.waitForTimeout(4000)
    await expect(repair).toBeVisible()
    await expect(repair.getByRole('textbox')).toHaveValue('阀门漏水')
    await close()
  })
})

const SWEEP = '/app/admin/qrCode/sweepCode'
const STANDARDS = '/app/admin/workStandard/byExPlatformId'
const OPERATION = '/app/admin/excutivePlatformNode/operation'

/** Counts the page's reverse-geocoding requests (the map host is not under the API, so not logged). */
function geocoding(page: Page) {
  // Counting starts with this call, so requests made earlier are not included. The returned
  // function reads the current count, which lets expect.poll call it repeatedly.
  let n = 0
  page.on('request', (r) => void (r.url().includes('/v3/geocode/regeo') && n++))
  return () => n
}
const T101 = { id: 'T101', title: '东门及配电房联合巡逻' }

/** The points of a detail's route, its groups opened. */
async function routePoints(detail: Locator) {
  const route = detail.getByTestId('task-detail.route')
  // count() does not wait for elements. Without this wait the loop below could find zero closed
  // groups in a route that has not been drawn yet, and end at once.
  await expect(route.getByText('展开').first()).toBeVisible()
  const closed = route.getByText('展开')
  // The locator is looked up afresh each time. An opened group no longer shows "展开", so the first
  // match is then the next closed group: three closed groups take three clicks, and the count
  // reaches 0.
  while ((await closed.count()) > 0) await closed.first().click()
  return route.getByTestId('task-detail.point')
}

/** The point form of T101's 北门岗亭, opened from the route in the camera's browser. */
async function openNorthGate(camera: CodeCamera, demo: DemoControl) {
  const { context, page } = await phone(camera, demo.baseURL)
  const detail = await openTaskDetail(page, demo, T101)
  // The index starts at 0, so nth(1) is the second point of the route, the node T101-N2 in the
  // requests below.
  await (await routePoints(detail)).nth(1).click()
  const form = page.getByTestId('point-form')
  await expect(form.getByText('安保巡逻点位详情')).toBeVisible()
  return { page, form, close: () => context.close() }
}

/**
 * The title must equal the attribute in full, so asking for "名称" does not find the row titled
 * "点位名称".
 */
const infoRow = (form: Locator, title: string) =>
  form.locator(`[data-testid="point-form.info-row"][data-title="${title}"]`)

test.describe("T101's 北门岗亭, behind its own code", () => {
  const camera = useCamera('QR-POINT-PL-07')

  test('asks for the scan first, sends the code with its point and lists the four standards', async ({ demo }) => {
    const { form, close } = await openNorthGate(camera(), demo)
    for (const t of ['基本信息', '作业标准', '扫描点位二维码'])
      await expect(form.getByText(t, { exact: true })).toBeVisible()
    // Until the code has been scanned there is no bottom bar, and so no way to submit. The submit
    // button is checked again after the scan.
    await expect(form.getByTestId('point-form.bar')).toHaveCount(0)
    await expect(infoRow(form, '类型')).toHaveCount(0)
    await expect(infoRow(form, '点位名称')).toContainText('北门岗亭')

    await form.getByTestId('point-form.scan-button').click()
    // The whole list of queries is compared, so this also proves that one scan sent one request.
    // It carries the code as read, the community and the id of the open point, which lets the
    // server judge whether the code belongs there.
    await expect
      .poll(async () => (await demo.requestsTo(SWEEP, 'GET')).map((r) => r.query), { timeout: 15_000 })
      .toEqual(['url=QR-POINT-PL-07&type=smallEntrance&communityId=C1&excutivePlatformLinkId=T101-N2'])
    await expect(form.getByTestId('point-form.item')).toHaveCount(4)
    // %2C is an encoded comma: the four standards are asked for in a single request, in the order
    // of the point's list.
    expect((await demo.requestsTo(STANDARDS, 'GET')).map((r) => r.query)).toEqual([
      'ids=S-PAT-1%2CS-PAT-2%2CS-PAT-3%2CS-PAT-4',
    ])
    // The titles are numbered from 1 by their place in the list. The anchor ties the number to the
    // start of the text, so "1、" inside a longer text does not count.
    for (let i = 1; i <= 4; i++) await expect(form.getByText(new RegExp(`^${i}、`))).toBeVisible()
    await expect(form.getByTestId('point-form.submit')).toBeVisible()
    await close()
  })

  test('a point whose code flag is absent asks for the scan too', async ({ demo }) => {
    // The node is written out in full without any field saying whether a code is needed. It does
    // list its four standards in formData, so the form has what it needs to load them and must
    // still hold back.
    const node = {
      id: 'T101-N2',
      type: '451357265515982848',
      exPlatformId: 'T101',
      relationType: 'patrolPoint',
      relationName: '北门岗亭',
      relationId: 'PL-07',
      nodeSequenceNumber: 2,
      status: 'unFinished',
      formData: 'S-PAT-1,S-PAT-2,S-PAT-3,S-PAT-4',
      nodeData: { communityName: '翠苑一区', communityId: 'C1', communityAreaName: '北门' },
    }
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutivePlatformNode/detailByExPlatformIdAndRelationSubjectIds',
      body: ok(node),
    })
    const { form, close } = await openNorthGate(camera(), demo)
    await expect(form.getByText('扫描点位二维码')).toBeVisible()
    // No request for the standards means that they are held back until the scan, not loaded and
    // merely hidden.
    expect(await demo.requestsTo(STANDARDS, 'GET')).toHaveLength(0)
    await close()
  })

  test('asks before two abnormal entries, then sends the values with the position and shows the record', async ({
    demo,
  }) => {
    // A camera scan, two uploads and more than two seconds of fixed pauses are together given a
    // minute.
    test.setTimeout(60_000)
    const { page, form, close } = await openNorthGate(camera(), demo)
    const geocoded = geocoding(page)
    await form.getByTestId('point-form.scan-button').click()
    await expect(form.getByTestId('point-form.item')).toHaveCount(4, { timeout: 15_000 })
    // The submission has to carry coordinates, so the test goes on after the page has begun
    // turning its position into an address.
    await expect.poll(geocoded).toBeGreaterThan(0)

    await form.getByRole('radio', { name: '脱岗' }).click()
    await form.getByRole('radio', { name: '被占用' }).click()
    // data-index starts at 0, so "2" is the third standard, S-PAT-3, the one that takes photos.
    const photos = form.locator('[data-testid="point-form.item"][data-index="2"]')
    for (const name of ['a.png', 'b.png']) {
      // This picker opens the file chooser straight from "添加图片", with no sheet to choose a source,
      // so takePhoto with its extra "拍照" click does not fit here.
      const chooser = page.waitForEvent('filechooser')
      await photos.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await photoBytes(page, 'photo-5') })
      await expect(photos.getByTestId('wimage-preview')).toHaveCount(name === 'a.png' ? 1 : 2)
    }
    await form.getByPlaceholder('请输入巡查情况说明').fill('正常')

    await form.getByTestId('point-form.submit').click()
    const dialog = page.getByTestId('w-modal')
    await expect(dialog.getByText('提交提醒')).toBeVisible()
    await expect(dialog.getByText('提交的任务中有2个异常项，确认当前要提交吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling the reminder must send nothing. The log is read again after the real submission.
    expect(await demo.requestsTo(OPERATION, 'POST')).toHaveLength(0)

    // Choosing the other option of both groups replaces the abnormal answers. With none left the
    // form submits without asking, which is why no dialog may be present after the toast.
    await form.getByRole('radio', { name: '在岗' }).click()
    await form.getByRole('radio', { name: '畅通' }).click()
    await form.getByTestId('point-form.submit').click()
    await expect(page.getByTestId('w-toast').filter({ hasText: '提交表单成功！' })).toBeVisible()
    await expect(page.getByTestId('w-modal')).toHaveCount(0)
    const [post] = await demo.requestsTo(OPERATION, 'POST')
    const body = post.body as {
      id: string
      longitude: number
      latitude: number
      workStandards: { workStandardId: string; workStandardRecord: string | null; resultAbnormal: boolean }[]
    }
    expect(JSON.stringify(body)).not.toContain('imgs')
    // Both coordinates need a decimal point and one to six digits after it: 120.123456 passes,
    // 120.1234567 does not.
    for (const c of [body.longitude, body.latitude]) expect(String(c)).toMatch(/^\d+\.\d{1,6}$/)
    const [, , pictures] = body.workStandards
    // The photo entry is compared with its own value here, because its ids are made during the
    // upload. The pattern below then requires exactly two such ids joined by a comma.
    expect(body.workStandards).toEqual([
      { workStandardId: 'S-PAT-1', workStandardRecord: 'S-PAT-1-A', resultAbnormal: false },
      { workStandardId: 'S-PAT-2', workStandardRecord: 'S-PAT-2-A', resultAbnormal: false },
      { workStandardId: 'S-PAT-3', workStandardRecord: pictures.workStandardRecord, resultAbnormal: false },
      { workStandardId: 'S-PAT-4', workStandardRecord: '正常', resultAbnormal: false },
    ])
    expect(pictures.workStandardRecord).toMatch(/^up-\w+,up-\w+$/)
    expect(body.id).toBe('T101-N2')

    // The point comes back finished, with its record, and the capture has stopped.
    await expect(form.getByTestId('point-form.record')).toBeVisible()
    // The first pause lets requests already under way finish before the count is taken. If the
    // count is unchanged 1.5 seconds later, the form has stopped asking for addresses.
    await page.waitForTimeout(600)
    const asked = geocoded()
    await page.waitForTimeout(1500)
    expect(geocoded()).toBe(asked)
    await close()
  })
})

test.describe("another point's code", () => {
  // The camera shows the code of PL-06 while the open point is PL-07, so the scan itself works and
  // the refusal comes from the server.
  const camera = useCamera('QR-POINT-PL-06')

  test("gets the server's refusal, and the scan block stays", async ({ demo }) => {
    const { page, form, close } = await openNorthGate(camera(), demo)
    await form.getByTestId('point-form.scan-button').click()
    await expect(page.getByTestId('w-toast').filter({ hasText: '该二维码不属于当前点位' })).toBeVisible({
      timeout: 15_000,
    })
    await expect(form.getByText('扫描点位二维码')).toBeVisible()
    // A refused code must not unlock the point, so the standards are still not requested.
    expect(await demo.requestsTo(STANDARDS, 'GET')).toHaveLength(0)
    await close()
  })
})

test.describe('along an ordered route', () => {
  // An open point places the phone as it opens.
  test.use({ permissions: ['geolocation'], geolocation: HANGZHOU })
  test.beforeEach(async ({ demo }) => void demo)

  test('finished point 3 of T102 offers "报修" and "下一个"; the next point replaces it, and back leaves the forms', async ({
    page,
    demo,
  }) => {
    const detail = await openTaskDetail(page, demo, { id: 'T102', title: '电梯及消防设备月度保养' })
    await (await routePoints(detail)).nth(2).click()
    const form = page.getByTestId('point-form')
    await expect(form.getByText('设备保养点位详情')).toBeVisible()
    // The rows belong to the third point of the route, so 作业序号 is 3. A device point has a "类型"
    // row, which the patrol point above does not.
    for (const [title, value] of [
      ['作业序号', '3'],
      ['所属小区', '翠苑一区'],
      ['类型', '设备'],
      ['名称', '3栋2号电梯'],
    ])
      await expect(infoRow(form, title)).toContainText(value)
    const repair = await form.getByTestId('point-form.repair').boundingBox()
    const next = await form.getByTestId('point-form.next').boundingBox()
    // The ratio is rounded, so "下一个" may be from 1.5 to just under 2.5 times as wide as "报修". That
    // leaves room for gaps and padding; a missing "下一个" counts as 0 and fails.
    expect(Math.round((next?.width ?? 0) / (repair?.width ?? 1))).toBe(2)

    // Emptying the log first makes the request for T102-N4 provably the result of tapping "下一个".
    await demo.clearRequests()
    await form.getByTestId('point-form.next').click()
    // While the page changes, the old and the new form can both be present, and last() picks the
    // newer one.
    const nextForm = page.getByTestId('point-form').last()
    await expect(nextForm.getByText('二区6栋1号电梯')).toBeVisible()
    expect((await demo.requestsTo('/app/admin/excutivePlatformNode/T102-N4', 'GET')).map((r) => r.query)).toEqual([
      'id=T102-N4',
    ])
    await expect(nextForm.getByText('扫描点位二维码')).toBeVisible()
    await expect(nextForm.getByTestId('point-form.bar')).toHaveCount(0)
    await page.getByTestId('point-form').last().getByTestId('w-app-bar.back').click()
    // A single step back leaves no form at all, which shows that the next point took the place of
    // the first one. Had it been stacked on top, point 3 would appear again.
    await expect(page.getByTestId('point-form')).toHaveCount(0)
    await expect(page.getByTestId('task-detail')).toBeVisible()
  })

  test('the devices of 生活水泵房: their state, the search as typed, a device opened and the list asked again', async ({
    page,
    demo,
  }) => {
    const CHILD = '/app/admin/excutivePlatformNode/child/T1-N2'
    // The mixed list is served for one request, the one made on opening. The answer for the return
    // to the list is set separately below.
    await demo.override({
      method: 'GET',
      path: CHILD,
      body: ok([
        { id: 'T1-N2-D1', relationName: '1#生活变频水泵', status: 'finished' },
        { id: 'T1-N2-D2', relationName: '2#生活变频水泵', status: 'unFinished' },
      ]),
      times: 1,
    })
    const detail = await openTaskDetail(page, demo, { id: 'T1', title: '配电房及水泵房日常巡检' })
    await (await routePoints(detail)).nth(1).click()
    const list = page.getByTestId('equipment-list')
    await expect(list.getByText('选择设备')).toBeVisible()
    const rows = list.getByTestId('equipment-list.row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0).getByText('已完成')).toHaveCSS('color', 'rgb(38, 180, 28)')
    await expect(rows.nth(1).getByText('未完成')).toBeVisible()
    const search = list.getByRole('textbox')
    await search.fill('1#')
    await search.press('Enter')
    // A row holds its state as well as its name. A regular expression may match part of the text,
    // where a plain string would have to match all of it; the list form still demands exactly one
    // row.
    await expect(rows).toHaveText([/1#生活变频水泵/])
    await search.fill('')
    await search.press('Enter')
    await expect(rows).toHaveCount(2)

    // The count is taken just before the device is opened, so the comparison after the return
    // measures that return alone: one more request, no matter how many came before.
    const asked = (await demo.requestsTo(CHILD, 'GET')).length
    await rows.nth(1).click()
    await expect(page.getByTestId('point-form').getByText('2#生活变频水泵')).toBeVisible()
    expect((await demo.requestsTo('/app/admin/excutivePlatformNode/T1-N2-D2', 'GET')).length).toBe(1)
    // The empty answer is set before going back. If "暂无设备" then appears, the list has taken the
    // fresh answer and not kept the two devices it had.
    await demo.override({ method: 'GET', path: CHILD, body: ok([]) })
    await page.getByTestId('point-form').last().getByTestId('w-app-bar.back').click()
    await expect.poll(async () => (await demo.requestsTo(CHILD, 'GET')).length).toBe(asked + 1)
    await expect(list.getByText('暂无设备')).toBeVisible()
  })

  test('a device list whose load fails offers "重试" rather than "暂无设备", told once; the retry brings the devices', async ({
    page,
    demo,
  }) => {
    const detail = await openTaskDetail(page, demo, { id: 'T1', title: '配电房及水泵房日常巡检' })
    const toasts = await recordToasts(page)
    // The failure must be in place before the point is tapped, because the list loads as it opens.
    // It covers one request, so the retry gets the demo server's own devices.
    await demo.override({ method: 'GET', path: '/app/admin/excutivePlatformNode/child/T1-N2', times: 1, ...BUSY })
    await (await routePoints(detail)).nth(1).click()
    const list = page.getByTestId('equipment-list')
    const failed = list.getByTestId('equipment-list.failed')
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(list.getByText('暂无设备')).toHaveCount(0)
    expect(await toasts()).toEqual(['服务器繁忙'])
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(list.getByTestId('equipment-list.row')).toHaveText([/1#生活变频水泵/, /2#生活变频水泵/])
    await expect(failed).toHaveCount(0)
    // The toasts are read a second time to show that the successful retry added none.
    expect(await toasts()).toEqual(['服务器繁忙'])
  })
})

test.describe('"下一个" among the devices of a room', () => {
  test.use({ permissions: ['geolocation'], geolocation: HANGZHOU })
  const CHILD = '/app/admin/excutivePlatformNode/child/T1-N1'

  /** T1's route with 1号配电房 done; its device list opened from the route, and a device of it. */
  async function device(page: Page, demo: DemoControl, name: string) {
    const detail = await openTaskDetail(page, demo, { id: 'T1', title: '配电房及水泵房日常巡检' })
    await (await routePoints(detail)).nth(0).click()
    const list = page.getByTestId('equipment-list')
    await expect(list.getByText('选择设备')).toBeVisible()
    await list.getByTestId('equipment-list.row').filter({ hasText: name }).click()
    const form = page.getByTestId('point-form').last()
    // Waiting for the name makes sure that the form has loaded this device before a test taps
    // "下一个", which depends on where the device stands in its room.
    await expect(infoRow(form, '名称')).toContainText(name)
    return form
  }

  test('from 1#干式变压器 of a finished room: the devices of 生活水泵房, opened as from the route', async ({
    page,
    demo,
  }) => {
    const form = await device(page, demo, '1#干式变压器')
    await form.getByTestId('point-form.next').click()
    const list = page.getByTestId('equipment-list')
    // One list in the page means that the first room's list was replaced and not covered by the
    // second.
    await expect(list).toHaveCount(1)
    await expect(list.getByTestId('equipment-list.row')).toHaveText([/1#生活变频水泵/, /2#生活变频水泵/])
    expect((await demo.requestsTo('/app/admin/excutivePlatformNode/child/T1-N2', 'GET')).length).toBe(1)
    await expect(page.getByTestId('point-form')).toHaveCount(0)
    // One step back must reach the task detail. That holds if neither the first room's list nor
    // the device form was left in the history.
    await list.getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('equipment-list')).toHaveCount(0)
    await expect(page.getByTestId('task-detail')).toBeVisible()
  })

  test('from 低压配电柜A段 of a room still open: its next open device, not the next point', async ({ page, demo }) => {
    // The opened device is finished but the third one is not, so "下一个" has to stay in the room and
    // go to T1-N1-D3 before it moves to another point.
    await demo.override({
      method: 'GET',
      path: CHILD,
      body: ok([
        { id: 'T1-N1-D1', relationName: '1#干式变压器', status: 'finished' },
        { id: 'T1-N1-D2', relationName: '低压配电柜A段', status: 'finished' },
        { id: 'T1-N1-D3', relationName: '低压配电柜B段', status: 'unFinished' },
      ]),
    })
    const form = await device(page, demo, '低压配电柜A段')
    await form.getByTestId('point-form.next').click()
    const next = page.getByTestId('point-form').last()
    await expect(infoRow(next, '名称')).toContainText('低压配电柜B段')
    expect((await demo.requestsTo('/app/admin/excutivePlatformNode/T1-N1-D3', 'GET')).length).toBe(1)
    // The new device's form has replaced the old one, so the step back below lands on the room's
    // list and not on 低压配电柜A段.
    await expect(page.getByTestId('point-form')).toHaveCount(1)
    await next.getByTestId('w-app-bar.back').click()
    await expect(page.getByTestId('equipment-list')).toBeVisible()
  })
})

test('an open point whose location was refused locates again after "去开启定位", once it is allowed', async ({
  page,
  demo,
  context,
}) => {
  await context.clearPermissions()
  // The counter is attached before the point opens, so the zero below covers the whole opening:
  // without a position there is nothing to look up.
  const geocodes = geocoding(page)
  const detail = await openTaskDetail(page, demo, T101)
  await (await routePoints(detail)).nth(1).click()
  const off = page.getByTestId('location-off')
  await expect(off).toContainText('定位未开启哦~')
  expect(geocodes()).toBe(0)
  // Permission and position are both set before the button is tapped, because the tap is what
  // starts the new attempt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
  await off.getByRole('button', { name: '去开启定位' }).click()
  await expect.poll(geocodes).toBeGreaterThan(0)
  await expect(page.getByTestId('point-form')).toBeVisible()
})

test.describe('an open point while location is refused', () => {
  const camera = useCamera('QR-POINT-PL-07')

  test('says location is off, with the way to the settings, when a photo needs the address', async ({ demo }) => {
    test.setTimeout(60_000)
    const { context, page } = await phone(camera(), demo.baseURL)
    // Clearing removes all granted permissions, the camera's included. The camera is granted again
    // right after, since the code must still be scanned; location stays refused.
    await context.clearPermissions()
    await context.grantPermissions(['camera'])
    const detail = await openTaskDetail(page, demo, T101)
    await (await routePoints(detail)).nth(1).click()
    const form = page.getByTestId('point-form')
    const off = page.getByTestId('location-off')
    await expect(off).toContainText('定位未开启哦~')
    // The first notice is closed and seen to be gone, so the one awaited later can only have been
    // raised by the photo.
    await off.getByTestId('location-off.close').click()
    await expect(off).toHaveCount(0)
    await form.getByTestId('point-form.scan-button').click()
    await expect(form.getByTestId('point-form.item')).toHaveCount(4, { timeout: 15_000 })

    const photos = form.locator('[data-testid="point-form.item"][data-index="2"]')
    const chooser = page.waitForEvent('filechooser')
    await photos.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await photoBytes(page, 'photo-5') })
    // The wording differs from the notice shown on opening: this one is about carrying on with the
    // task. The message about a position still being fetched must be absent, since a refused
    // location will not arrive by waiting.
    await expect(off).toContainText('请开启定位后再进行任务操作')
    await expect(off.getByRole('button', { name: '去开启定位' })).toBeVisible()
    await expect(page.getByText('正在获取定位，请稍后再试')).toHaveCount(0)
    // The photo is stopped before its upload: no request is logged and no preview appears, so the
    // standard stays without a photo.
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(0)
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(0)
    await context.close()
  })
})
