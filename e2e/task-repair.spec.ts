// Location capture on a running repair task, its stamped photos and its repair record, end to end.
// The browser is placed at WGS-84 (120.12, 30.277); the demo build geocodes on the app's own origin.
import type { BrowserContext, Page, Request } from '@playwright/test'
// The sample photos the demo back-end draws (test input only).
import { samplePhoto } from '../packages/demo_server/src/samples/sampleFiles.ts'
import { API_SEGMENT } from 'demo_server'
import { expect, test } from './support/fixtures'
import { pullToRefresh } from './support/app'
import { goBack, openTaskDetail } from './support/taskDetail'

/**
 * The demo task opened by most tests here; its single repair point has the id T5-N1, which is the
 * id the finished record is posted under.
 */
const T5 = { id: 'T5', title: '3栋1号电梯困人故障维修' }
/**
 * The position is given in WGS-84 and reappears shifted: about 120.1247, 30.2747 in the geocoding
 * query (GCJ-02) and 120.131212, 30.281074 in the posted record (BD-09).
 */
const HERE = { longitude: 120.12, latitude: 30.277 }
const GEOCODER = '/__map/amap/v3/geocode/regeo'

test.use({ permissions: ['geolocation'], geolocation: HERE })
// Naming the fixture in the hook is what makes Playwright set it up before the test body; the
// value itself is not used here.
test.beforeEach(async ({ demo }) => void demo)

/** Every geocoding request the page sends from now on. */
function watchGeocoder(page: Page): Request[] {
  // The array is returned while the listener keeps filling it, so callers read its length again
  // later to see new requests. Call this before opening the detail, or the first requests are
  // missed.
  const seen: Request[] = []
  // The comparison uses the path alone, so the query with its changing coordinates does not
  // matter. void drops the number that push returns.
  page.on('request', (r) => void (new URL(r.url()).pathname === GEOCODER && seen.push(r)))
  return seen
}

/** The bytes the server keeps for the photo of the next upload. */
async function nextUploadStored(page: Page): Promise<() => Promise<Buffer>> {
  // The wait starts now, but its promise is not awaited: the upload has yet to be triggered by the
  // caller. A function is returned because an async function that returned the promise itself
  // would make the caller's await hang until an upload that has not begun.
  const answered = page.waitForResponse((r) => r.url().endsWith('/file/images/upload'))
  return async () => {
    // The upload answers with the stored photo's id in data; the picture is then fetched back by
    // that id, so the bytes are those the server serves and not those the page sent.
    const id = ((await (await answered).json()) as { data: string }).data
    return (await page.request.get(`/${API_SEGMENT}/file/images/${id}`)).body()
  }
}

/** Width, height and how many pixels of the top-left quarter differ between two pictures. */
async function compare(page: Page, a: Buffer, b: Buffer) {
  // The callback runs inside the browser, which can decode both PNG and JPEG. Its arguments must
  // be serialisable, so the buffers travel as base64 strings.
  return page.evaluate(
    async ([x, y]) => {
      const bitmap = (b64: string) => createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))]))
      const [first, second] = [await bitmap(x), await bitmap(y)]
      const pixels = (img: ImageBitmap) => {
        // Both pictures are drawn at the size of the first one, so the two pixel arrays have equal
        // length and the same index means the same place. A real difference in size still shows in
        // sizes.
        const c = new OffscreenCanvas(first.width, first.height)
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0, first.width, first.height)
        // The region read is half the width by a quarter of the height: for 640 x 480 that is 320
        // x 120, or 38,400 pixels.
        return ctx.getImageData(0, 0, Math.floor(first.width / 2), Math.floor(first.height / 4)).data
      }
      const [p, q] = [pixels(first), pixels(second)]
      let changed = 0
      // Each pixel takes four bytes (RGBA) and alpha is ignored. The differences of red, green and
      // blue are summed against 60, so small losses from JPEG encoding do not count: 20 on each
      // channel gives 60 and is unchanged, 21 on each gives 63 and is changed.
      for (let i = 0; i < p.length; i += 4)
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 60) changed++
      return { sizes: [first.width, first.height, second.width, second.height], changed }
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

async function takePhoto(page: Page, side: 'before' | 'after', n: number) {
  // The wait is set up before the click, as the chooser event could otherwise pass unseen. The
  // function returns once the file is handed over, not when the upload is done, so callers wait
  // for the preview or the response themselves.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId(`task-detail.repair-${side}`).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: `shot-${n}.png`, mimeType: 'image/png', buffer: samplePhoto(n, 640, 480) })
}

test.describe('location capture', () => {
  test('geocodes each fix in GCJ-02 without the session, about twice a second, and stops after back', async ({
    page,
    demo,
  }) => {
    const geocodes = watchGeocoder(page)
    const detail = await openTaskDetail(page, demo, T5)
    await expect.poll(() => geocodes.length, { timeout: 3000 }).toBeGreaterThan(0)
    const first = geocodes[0]
    const query = decodeURIComponent(new URL(first.url()).search)
    // The pattern is anchored at both ends, so it fixes the order of the parameters and allows no
    // extra ones. Longitude comes before latitude, and the unconverted 120.12 would not match
    // 120.1247.
    expect(query).toMatch(
      /^\?key=[0-9a-f]{32}&output=JSON&location=120\.1247\d*,30\.2747\d*&poitype=商务写字楼&radius=5&extensions=all&batch=false&roadlevel=0$/,
    )
    // allHeaders is needed because the plain headers() of Playwright leaves out cookie headers,
    // which would make the next check pass for nothing.
    const headers = await first.allHeaders()
    expect(headers.cookie).toBeUndefined()
    expect(headers.entcode).toBeUndefined()
    // About twice a second: four more fixes take more than a second (a busy machine may only slow them).
    const at = geocodes.length
    const since = Date.now()
    await expect.poll(() => geocodes.length - at, { timeout: 10_000 }).toBeGreaterThanOrEqual(4)
    // This is a lower bound on time: a loop firing every 200 ms would deliver four requests in
    // about 800 ms and fail here.
    expect(Date.now() - since).toBeGreaterThanOrEqual(950)
    await expect(detail.getByText('维修点')).toBeVisible()
    await goBack(page)
    // The pause lets a request that was already under way be counted first. The 1.5 seconds after
    // it would hold about three more fixes if the loop were still running.
    await page.waitForTimeout(600)
    const after = geocodes.length
    await page.waitForTimeout(1500)
    expect(geocodes.length).toBe(after)
  })

  test('says once that location is off when it is refused; "去开启定位" keeps the dialog', async ({
    page,
    demo,
    context,
  }) => {
    await (context as BrowserContext).clearPermissions()
    await openTaskDetail(page, demo, T5)
    const dialog = page.getByTestId('location-off')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('定位未开启哦~')
    await expect(dialog).toContainText('请开启定位后再进行任务操作')
    // At two attempts a second this leaves room for about three more refusals, any of which could
    // have opened a second dialog.
    await page.waitForTimeout(1500)
    await expect(dialog).toHaveCount(1)
    await dialog.getByRole('button', { name: '去开启定位' }).click()
    await expect(dialog).toBeVisible()
  })

  test('a photo while location is refused says location is off again, not that a fix is coming', async ({
    page,
    demo,
    context,
  }) => {
    await (context as BrowserContext).clearPermissions()
    const detail = await openTaskDetail(page, demo, T5)
    const dialog = page.getByTestId('location-off')
    await expect(dialog).toContainText('定位未开启哦~')
    await dialog.getByTestId('location-off.close').click()
    // The dialog has to be gone before the photo is taken; otherwise the text checked below could
    // still belong to the first showing.
    await expect(dialog).toHaveCount(0)
    await takePhoto(page, 'before', 1)
    await expect(dialog).toContainText('请开启定位后再进行任务操作')
    await expect(page.getByText('正在获取定位，请稍后再试')).toHaveCount(0)
    await expect(detail.getByTestId('task-detail.repair-before').getByTestId('wimage-preview')).toHaveCount(0)
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(0)
  })

  test('location allowed after a refusal: a pull of the detail locates again, and a photo is stamped', async ({
    page,
    demo,
    context,
  }) => {
    await (context as BrowserContext).clearPermissions()
    const geocodes = watchGeocoder(page)
    const detail = await openTaskDetail(page, demo, T5)
    const dialog = page.getByTestId('location-off')
    await expect(dialog).toContainText('定位未开启哦~')
    await dialog.getByTestId('location-off.close').click()
    // The permission comes back only after the dialog is closed, so the pull below is the action
    // that has to restart locating.
    await (context as BrowserContext).grantPermissions(['geolocation'])
    // The drag starts at the horizontal centre of the body, 60 px below its top edge. boundingBox
    // gives null for an invisible element, hence the assertion.
    const box = (await detail.getByTestId('task-detail.body').boundingBox())!
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 60 })
    await expect.poll(() => geocodes.length).toBeGreaterThan(0)
    await takePhoto(page, 'before', 1)
    await expect(detail.getByTestId('task-detail.repair-before').getByTestId('wimage-preview')).toHaveCount(1)
    await expect(dialog).toHaveCount(0)
  })

  test('location allowed after a refusal: "去开启定位" locates again, and a photo is stamped', async ({
    page,
    demo,
    context,
  }) => {
    await (context as BrowserContext).clearPermissions()
    const geocodes = watchGeocoder(page)
    const detail = await openTaskDetail(page, demo, T5)
    const dialog = page.getByTestId('location-off')
    await expect(dialog).toContainText('定位未开启哦~')
    await (context as BrowserContext).grantPermissions(['geolocation'])
    await dialog.getByRole('button', { name: '去开启定位' }).click()
    await expect.poll(() => geocodes.length).toBeGreaterThan(0)
    // The button leaves the dialog open, so it is closed by hand before the photo tile is used.
    await dialog.getByTestId('location-off.close').click()
    await takePhoto(page, 'before', 1)
    await expect(detail.getByTestId('task-detail.repair-before').getByTestId('wimage-preview')).toHaveCount(1)
  })

  test('says the fix failed when there is no position, and offers to locate again', async ({ page, demo, context }) => {
    // A null position makes the browser report the location as unavailable while the permission
    // stays granted, which leads to a different dialog from a refusal.
    await (context as BrowserContext).setGeolocation(null)
    await openTaskDetail(page, demo, T5)
    const dialog = page.getByTestId('location-failed')
    await expect(dialog).toContainText('定位获取失败哦~')
    await expect(dialog.getByRole('button', { name: '重新定位' })).toBeVisible()
  })
})

test.describe('the repair record', () => {
  test('shows the point and the record, stamps a photo, and sends the whole record with the position in BD-09', async ({
    page,
    demo,
  }) => {
    const geocodes = watchGeocoder(page)
    const detail = await openTaskDetail(page, demo, T5, { account: 'wangfang' })
    const point = detail.getByTestId('task-detail.repair-point')
    await expect(point.getByText('维修点')).toBeVisible()
    await expect(point).toContainText('小区：翠苑一区')
    await expect(point).toContainText('类型：设备点')
    await expect(point).toContainText('名称：3栋1号电梯')
    const form = detail.getByTestId('task-detail.repair-form')
    await expect(form.getByText('工单处理')).toBeVisible()
    for (const side of ['before', 'after'] as const) {
      const section = detail.getByTestId(`task-detail.repair-${side}`)
      await expect(section.getByText(side === 'before' ? '维修前' : '维修后')).toBeVisible()
      await expect(section.getByText('问题描述')).toBeVisible()
      await expect(section.getByText('上传图片')).toBeVisible()
    }
    await expect.poll(() => geocodes.length).toBeGreaterThan(0)

    const stored = await nextUploadStored(page)
    await takePhoto(page, 'before', 1)
    await expect(detail.getByTestId('task-detail.repair-before').getByTestId('wimage-preview')).toHaveCount(1)
    const sent = await stored()
    // FF D8 are the first two bytes of a JPEG. The chosen file was a PNG, so the photo was encoded
    // again before it was sent.
    expect([sent[0], sent[1]]).toEqual([0xff, 0xd8])
    const { sizes, changed } = await compare(page, samplePhoto(1, 640, 480), sent)
    expect(sizes).toEqual([640, 480, 640, 480])
    // More than 100 of the 38,400 compared pixels must differ clearly, which encoding alone should
    // not cause but a drawn stamp does.
    expect(changed).toBeGreaterThan(100)

    // Without photos after the repair nothing goes out.
    await detail.getByTestId('task-detail.repair-before').getByRole('textbox').fill('漏水')
    await detail.getByTestId('task-detail.repair-after').getByRole('textbox').fill('已更换阀门')
    // Both descriptions and the first photo are in place, so the missing photo after the repair is
    // the one thing that holds the form back.
    await detail.getByTestId('task-detail.finish').click()
    await expect(page.getByText('请先完整填写维修表单在提交哦~')).toBeVisible()
    expect(await demo.requestsTo('/app/admin/excutivePlatformNode/operation', 'POST')).toHaveLength(0)

    // Set up before the photo is chosen, since the response may arrive before the preview check
    // below has finished.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/file/images/upload'))
    await takePhoto(page, 'after', 2)
    await expect(detail.getByTestId('task-detail.repair-after').getByTestId('wimage-preview')).toHaveCount(1)
    // The preview shows before its upload is done: the record is sent with the photo's id.
    await uploaded
    await detail.getByTestId('task-detail.finish').click()
    await expect
      .poll(async () => (await demo.requestsTo('/app/admin/excutivePlatformNode/operation', 'POST')).length)
      .toBe(1)
    const [post] = await demo.requestsTo('/app/admin/excutivePlatformNode/operation', 'POST')
    const body = post.body as { repairTaskRecord: { photosFront: string[]; photosAfter: string[] } }
    // The id is that of the point, not of the task. Each photo list must hold exactly one string,
    // and a further field in the body would fail the comparison.
    expect(body).toEqual({
      id: 'T5-N1',
      longitude: 120.131212,
      latitude: 30.281074,
      repairTaskRecord: {
        descriptionFront: '漏水',
        descriptionAfter: '已更换阀门',
        photosFront: [expect.any(String)],
        photosAfter: [expect.any(String)],
      },
    })
    await expect(detail.getByTestId('task-detail.title').locator('[data-tag]').first()).toHaveText('已完成')
    await expect
      .poll(async () => (await demo.requestsTo('/app/admin/repairTaskRecord/T5-N1', 'GET')).length)
      .toBeGreaterThan(0)
    // Given an array, toHaveText checks the number of elements and their order as well: the text
    // before the repair, then the one after.
    await expect(detail.getByTestId('task-detail.repair-text')).toHaveText(['漏水', '已更换阀门'])
    const stopped = geocodes.length
    await page.waitForTimeout(1500)
    expect(geocodes.length).toBe(stopped)
  })

  test('shows a finished record read-only with 90 pt thumbnails', async ({ page, demo }) => {
    const detail = await openTaskDetail(page, demo, { id: 'T46', title: '5栋架空层照明修复' })
    await expect(detail.getByTestId('task-detail.repair-text').first()).toHaveText(
      '架空层照明回路短路跳闸，约一半灯具不亮。',
    )
    const thumbs = detail.getByTestId('task-detail.repair-image')
    await expect(thumbs).toHaveCount(3)
    // 90 scaled by 412 / 375 is 98.88, which rounds to 99. The measured width is rounded too, so a
    // fractional box still matches.
    expect(Math.round((await thumbs.first().boundingBox())!.width)).toBe(Math.round((90 * 412) / 375))
    await expect.poll(async () => (await demo.requestsTo('/file/images/photo-23', 'GET')).length).toBeGreaterThan(0)
    await expect(detail.getByRole('textbox')).toHaveCount(0)
  })

  test('shows grey fields and the empty tile while the task has not started', async ({ page, demo }) => {
    // The override changes the status that the detail reports for the same task, so the form is
    // shown before work has begun.
    const detail = await openTaskDetail(page, demo, T5, {
      detail: { title: T5.title, status: 'no_open', inventoryId: '451357265520177154', preset: true },
    })
    await expect(detail.getByTestId('task-detail.repair-blank')).toHaveCount(2)
    await expect(detail.getByTestId('task-detail.repair-blank').first()).toContainText('0/6')
    await expect(detail.getByTestId('task-detail.repair-before').getByRole('textbox')).toBeDisabled()
  })
})
