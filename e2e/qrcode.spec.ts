// The QR scenes end to end: a code is scanned through Chromium's fake camera from the work tab's
// menus, the demo back-end resolves it (scene table or an override), the scene's page opens.
import type { Locator, Page } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'
import { samplePhoto } from '../packages/demo_server/src/samples/sampleFiles.ts'
import { pullToRefresh } from './support/app'
import { DemoControl, expect, test } from './support/fixtures'
import { cameraShowing, signedInPhone, type CodeCamera } from './support/taskScan'
import { recordToasts } from './support/toasts'

const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const SETTING = '/app/admin/qrcodeManagement/cheat/setting'
const SWEEP = '/app/admin/qrCode/sweepCode'
const CLEAN_RECORD = '/app/admin/cleanRecord'
const PATROL_RECORD = '/app/admin/securityPatrolsRecord'
/**
 * `s` is spread last, so a caller's values win over the defaults. `demand({ takePhotoCheckProb:
 * 100 })` keeps a `takePhotoFrame` of 3 and the camera tile reads "0/3"; adding `takePhotoFrame:
 * 2` turns that into "0/2".
 */
const demand = (s: Record<string, unknown>) => ({
  method: 'GET',
  path: SETTING,
  body: ok([{ randomTakePhoto: true, takePhotoFrame: 3, qrcodeManagementIds: [], ...s }]),
})

/** Signed in with 翠苑一区, the menu tapped, the camera's code resolved to `resolved` when given. */
async function scan(
  camera: CodeCamera,
  demo: DemoControl,
  menu: '保洁打卡' | '安防巡更',
  resolved?: { jump: string; sceneValue: string },
) {
  // Without `resolved` the demo back-end itself decides where the camera's code leads. With it,
  // the reply is replaced before the phone is even signed in, so the first scan already meets it.
  // The caller receives the context and has to close it.
  if (resolved) await demo.override({ method: 'GET', path: SWEEP, body: ok({ entCode: 'E100', ...resolved }) })
  const { context, page } = await signedInPhone(camera, demo.baseURL)
  await page.getByTestId('work.all').getByRole('button', { name: menu }).click()
  return { context, page }
}

async function takePhoto(page: Page, tile: Locator, n: number) {
  // The wait begins before the click and is awaited after it. The other way round, the chooser
  // could open before anything listened for it, and awaiting it here would block the click that
  // opens it.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: `site-${n}.png`, mimeType: 'image/png', buffer: samplePhoto(n, 320, 240) })
}

/**
 * Taps a form's "完成" and waits until the submission has ended: the button no longer shows that it
 * runs, or the result dialog it waits on is open.
 */
async function done(form: Locator) {
  await form.getByRole('button', { name: '完成' }).click()
  const running = form.locator('[data-loading="true"]')
  const result = form.page().getByTestId('w-modal')
  await expect.poll(async () => (await running.count()) === 0 || (await result.count()) > 0).toBe(true)
}

/**
 * Collects the bodies posted to a path. Comparing the result with an empty array is how the tests
 * show that a refused form sent nothing, rather than trusting the message on the screen.
 */
const posts = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'POST')).map((r) => r.body)

test.describe('a cleaning spot', () => {
  let camera: CodeCamera
  test.beforeAll(async () => {
    // The picture belongs to the whole group. Tests that need another page for it pass a
    // `resolved` target to `scan` and leave the camera alone.
    camera = await cameraShowing('QR-CLEAN-P1')
  })
  test.afterAll(() => camera?.close())

  test('a check-in: the checklist ticked, the work written, one record posted, then back to the main tabs', async ({
    demo,
  }) => {
    // Held back, so the setting is seen asked while the template is still on its way.
    await demo.override({ method: 'GET', path: '/app/admin/cleanTemplate', delayMs: 800, times: 1 })
    const { context, page } = await scan(camera, demo, '保洁打卡')
    const form = page.getByTestId('qrcode-check-in')
    await expect(form.getByRole('heading', { name: '保洁' })).toBeVisible({ timeout: 15_000 })
    // Polled, since the request goes out some time after the heading shows. The spot's name still
    // being absent right afterwards proves that the two requests run side by side: had the setting
    // waited for the template, it could not have been logged yet.
    await expect
      .poll(async () => (await demo.requestsTo(SETTING)).map((r) => r.query))
      .toEqual(['communityId=C1&qrcodeType=4'])
    await expect(form.getByText('1号楼大堂')).toHaveCount(0)
    expect((await demo.requestsTo('/app/admin/cleanTemplate')).map((r) => r.query)).toEqual(['qrcodeManagementId=P1'])

    await expect(form.getByText('1号楼大堂')).toBeVisible()
    await expect(form.getByText('保洁点编号：BJ-001')).toBeVisible()
    await expect(form.getByText('保洁清单(多选)')).toBeVisible()
    await expect(form.getByRole('checkbox')).toHaveCount(3)
    await expect(form.getByText('现场照片', { exact: true })).toBeVisible()
    // The asterisk is what tells a demanded photo from an optional one, so both forms of the label
    // are checked. The tile reads photos taken over photos allowed, "0/1" here, where no setting
    // has been overridden.
    await expect(form.getByText('* 现场照片')).toHaveCount(0)
    await expect(form.getByTestId('qrcode-check-in.camera')).toHaveText('0/1')

    // One of the three items is ticked and one of the two texts is written, so the posted record
    // shows what happens to the rest.
    await form.getByRole('checkbox', { name: '地面清洁' }).check()
    await form.getByRole('textbox', { name: '请输入作业说明' }).fill('已清扫')
    await done(form)
    const dialog = page.getByTestId('w-modal-route')
    await expect(dialog.getByText('成功', { exact: true })).toBeVisible()
    // The full body is compared. Items left unticked are sent too, with `complete: false`, and the
    // untouched remark goes as an empty string instead of being left out. The dialog is awaited
    // first because this check reads the log once and does not retry.
    expect(await posts(demo, CLEAN_RECORD)).toEqual([
      {
        qrcodeManagementId: 'P1',
        photos: [],
        remark: '已清扫',
        exRemark: '',
        mustUploadPhoto: false,
        securityPatrolsAndCleanItemAppForms: [
          { item: '地面清洁', complete: true },
          { item: '垃圾清运', complete: false },
          { item: '电梯轿厢擦拭', complete: false },
        ],
      },
    ])
    await expect(dialog.getByRole('button', { name: '查看详情' })).toBeVisible()
    await dialog.getByRole('button', { name: '回首页' }).click()
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    await expect(form).toHaveCount(0)
    await context.close()
  })

  test('"查看详情" replaces the check-in with the spot\'s page, and back leads below it', async ({ demo }) => {
    const { context, page } = await scan(camera, demo, '保洁打卡')
    const form = page.getByTestId('qrcode-check-in')
    await expect(form.getByText('1号楼大堂')).toBeVisible({ timeout: 15_000 })
    // Nothing was ticked, written or photographed, and the submission still goes through: with no
    // photo demanded, an empty check-in is accepted.
    await done(form)
    await page.getByTestId('w-modal-route').getByRole('button', { name: '查看详情' }).click()
    const place = page.getByTestId('qrcode-place')
    await expect(place.getByRole('heading', { name: '保洁位置详情' })).toBeVisible()
    // Three is the two records that the spot has at the start, as the record test further down
    // finds them, plus the one just posted.
    await expect(place.getByTestId('qrcode-place.records').getByTestId('qrcode-place.record')).toHaveCount(3)
    // The new record heads the list.
    await expect(place.getByTestId('qrcode-place.record').first()).toContainText('张三')
    await expect(form).toHaveCount(0)
    // The check-in was replaced and not covered, so one step back skips it and lands on the tabs.
    // Had it stayed underneath, this click would uncover a form that was already submitted.
    await place.getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    await context.close()
  })

  test('a demanded photo: refused without one, posted with it, and the next visit at probability 0 asks none', async ({
    demo,
  }) => {
    // A probability of 100 takes the chance out of the demand, and the 0 used for the second visit
    // does so in the other direction. Any value between would make the outcome vary from run to
    // run.
    await demo.override(demand({ takePhotoCheckProb: 100 }))
    const { context, page } = await scan(camera, demo, '保洁打卡')
    const form = page.getByTestId('qrcode-check-in')
    await expect(form.getByText('* 现场照片')).toBeVisible({ timeout: 15_000 })
    const camTile = form.getByTestId('qrcode-check-in.camera')
    await expect(camTile).toHaveText('0/3')
    await done(form)
    await expect(page.getByText('请上传现场照片')).toBeVisible()
    // The message alone would not prove the refusal. The empty list shows that the form stopped
    // before sending its record.
    expect(await posts(demo, CLEAN_RECORD)).toEqual([])

    await takePhoto(page, camTile, 3)
    await expect(camTile).toHaveText('1/3')
    await expect(form.getByTestId('qrcode-check-in.photos').getByTestId('wimage-preview')).toHaveCount(1)
    await done(form)
    await page.getByTestId('w-modal-route').getByRole('button', { name: '回首页' }).click()
    // The photo travels in two steps: the file goes to the upload path, and the record then
    // carries one entry for it in `photos`. `mustUploadPhoto` tells the back-end that this visit
    // had demanded one.
    const [sent] = await posts(demo, CLEAN_RECORD)
    const [upload] = await demo.requestsTo('/file/images/upload', 'POST')
    expect(upload).toBeTruthy()
    expect(sent).toMatchObject({ mustUploadPhoto: true })
    expect((sent as { photos: string[] }).photos).toHaveLength(1)

    // The old setting is removed first, so there are not two overrides for the same path at once.
    // The page stays signed in and the camera still shows the spot, which makes the next tap a
    // second visit within the same session.
    await demo.clearOverrides()
    await demo.override(demand({ takePhotoCheckProb: 0 }))
    await page.getByTestId('work.all').getByRole('button', { name: '保洁打卡' }).click()
    await expect(form.getByText('1号楼大堂')).toBeVisible({ timeout: 15_000 })
    await expect(form.getByText('现场照片', { exact: true })).toBeVisible()
    await expect(form.getByText('* 现场照片')).toHaveCount(0)
    await context.close()
  })

  test('a refused check-in keeps the ticks, the texts, the photo and the demand', async ({ demo }) => {
    // Both replies are set in one call: the first makes the photo compulsory, the second fails the
    // post. Neither has a `times`, so sending the form again would fail in the same way.
    await demo.override([
      demand({ takePhotoCheckProb: 100 }),
      {
        method: 'POST',
        path: CLEAN_RECORD,
        status: 500,
        body: { code: '500', status: 500, msg: '服务器繁忙', responseJSON: { code: '500', message: '服务器繁忙' } },
      },
    ])
    const { context, page } = await scan(camera, demo, '保洁打卡')
    const form = page.getByTestId('qrcode-check-in')
    await expect(form.getByText('1号楼大堂')).toBeVisible({ timeout: 15_000 })
    await form.getByRole('checkbox', { name: '垃圾清运' }).check()
    await form.getByRole('textbox', { name: '请输入作业说明' }).fill('已清运')
    await form.getByRole('textbox', { name: '请输入其他异常' }).fill('桶满')
    await takePhoto(page, form.getByTestId('qrcode-check-in.camera'), 4)
    await expect(form.getByTestId('qrcode-check-in.camera')).toHaveText('1/3')
    // No dialog follows a failed post, so `done` returns here because the button has stopped
    // running. The message and the missing dialog are checked next, before the form's contents.
    await done(form)
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(page.getByTestId('w-modal-route')).toHaveCount(0)
    // What the user entered has to survive the failure so that it can be sent again. The asterisk
    // checked at the end belongs to that: the demand is kept for this visit and does not disappear
    // with the failed attempt.
    await expect(form.getByRole('checkbox', { name: '垃圾清运' })).toBeChecked()
    await expect(form.getByRole('textbox', { name: '请输入作业说明' })).toHaveValue('已清运')
    await expect(form.getByRole('textbox', { name: '请输入其他异常' })).toHaveValue('桶满')
    await expect(form.getByTestId('qrcode-check-in.photos').getByTestId('wimage-preview')).toHaveCount(1)
    await expect(form.getByText('* 现场照片')).toBeVisible()
    await context.close()
  })

  test('a record of the spot: its times, its ticks, both remarks and its photos in the viewer', async ({ demo }) => {
    // `cleanDetails` leads straight to the spot's page without a check-in, so the list holds just
    // the two records that the demo starts with.
    const { context, page } = await scan(camera, demo, '保洁打卡', { jump: 'cleanDetails', sceneValue: 'P1' })
    const place = page.getByTestId('qrcode-place')
    const rows = place.getByTestId('qrcode-place.record')
    await expect(rows).toHaveCount(2, { timeout: 15_000 })
    await rows.first().click()
    const record = page.getByTestId('qrcode-record')
    await expect(record.getByRole('heading', { name: '保洁详情' })).toBeVisible()
    await expect(record.getByText('操作时间')).toBeVisible()
    await expect(record.getByTestId('qrcode-record.head')).toContainText('王五')
    const lines = record.getByTestId('qrcode-record.line')
    await expect(lines).toHaveCount(3)
    // Two neighbouring lines with opposite marks are picked, so a page that drew the same icon for
    // all of them would fail.
    await expect(lines.nth(0).getByRole('img', { name: '已完成' })).toBeVisible()
    await expect(lines.nth(1).getByRole('img', { name: '未完成' })).toBeVisible()
    await expect(record.getByText('大堂地面已拖洗，轿厢已擦拭')).toBeVisible()
    await expect(record.getByText('垃圾桶满溢，清运车未到')).toBeVisible()
    const tiles = record.getByTestId('qrcode-record.photos').getByTestId('wimage-preview.picture')
    await expect(tiles).toHaveCount(2)
    // `nth` counts from 0, so this is the second photo and the viewer must open at "2/2", not at
    // the first picture.
    await tiles.nth(1).click()
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveText('2/2')
    await page.getByTestId('zan-photo-view.close').click()
    await record.getByRole('button', { name: '返回' }).click()
    await expect(record).toHaveCount(0)
    // The second record has remarks but no photos. Its photo block has to be absent altogether,
    // not present and empty.
    await rows.nth(1).click()
    await expect(record.getByTestId('qrcode-record.head')).toContainText('赵六')
    await expect(record.getByTestId('qrcode-record.remarks')).toBeVisible()
    await expect(record.getByTestId('qrcode-record.photos')).toHaveCount(0)
    await context.close()
  })
})

test.describe('a patrol post', () => {
  let camera: CodeCamera
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-SECURITY-LIST-P2')
  })
  test.afterAll(() => camera?.close())

  test('its page pages through 45 patrols, tags the abnormal ones, refreshes from page 1 and starts a patrol', async ({
    demo,
  }) => {
    const { context, page } = await scan(camera, demo, '安防巡更')
    const place = page.getByTestId('qrcode-place')
    await expect(place.getByRole('heading', { name: '巡逻点详情' })).toBeVisible({ timeout: 15_000 })
    const rows = place.getByTestId('qrcode-place.record')
    await expect(rows).toHaveCount(20)
    // Two requests feed this page, one for the post itself and one for its patrols. The first page
    // asks for 20 rows, so 45 patrols arrive as 20, 20 and 5.
    expect((await demo.requestsTo('/app/admin/qrcodeManagement', 'GET')).map((r) => r.query)).toEqual(['id=P2'])
    expect((await demo.requestsTo(PATROL_RECORD, 'GET')).map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=20&qrcodeManagementId=P2',
    ])
    const detail = place.getByTestId('qrcode-place.detail')
    await expect(detail.getByText('东门岗')).toBeVisible()
    await expect(detail).toContainText('巡逻点编号XL-07')
    await expect(detail).toContainText('所属位置东区')
    // The browser reports computed colours in `rgb()` form, so the expectation is written that way
    // whatever notation the style sheet uses.
    await expect(detail.getByText('启用')).toHaveCSS('color', 'rgb(76, 175, 80)')
    await expect(rows.nth(1).getByText('异常')).toBeVisible()
    await expect(rows.nth(0).getByText('正常')).toBeVisible()

    const list = place.locator('[data-zan-scroll]')
    // After each scroll the new rows are awaited, because `scrollHeight` is read at the moment of
    // the call. Scrolling again too early would go to the old end of the list and might not ask
    // for the next page.
    for (const n of [40, 45]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(n)
    }
    // With all 45 rows loaded, another scroll to the end brings the closing line and no request:
    // the log still holds pages 1, 2 and 3 and no page 4.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(place.getByText('暂无更多内容')).toBeVisible()
    expect(
      (await demo.requestsTo(PATROL_RECORD, 'GET')).map((r) => new URLSearchParams(r.query).get('pageNum')),
    ).toEqual(['1', '2', '3'])

    // A pull refreshes from the top of the list, so the scroll position is reset first. Clearing
    // the log then leaves the refresh as the only entry to compare, and the rows falling from 45
    // back to 20 show that the later pages were dropped.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await demo.clearRequests()
    const box = (await list.boundingBox())!
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 20 })
    await expect
      .poll(async () => (await demo.requestsTo(PATROL_RECORD, 'GET')).map((r) => r.query))
      .toEqual(['pageNum=1&pageSize=20&qrcodeManagementId=P2'])
    await expect(rows).toHaveCount(20)

    // Without `exact` the name would match as a part of longer ones, and "巡逻" occurs in other
    // texts of this page too.
    await place.getByRole('button', { name: '巡逻', exact: true }).click()
    const form = page.getByTestId('qrcode-check-in')
    await expect(form.getByRole('heading', { name: '巡逻' })).toBeVisible()
    await expect(form.getByText('巡逻点编号：XL-07')).toBeVisible()
    // A patrol asks its setting with type 3, while the cleaning check-in sends 4 and the device
    // inspection 5. The log was cleared before the refresh, so this is the request made by the
    // form that just opened.
    await expect
      .poll(async () => (await demo.requestsTo(SETTING)).map((r) => r.query))
      .toEqual(['communityId=C1&qrcodeType=3'])
    await context.close()
  })

  test('a failed next page keeps the patrols, says so once and offers that page again, with no end line', async ({
    demo,
  }) => {
    const { context, page } = await scan(camera, demo, '安防巡更')
    const place = page.getByTestId('qrcode-place')
    const rows = place.getByTestId('qrcode-place.record')
    await expect(rows).toHaveCount(20, { timeout: 15_000 })
    // Collecting starts after the first page is in, so the list holds what the failed page says. A
    // list is compared, not a visible toast, because a message told twice would look the same on
    // the screen.
    const toasts = await recordToasts(page)
    // `query` limits the failure to page 2 and `times: 1` to a single answer. The first page is
    // already loaded at this point, and the retry gets the demo's real second page.
    await demo.override({
      method: 'GET',
      path: PATROL_RECORD,
      query: { pageNum: '2' },
      times: 1,
      status: 500,
      body: { code: '500', msg: '服务器繁忙', status: 500, responseJSON: { code: '500', message: '服务器繁忙' } },
    })
    await place.locator('[data-zan-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const again = place.getByTestId('qrcode-place.more-failed')
    await expect(again).toBeVisible()
    await expect(rows).toHaveCount(20)
    // A page that failed must not be taken for the end of the list, or the remaining 25 patrols
    // would seem not to exist.
    await expect(place.getByText('暂无更多内容')).toHaveCount(0)
    expect(await toasts()).toEqual(['服务器繁忙'])
    await again.getByRole('button', { name: '重试' }).click()
    await expect(rows).toHaveCount(40)
    await expect(again).toHaveCount(0)
    // The second "2" is the retry. The page number may advance only after a page has arrived;
    // counting it up on the failed attempt would give "3" here and skip 20 patrols.
    expect(
      (await demo.requestsTo(PATROL_RECORD, 'GET')).map((r) => new URLSearchParams(r.query).get('pageNum')),
    ).toEqual(['1', '2', '2'])
    await context.close()
  })

  test('a first load that fails offers "重试" alone, told once, and the retry brings the post and its patrols', async ({
    demo,
  }) => {
    // Set before the scan so that the very first page of patrols meets it. The post's own request
    // is left alone, which makes this the case where one of the page's two sources fails.
    await demo.override({
      method: 'GET',
      path: PATROL_RECORD,
      query: { pageNum: '1' },
      times: 1,
      status: 500,
      body: { code: '500', msg: '服务器繁忙', status: 500, responseJSON: { code: '500', message: '服务器繁忙' } },
    })
    const { context, page } = await scan(camera, demo, '安防巡更')
    const toasts = await recordToasts(page)
    const place = page.getByTestId('qrcode-place')
    const failed = place.getByTestId('qrcode-place.failed')
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 15_000 })
    await expect(place.getByText('暂无更多内容')).toHaveCount(0)
    // The patrol button has to stay away as well as the end line: until the retry succeeds, the
    // failed state is all that the page offers.
    await expect(place.getByTestId('qrcode-place.check-in')).toHaveCount(0)
    // Polled, as the message and the retry button need not appear at the same moment. The same
    // list is compared once more after the retry, to show that the successful load added no second
    // message.
    await expect.poll(toasts).toEqual(['服务器繁忙'])
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(place.getByTestId('qrcode-place.record')).toHaveCount(20)
    await expect(place.getByTestId('qrcode-place.detail').getByText('东门岗')).toBeVisible()
    await expect(failed).toHaveCount(0)
    expect(await toasts()).toEqual(['服务器繁忙'])
    await context.close()
  })

  // The two rows fail in different ways. A 500 brings its own text, which must be shown as it is;
  // a dropped connection has no reply to quote, so the app's own wording is expected. The third
  // element of a row is that expected text.
  for (const [name, fault, told] of [
    [
      'a 500 with a message',
      { status: 500, body: { code: '500', msg: '服务器繁忙', responseJSON: { code: '500', message: '服务器繁忙' } } },
      '服务器繁忙',
    ],
    ['a dropped connection', { drop: true }, '网络连接失败'],
  ] as const) {
    test(`a checklist answered with ${name} offers "重试" and no "完成"; the retry brings it and one record goes`, async ({
      demo,
    }) => {
      // `fault` is spread into the override and brings either a status with a body or `drop`. With
      // `times: 1` the retry reaches the demo's own template.
      await demo.override({ method: 'GET', path: '/app/admin/securityPatrolsTemplate', times: 1, ...fault })
      const { context, page } = await scan(camera, demo, '安防巡更', { jump: 'security', sceneValue: 'P2' })
      const form = page.getByTestId('qrcode-check-in')
      const failed = form.getByTestId('qrcode-check-in.failed')
      await expect(failed.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 15_000 })
      await expect(page.getByTestId('w-toast').getByText(told)).toBeVisible()
      // Without a checklist there is nothing to confirm, so the button must be missing and not
      // just disabled. Otherwise an incomplete patrol could be posted from the failed page.
      await expect(form.getByRole('button', { name: '完成' })).toHaveCount(0)
      await expect(form.getByTestId('qrcode-check-in.card')).toHaveCount(0)
      await failed.getByRole('button', { name: '重试' }).click()
      await expect(form.getByText('巡逻清单(多选)')).toBeVisible()
      await expect(form.getByRole('checkbox')).toHaveCount(3)
      await expect(failed).toHaveCount(0)
      // Checked before the form is sent, so the single record found afterwards can come only from
      // this submission and not from the failed load or the retry.
      expect(await posts(demo, PATROL_RECORD)).toEqual([])
      await done(form)
      await expect(page.getByTestId('w-modal-route').getByText('成功', { exact: true })).toBeVisible()
      // `toMatchObject` requires arrays to have the same length, and an empty object matches any
      // object. This therefore demands exactly one record with exactly three items, whatever the
      // items say.
      expect(await posts(demo, PATROL_RECORD)).toMatchObject([
        { qrcodeManagementId: 'P2', securityPatrolsAndCleanItemAppForms: [{}, {}, {}] },
      ])
      await context.close()
    })
  }

  test('a disabled post reads "禁用" in red', async ({ demo }) => {
    // P3 is a different post from the P2 in the camera's code; the override is what leads there.
    // Its state is the counterpart of the green "启用" checked on P2.
    const { context, page } = await scan(camera, demo, '安防巡更', { jump: 'securityDetails', sceneValue: 'P3' })
    const detail = page.getByTestId('qrcode-place.detail')
    await expect(detail.getByText('北区围墙')).toBeVisible({ timeout: 15_000 })
    await expect(detail.getByText('禁用')).toHaveCSS('color', 'rgb(244, 67, 54)')
    await context.close()
  })

  test('a template answered without data ends the loading, shows no checklist and posts an empty one', async ({
    demo,
  }) => {
    // The request succeeds but has no checklist in it, which differs from the failed loads above:
    // the form must open and stay usable instead of offering a retry.
    await demo.override({
      method: 'GET',
      path: '/app/admin/securityPatrolsTemplate',
      body: { code: '200', data: null },
    })
    const { context, page } = await scan(camera, demo, '安防巡更', { jump: 'security', sceneValue: 'P2' })
    const form = page.getByTestId('qrcode-check-in')
    await expect(form.getByRole('heading', { name: '巡逻' })).toBeVisible({ timeout: 15_000 })
    // The state is an attribute of the box around the scrolling area, hence the step up to the
    // parent. Waiting for "ready" matters, because the checks for a missing checklist would also
    // pass while the page was still loading.
    await expect(form.locator('[data-zan-scroll]').locator('..')).toHaveAttribute('data-loading-type', 'ready')
    await expect(form.getByText('巡逻清单(多选)')).toHaveCount(0)
    // The pattern is anchored at the start, so the card has to begin with the work section. A
    // leftover checklist heading in front of it would break the match.
    await expect(form.getByTestId('qrcode-check-in.card')).toHaveText(/^工作内容/)
    await done(form)
    await expect(page.getByTestId('w-modal-route').getByText('成功', { exact: true })).toBeVisible()
    // An empty expected array matches an empty one only, so the record must carry the list with no
    // items in it.
    expect(await posts(demo, PATROL_RECORD)).toMatchObject([
      { qrcodeManagementId: 'P2', securityPatrolsAndCleanItemAppForms: [] },
    ])
    await context.close()
  })
})

test.describe('a device', () => {
  let camera: CodeCamera
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-PQC-D1')
  })
  test.afterAll(() => camera?.close())

  const CHECK = '/app/admin/equipment/v2/check'
  const SERVICE = '/app/admin/equipment/v2/service'

  /** Signed in, the work tab's scan button tapped, the code resolved to `resolved` when given. */
  async function scanDevice(demo: DemoControl, resolved?: { jump: string; sceneValue: string }) {
    if (resolved) await demo.override({ method: 'GET', path: SWEEP, body: ok({ entCode: 'E100', ...resolved }) })
    const { context, page } = await signedInPhone(camera, demo.baseURL)
    await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
    return { context, page }
  }

  /** Two photos of an item through the album. */
  async function pickFromAlbum(page: Page, tile: Locator) {
    // The tile first opens a choice between sources, so the wait for the file chooser starts after
    // this click but before the album button is pressed, which is what opens the chooser.
    await tile.click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (
      await chooser
    ).setFiles([1, 2].map((n) => ({ name: `album-${n}.png`, mimeType: 'image/png', buffer: samplePhoto(n, 320, 240) })))
    const album = page.getByTestId('zan-album')
    await expect(album.getByTestId('zan-album.item')).toHaveCount(2)
    // `all()` takes the badges present at that moment and does not wait, so the two items are
    // awaited on the line before. Without that, fewer photos might be picked than were added.
    for (const badge of await album.getByTestId('zan-album.badge').all()) await badge.click()
    await album.getByTestId('zan-album.confirm').click()
  }

  /** Answers every item of N1 and returns the form. */
  async function answerN1(page: Page) {
    const form = page.getByTestId('qrcode-repair-handle')
    await form.getByRole('textbox', { name: '外观检查' }).fill('外观完好')
    await form.getByRole('radio', { name: '正常' }).check()
    await form.getByRole('checkbox', { name: '密封' }).check()
    await form.getByRole('checkbox', { name: '轴承' }).check()
    const items = form.getByTestId('qrcode-repair-handle.item')
    await pickFromAlbum(page, items.nth(3).getByRole('button', { name: '添加图片' }))
    await expect(items.nth(3).getByTestId('wimage-preview')).toHaveCount(2)
    await expect(items.nth(3).getByRole('button', { name: '添加图片' })).toHaveCount(0)
    return form
  }

  test("an inspection against the norm: every item answered, posted in the norm's order, then on to the device", async ({
    demo,
    baseURL,
  }) => {
    // The first answer of the norm is held for 800 ms, which leaves time to see the setting
    // requested while the device's name is still missing from the form.
    await demo.override({ method: 'GET', path: '/app/admin/equipment/D1/norm', delayMs: 800, times: 1 })
    const { context, page } = await scanDevice(demo)
    const form = page.getByTestId('qrcode-repair-handle')
    await expect(form.getByRole('heading', { name: '巡检' })).toBeVisible({ timeout: 15_000 })
    await expect
      .poll(async () => (await demo.requestsTo(SETTING)).map((r) => r.query))
      .toEqual(['communityId=C1&qrcodeType=5'])
    await expect(form.getByText('1号生活水泵')).toHaveCount(0)
    expect((await demo.requestsTo('/app/admin/equipment/D1/norm')).map((r) => r.query)).toEqual(['type=pqc'])

    await expect(form.getByText('1号生活水泵')).toBeVisible()
    await expect(form.getByText('设备编号：SB-01')).toBeVisible()
    // The number in a heading is the item's position in the norm, and the choice items add whether
    // one or several answers may be given. The text and photo items have no such addition.
    for (const h of ['1、外观检查', '2、运行状态（单选）', '3、检查部件（多选）', '4、设备照片'])
      await expect(form.getByText(h, { exact: true })).toBeVisible()
    const items = form.getByTestId('qrcode-repair-handle.item')
    await expect(items.nth(3).getByRole('button', { name: '添加图片' })).toHaveText('0/2')
    await expect(form.getByTestId('qrcode-repair-handle.camera')).toHaveText('0/1')
    await expect(form.getByText('* 现场照片')).toHaveCount(0)

    const rule = form.getByTestId('qrcode-repair-handle.rule')
    await expect(rule).toHaveCount(0)
    await form.getByText('水泵巡检规范').click()
    await expect(rule.getByText('每日检查水泵运行')).toBeVisible()
    const picture = rule.locator('img')
    // The address must point at the demo back-end with its API segment. A correct address does not
    // prove that the picture arrived, so `naturalWidth` is polled next; it stays 0 until the image
    // has been decoded.
    await expect(picture).toHaveAttribute('src', `${baseURL}/${API_SEGMENT}/file/images/R1`)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Both widths are measured and then rounded, since layout can leave them a fraction of a pixel
    // apart. The picture has to be as wide as the box that holds the rule.
    const [w, cw] = await Promise.all([
      picture.evaluate((el) => el.getBoundingClientRect().width),
      rule.evaluate((el) => el.getBoundingClientRect().width),
    ])
    expect(Math.round(w)).toBe(Math.round(cw))

    // Nothing has been answered yet, so this attempt must stop at the message. The same form is
    // filled in afterwards, which also shows that the refusal does not lock it.
    await done(form)
    await expect(page.getByText('请完成选项')).toBeVisible()
    expect(await posts(demo, CHECK)).toEqual([])

    await answerN1(page)
    await done(form)
    const dialog = page.getByTestId('w-modal-route')
    await expect(dialog.getByText('成功', { exact: true })).toBeVisible()
    const [sent] = (await posts(demo, CHECK)) as { normAppAddFroms: { opreateId: string; content: string }[] }[]
    // The ids of the photos are given out at upload and cannot be written down beforehand. They
    // are read from the fourth answer, counted, and put back into the expected body, so that the
    // rest can be compared in full.
    const photoIds = sent.normAppAddFroms[3].content.split(',')
    expect(photoIds).toHaveLength(2)
    expect(sent).toEqual({
      normId: 'N1',
      photos: [],
      equipmentId: 'D1',
      mustUploadPhoto: false,
      normAppAddFroms: [
        { opreateId: 'o1', content: '外观完好' },
        { opreateId: 'o2', content: '正常' },
        { opreateId: 'o3', content: '密封,轴承' },
        { opreateId: 'o4', content: photoIds.join(',') },
      ],
    })
    await expect(dialog.getByRole('button', { name: '回首页' })).toBeVisible()
    // The button that goes on leads to the device and not to another form. The form must be gone
    // afterwards, so going back cannot return to an inspection already sent.
    await dialog.getByRole('button', { name: '继续巡检' }).click()
    const next = page.getByTestId('qrcode-repair-detail')
    await expect(next.getByRole('heading', { name: '设备详情' })).toBeVisible()
    await expect(next.getByTestId('qrcode-repair-detail.name')).toHaveText('1号生活水泵')
    // The inspection just posted heads the device's records.
    await expect(next.getByTestId('qrcode-repair-detail.record').first()).toContainText('巡检')
    await expect(form).toHaveCount(0)
    await context.close()
  })

  test('an upkeep asks the upkeep norm and offers "继续养护"', async ({ demo }) => {
    // The same picture as before is resolved to the upkeep of D1. The path of the norm stays the
    // same and its `type` query selects which one is loaded.
    const { context, page } = await scanDevice(demo, { jump: 'equipmentUpkeep', sceneValue: 'D1' })
    const form = page.getByTestId('qrcode-repair-handle')
    await expect(form.getByRole('heading', { name: '养护' })).toBeVisible({ timeout: 15_000 })
    await expect(form.getByText('水泵保养规范')).toBeVisible()
    expect((await demo.requestsTo('/app/admin/equipment/D1/norm')).map((r) => r.query)).toEqual(['type=upkeep'])
    await form.getByRole('textbox', { name: '保养内容' }).fill('已润滑')
    await form.getByRole('radio', { name: '已润滑' }).check()
    await form.getByRole('checkbox', { name: '无' }).check()
    await form.getByTestId('qrcode-repair-handle.item').nth(3).getByRole('button', { name: '添加图片' }).click()
    // This time the photo is taken with the camera entry of the source choice, the way the N1
    // answers do not use. One picture is enough to answer the item, as the submission that follows
    // is accepted.
    await takePhoto(page, page.getByTestId('zan-asset-source').getByRole('button', { name: '拍照', exact: true }), 5)
    await expect(form.getByTestId('qrcode-repair-handle.item').nth(3).getByTestId('wimage-preview')).toHaveCount(1)
    await done(form)
    await expect(page.getByTestId('w-modal-route').getByRole('button', { name: '继续养护' })).toBeVisible()
    await context.close()
  })

  test('a demanded on-site photo: refused without one, sent with it, and not asked at probability 0', async ({
    demo,
  }) => {
    await demo.override(demand({ takePhotoCheckProb: 100, takePhotoFrame: 2 }))
    const { context, page } = await scanDevice(demo)
    const form = page.getByTestId('qrcode-repair-handle')
    await expect(form.getByText('* 现场照片')).toBeVisible({ timeout: 15_000 })
    const camTile = form.getByTestId('qrcode-repair-handle.camera')
    await expect(camTile).toHaveText('0/2')
    // All items are answered first, so the refusal that follows can have no other cause than the
    // missing on-site photo. The photos inside the fourth item do not count towards it.
    await answerN1(page)
    await done(form)
    await expect(page.getByText('请上传现场照片')).toBeVisible()
    expect(await posts(demo, CHECK)).toEqual([])
    await takePhoto(page, camTile, 6)
    await expect(camTile).toHaveText('1/2')
    await done(form)
    await page.getByTestId('w-modal-route').getByRole('button', { name: '回首页' }).click()
    const [sent] = (await posts(demo, CHECK)) as { photos: string[]; mustUploadPhoto: boolean }[]
    // The on-site photo is sent in `photos`, apart from the ids that the photo item carries in its
    // answer. One was taken out of the two allowed, so meeting the demand does not require filling
    // the row.
    expect([sent.photos.length, sent.mustUploadPhoto]).toEqual([1, true])

    await demo.clearOverrides()
    // The second visit runs in the same session with the demand switched off. The label has to
    // lose its asterisk, so nothing of the first visit's demand is carried over.
    await demo.override(demand({ takePhotoCheckProb: 0, takePhotoFrame: 2 }))
    await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
    await expect(form.getByText('1号生活水泵')).toBeVisible({ timeout: 15_000 })
    await expect(form.getByText('现场照片', { exact: true })).toBeVisible()
    await expect(form.getByText('* 现场照片')).toHaveCount(0)
    await context.close()
  })

  test('a repair service: both photo rows and the remark required, posted, then "返回" closes the form only', async ({
    demo,
  }) => {
    await demo.override({ method: 'POST', path: SERVICE, body: ok(7) })
    const { context, page } = await scanDevice(demo, { jump: 'equipmentService', sceneValue: 'D1' })
    const form = page.getByTestId('qrcode-repair-maintain')
    await expect(form.getByRole('heading', { name: '维修' })).toBeVisible({ timeout: 15_000 })
    await expect(form.getByText('1号生活水泵')).toBeVisible()
    // The name is already on the page, so the device's request must be in the log by now, and
    // exactly once.
    expect((await demo.requestsTo('/app/admin/equipment/D1', 'GET')).length).toBe(1)
    for (const h of ['维修前照片', '异常备注', '维修后照片'])
      await expect(form.getByText(h, { exact: true })).toBeVisible()

    // The form is sent three times: empty, with both photos but no remark, and complete. The first
    // two must be refused, which shows that the photos alone do not satisfy it.
    await done(form)
    await expect(page.getByText('请完成选项')).toBeVisible()
    await takePhoto(page, form.getByTestId('qrcode-repair-maintain.before-camera'), 1)
    await takePhoto(page, form.getByTestId('qrcode-repair-maintain.after-camera'), 2)
    await expect(form.getByTestId('qrcode-repair-maintain.after').getByTestId('wimage-preview')).toHaveCount(1)
    await done(form)
    // The message from the first attempt may still be on the screen with the same text. `last()`
    // picks one of the two, where a plain locator would fail for matching more than one. The empty
    // list of posts is what settles that this attempt was refused too.
    await expect(page.getByText('请完成选项').last()).toBeVisible()
    expect(await posts(demo, SERVICE)).toEqual([])
    await form.getByRole('textbox', { name: '请输入描述' }).fill('更换轴承')
    await done(form)
    const dialog = page.getByTestId('w-modal-route')
    await expect(dialog.getByText('提交成功')).toBeVisible()
    const [sent] = (await posts(demo, SERVICE)) as { beforeImg: string[]; afterImg: string[] }[]
    // The ids come from the upload, so they are taken from the body itself; the comparison then
    // fixes that each list has exactly one entry and that no other field is sent. Because this
    // would also accept the same id twice, the check after it demands that they differ.
    expect(sent).toEqual({
      afterImg: [sent.afterImg[0]],
      beforeImg: [sent.beforeImg[0]],
      content: '更换轴承',
      equipmentId: 'D1',
    })
    expect(sent.afterImg[0]).not.toBe(sent.beforeImg[0])
    await expect(dialog.getByRole('button', { name: '查看详情' })).toBeVisible()
    // This answer closes the form and uncovers the tab the scan started from, while "查看详情" beside
    // it is only checked for being there.
    await dialog.getByRole('button', { name: '返回' }).click()
    await expect(form).toHaveCount(0)
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    await context.close()
  })

  test("six photos before the repair take away that row's camera, the other row keeps its own", async ({ demo }) => {
    const { context, page } = await scanDevice(demo, { jump: 'equipmentService', sceneValue: 'D1' })
    const form = page.getByTestId('qrcode-repair-maintain')
    const before = form.getByTestId('qrcode-repair-maintain.before')
    const camBefore = form.getByTestId('qrcode-repair-maintain.before-camera')
    await expect(camBefore).toBeVisible({ timeout: 15_000 })
    // Each photo has to be in the row before the next is taken, so the count rises by one per
    // round. With the sixth the row is full and its camera goes.
    for (let n = 1; n <= 6; n++) {
      await takePhoto(page, camBefore, n)
      await expect(before.getByTestId('wimage-preview')).toHaveCount(n)
    }
    await expect(camBefore).toHaveCount(0)
    await expect(form.getByTestId('qrcode-repair-maintain.after-camera')).toBeVisible()
    // The limit follows the current number of photos: going from six to five brings the camera
    // back. The check on the other row before this shows that the two rows are counted separately.
    await before.getByTestId('wimage-preview.delete').first().click()
    await expect(camBefore).toBeVisible()
    await context.close()
  })
})
