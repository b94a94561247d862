// Face access: the pass list with its search and filter, the door devices and the enrolment with its
// photo editor, end to end against the demo back-end, entered from the work tab's "人脸门禁".
import { pickFileFromAlbum } from './support/album'
import { apiBase, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { recordToasts } from './support/toasts'
import { chooseOwner, openAdd, openFace, pickPhoto, sheet } from './support/face'

/**
 * Path of the list request alone. An enrolment is posted to the same path without `/list`, so
 * counting requests here doesn't count enrolments.
 */
const LIST = '/app/admin/faceAuditRecord/list'
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * Raw query of the unfiltered first page. The tests compare it as a string, so parameter order
 * matters, and so does the form of the empty values: `fuzzyHouseName=` keeps its equals sign while
 * `mobile` and `status` are bare keys.
 */
const FIRST = 'pageNum=1&pageSize=20&communityId=C1&fuzzyHouseName=&mobile&status'

/**
 * Gives the raw query strings at one path. Callers rely on the order in which the requests came:
 * `.at(-1)` is read as the latest one.
 */
const queries = async (demo: DemoControl, path: string, method = 'GET') =>
  (await demo.requestsTo(path, method)).map((r) => r.query)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
/** The phone's date, as the date picker names its days. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Evaluated in the browser, so the clock and time zone are the page's and not those of the
    // test process. `getMonth()` counts from 0, hence the 1 added: January gives 0, then "01".
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

// Playwright sets up a fixture when something asks for it. Naming `demo` in this hook brings it up
// before each test, including the photo editor test that takes `page` alone.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the pass list', () => {
  test('asks page 1 of C1 and shows each row; pages 2 and 3 follow, then the end line', async ({ page, demo }) => {
    const home = await openFace(page)
    await expect(home.getByRole('tab', { name: '通行证管理' })).toBeVisible()
    await expect(home.getByRole('tab', { name: '门禁设备' })).toBeVisible()
    // The whole array is compared, so this also proves that opening the screen asks for one page
    // and doesn't fetch the second ahead of a scroll.
    expect(await queries(demo, LIST)).toEqual([FIRST])
    const first = home.getByTestId('face-row').first()
    await expect(first).toContainText('王芳')
    await expect(first).toContainText('13812345678')
    await expect(first).toContainText('1栋1单元101')
    const tag = first.getByTestId('face-row.status')
    await expect(tag).toHaveText('待审核')
    await expect(tag).toHaveCSS('color', 'rgb(255, 117, 50)')
    await expect(first.getByTestId('face-row.photo').locator('img')).toHaveAttribute('src', /file\/images\/photo-\d$/)

    const scroller = home.getByTestId('face-index.list').locator('[data-zan-scroll]')
    const footer = home.getByTestId('zan-scroll.last')
    // Scrolled to the end until the last page has come, however long each page takes.
    await expect
      .poll(
        async () => {
          // `scrollHeight` is read afresh on each poll because the list grows when a page is
          // added; a single scroll would stop at the end of the first page. `isVisible()` answers
          // at once without waiting, which leaves the repeating to the poll.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return footer.isVisible()
        },
        { timeout: 10_000 },
      )
      .toBe(true)
    await expect(home.getByText('暂无更多内容')).toBeVisible()
    // A card pass shows the card picture.
    await expect(home.getByTestId('face-row.card').first()).toBeVisible()
    // The many scrolls of the poll above may hit the end while a page is still loading. The exact
    // list shows that none of them asked for a page twice or skipped one.
    expect((await queries(demo, LIST)).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '3'])
  })

  test('without a community says "小区不能为空！" and asks nothing', async ({ page, demo }) => {
    const menu = {
      id: 'M13',
      name: '人脸门禁',
      route: 'face/index',
      mtype: 'menu',
      sort: 1,
      icon: 'menu-M13',
      applicationType: 'app',
      ownershipPage: 'worktable',
      relationCommunity: false,
    }
    // Replaces the work tab's menu by this one entry, whose `relationCommunity` is false. The
    // query is part of the match, so the override is meant for the worktable menu.
    await demo.override({
      method: 'GET',
      path: '/app/admin/dmkMenu/v3',
      query: { ownershipPage: 'worktable' },
      body: ok([menu]),
    })
    await signIn(page)
    await page.getByTestId('work.all').getByRole('button', { name: '人脸门禁' }).click()
    await expect(toast(page, '小区不能为空！')).toBeVisible()
    // Checked after the toast is up, when the tap has been dealt with; checked earlier, an empty
    // list would prove nothing.
    expect(await queries(demo, LIST)).toEqual([])
  })

  test('a search asks by mobile or by house; the status filter asks by status', async ({ page, demo }) => {
    const home = await openFace(page)
    const field = home.getByRole('textbox', { name: '输入手机号或房屋号搜索' })
    // Parsing makes a bare `mobile` and an empty `mobile=` read alike as ''. The table below can
    // therefore expect '' for the unused field, whichever form was sent.
    const last = async () => new URLSearchParams((await queries(demo, LIST)).at(-1))
    // Typed text, then the expected house and mobile. The last two rows pin the edge of the rule:
    // a text that merely ends in a mobile number goes whole into `mobile`, while eleven digits
    // starting with 128 go to the house name.
    for (const [typed, house, mobile] of [
      ['13812345678', '', '13812345678'],
      ['1-101', '1-101', ''],
      ['1-10113812345678', '', '1-10113812345678'],
      ['12812345678', '12812345678', ''],
    ]) {
      await field.fill(typed)
      await field.press('Enter')
      await expect
        .poll(async () => [(await last()).get('fuzzyHouseName'), (await last()).get('mobile')])
        .toEqual([house, mobile])
    }
    // The last text searched, 12812345678, matches no house, so the list is empty before the
    // search is cancelled.
    await expect(home.getByTestId('face-row')).toHaveCount(0)
    await field.click()
    await home.getByTestId('face-index.search.cancel').click()
    // Compared as a raw string again: cancelling must restore the very first query, bare keys
    // included, and not just empty values.
    await expect.poll(async () => (await queries(demo, LIST)).at(-1)).toBe(FIRST)

    await home.getByTestId('face-index.filter').click()
    await expect(sheet(page)).toContainText('请选择通行证状态')
    await sheet(page).getByRole('option', { name: '被拒绝' }).click()
    // `status` occurs once in FIRST, at its end, so the replacement yields `...&mobile&status=5`
    // and leaves the rest as it was.
    await expect.poll(async () => (await queries(demo, LIST)).at(-1)).toBe(FIRST.replace('status', 'status=5'))
    for (const tag of await home.getByTestId('face-row.status').all()) await expect(tag).toHaveText('被拒绝')
    // Baseline for the choices that follow. Picking the refused status again must send nothing and
    // picking "全部" must send one request, so the count ends at `asked + 1`; a reload on the
    // unchanged choice would make it `asked + 2`.
    const asked = (await queries(demo, LIST)).length
    await home.getByTestId('face-index.filter').click()
    await sheet(page).getByRole('option', { name: '被拒绝' }).click()
    await home.getByTestId('face-index.filter').click()
    await sheet(page).getByRole('option', { name: '全部' }).click()
    await expect.poll(async () => (await queries(demo, LIST)).at(-1)).toBe(FIRST)
    expect((await queries(demo, LIST)).length).toBe(asked + 1)
  })
})

test.describe('the door devices', () => {
  test('lists the devices, searches them on the phone and opens a door', async ({ page, demo }) => {
    const home = await openFace(page)
    await home.getByRole('tab', { name: '门禁设备' }).click()
    const devices = home.getByTestId('face-index.devices')
    await expect(devices.getByTestId('face-device')).toHaveCount(3)
    // The filter and the add button belong to the pass list, so they have to be gone while the
    // devices tab is shown.
    await expect(home.getByTestId('face-index.filter')).toHaveCount(0)
    await expect(home.getByTestId('face-index.add')).toHaveCount(0)
    expect(await queries(demo, '/app/admin/hardware/remote/doors')).toEqual(['communityId=C1'])
    await expect(devices.getByTestId('face-device').filter({ hasText: '东门人行闸机' })).toContainText('在线')
    await expect(devices.getByTestId('face-device').filter({ hasText: '北门人行闸机' })).toContainText('离线')

    const field = devices.getByRole('textbox', { name: '输入门禁名称搜索' })
    await field.fill('东门')
    await field.press('Enter')
    await expect(devices.getByTestId('face-device')).toHaveCount(1)
    await field.click()
    await devices.getByTestId('face-index.device-search.cancel').click()
    await expect(devices.getByTestId('face-device')).toHaveCount(3)
    // Still the single request from opening the tab: the search and its cancel worked on the
    // devices already loaded.
    expect(await queries(demo, '/app/admin/hardware/remote/doors')).toHaveLength(1)

    const open = (name: string) =>
      devices.getByTestId('face-device').filter({ hasText: name }).getByTestId('face-device.open').click()
    // The second "开门失败" may come while the first is still up: each toast is counted as it comes.
    const toasts = await recordToasts(page)
    // `toasts` returns everything recorded so far, so the expected arrays grow from step to step.
    // The middle tap has to be told before the next one, or the order could not be checked.
    await open('东门人行闸机')
    await expect.poll(toasts).toEqual(['开门成功'])
    await open('北门人行闸机')
    await expect.poll(toasts).toEqual(['开门成功', '开门失败'])
    // A reply with code 200 whose data is 1. The app must still tell a failure, which shows that
    // the outcome is read from `data` and not from the code.
    await demo.override({ method: 'POST', path: '/app/admin/hardware/remote/doors/d1/open', body: ok(1) })
    await open('东门人行闸机')
    await expect.poll(toasts).toEqual(['开门成功', '开门失败', '开门失败'])
    // Three taps, two of them on d1. The overridden request is recorded like the one answered
    // normally.
    expect(await demo.requestsTo('/app/admin/hardware/remote/doors/d1/open', 'POST')).toHaveLength(2)
  })

  test('an empty reply says "当前暂无数据", not while the request is on its way', async ({ page, demo }) => {
    // The delay keeps the reply away long enough to look at the tab while it is still waiting.
    await demo.override({ method: 'GET', path: '/app/admin/hardware/remote/doors', body: ok([]), delayMs: 800 })
    const home = await openFace(page)
    await home.getByRole('tab', { name: '门禁设备' }).click()
    const devices = home.getByTestId('face-index.devices')
    // Passes at once if the text is absent, so it has to come first, within the 800 ms. The next
    // check then waits for the reply to bring the text.
    await expect(devices.getByText('当前暂无数据')).toHaveCount(0)
    await expect(devices.getByText('当前暂无数据')).toBeVisible()
  })
})

test.describe('enrolling a face pass', () => {
  test('checks the groups, the resident and the photo in turn; the groups are asked once', async ({ page, demo }) => {
    const { add } = await openAdd(page)
    await expect(add).toContainText('照片示范')
    for (const caption of ['正确示范', '没有入镜', '遮挡脸部'])
      await expect(add.getByText(caption, { exact: true })).toBeVisible()
    const submit = add.getByTestId('face-add.submit')
    // Submitted with nothing filled in. The form names one missing field at a time, and the test
    // fills them in that order: groups, resident, photo.
    await submit.click()
    await expect(toast(page, '通行门禁组不可为空')).toBeVisible()

    const groups = add.getByRole('textbox', { name: '选择通行门禁组，可多选' })
    await groups.click()
    await sheet(page).getByRole('option', { name: '东门' }).click()
    await sheet(page).getByRole('option', { name: '北门' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(groups).toHaveText('东门，北门')
    // Opened a second time and cancelled. The request count below stays at 1, so the sheet reuses
    // the groups it has already fetched.
    await groups.click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    expect(await demo.requestsTo('/app/admin/faceAuditRecord/doorGroupList/C1', 'GET')).toHaveLength(1)
    await submit.click()
    await expect(toast(page, '关联住户不可为空')).toBeVisible()

    await chooseOwner(page, add)
    await expect(add.getByPlaceholder('请选择住户')).toHaveValue('张三')
    const asked = (await demo.requests()).filter(
      (r) => r.path.startsWith('/app/admin/assets/') || r.path.startsWith('/app/admin/resident/'),
    )
    // The exact list fixes the cascade: each request carries the ids chosen before it, from
    // building 101 to unit 201 to floor 1, and the house found there leads to its residents. No
    // step is asked twice.
    expect(asked.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/app/admin/assets/getBuildInfo?communityId=C1',
      '/app/admin/assets/getUnitInfo?communityId=C1&buildId=101',
      '/app/admin/assets/getFloorInfo?communityId=C1&buildId=101&unitId=201',
      '/app/admin/assets/getHouseInfo?communityId=C1&buildId=101&unitId=201&houseFloor=1',
      '/app/admin/resident/getOwnerByHouseId?houseId=H1-1-101',
    ])
    await submit.click()
    await expect(toast(page, '人脸照片不可为空')).toBeVisible()

    // Another building drops what followed it.
    await add.getByPlaceholder('请选择住户').click()
    await sheet(page).getByRole('tab', { name: '1栋' }).click()
    await sheet(page).getByRole('option', { name: '2栋', exact: true }).click()
    // Unit, floor and house hung on the first building, so their tabs must go. What remains is the
    // new building and one open step.
    await expect(sheet(page).getByRole('tab')).toHaveText(['2栋', '请选择'])
  })

  test('frames a photo, uploads it and enrols the pass; the list shows it on top', async ({ page, demo }) => {
    const { home, add } = await openAdd(page)
    const groups = add.getByRole('textbox', { name: '选择通行门禁组，可多选' })
    await groups.click()
    await sheet(page).getByRole('option', { name: '东门' }).click()
    await sheet(page).getByRole('option', { name: '北门' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await chooseOwner(page, add)

    // Back from the editor keeps the tile as it was.
    let editor = await pickPhoto(page, add)
    await expect(editor.getByText('请把人脸对准在人脸轮廓内')).toBeVisible()
    await expect(editor.getByRole('button', { name: '重新选择' })).toBeVisible()
    // Leaves the editor without confirming, so the tile must not take over the picture that was
    // picked.
    await page.goBack()
    await expect(add.getByTestId('face-photo.image')).toHaveCount(0)

    // A failed upload keeps the editor open, its overlay gone.
    editor = await pickPhoto(page, add)
    // `times: 1` spends the fault on the first upload; the second confirmation reaches the demo
    // back-end's normal handling.
    await demo.override({
      method: 'POST',
      path: '/file/images/upload',
      status: 500,
      body: { code: '500', msg: '上传失败', status: 500 },
      times: 1,
    })
    await editor.getByRole('button', { name: '确认' }).click()
    // Waits until the upload has been received before looking at the overlay. Without this step
    // the overlay check could pass before the overlay had even appeared.
    await expect.poll(async () => (await demo.requestsTo('/file/images/upload', 'POST')).length).toBe(1)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await expect(editor).toBeVisible()
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(editor).toBeHidden()
    const uploads = await demo.requestsTo('/file/images/upload', 'POST')
    expect(uploads).toHaveLength(2)
    // Holds the whole `src`, not a bare id; the last path segment is cut out further down. The
    // fallback to '' lets a missing picture fail in the pattern check that follows.
    const id =
      (await page.evaluate(() =>
        document.querySelector('[data-testid="face-photo.image"] img')?.getAttribute('src'),
      )) ?? ''
    expect(id).toMatch(/file\/images\/up-[0-9a-f]+$/)
    await expect(add.getByTestId('face-photo.camera')).toBeVisible()

    // Today, offered first, lasts to its end: sent at midnight it would already be past.
    const ymd = await today(page)
    await add.getByPlaceholder('请选择日期').click()
    await sheet(page).getByRole('gridcell', { name: ymd }).click()
    await expect(add.getByPlaceholder('请选择日期')).toHaveValue(ymd)

    await add.getByTestId('face-add.submit').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '人脸添加成功' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button')).toHaveText(['确认'])
    const [sent] = await demo.requestsTo('/app/admin/faceAuditRecord', 'POST')
    // Compared whole, so an extra field would fail too. The photo is sent as the last segment of
    // its address, and the expiry as the last second of the chosen day.
    expect(sent.body).toEqual({
      doorGroupIds: ['g1', 'g2'],
      residentId: 'r1',
      communityId: 'C1',
      photo: id.split('/').at(-1),
      expirationTime: `${ymd} 23:59:59`,
    })
    // Counted while the dialog is still open, so that the one further request can be put down to
    // its confirmation.
    const before = (await queries(demo, LIST)).length
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(add).toBeHidden()
    await expect.poll(async () => (await queries(demo, LIST)).length).toBe(before + 1)
    // The reload asks for the unfiltered first page again, which is where the new pass has to
    // appear on top.
    expect((await queries(demo, LIST)).at(-1)).toBe(FIRST)
    const top = home.getByTestId('face-row').first()
    await expect(top).toContainText('张三')
    await expect(top.getByTestId('face-row.status')).toHaveText('待下发')
    expect((await demo.counts()).face).toBe(1)
  })
})

// A 1200×800 picture of three upright bands: red up to x 200, green to x 1000, blue to the end. The
// bands in an uploaded square tell which columns of the photo it holds.
const BANDS = [
  { colour: 'red', from: 0, to: 200 },
  { colour: 'green', from: 200, to: 1000 },
  { colour: 'blue', from: 1000, to: 1200 },
] as const
/**
 * Must agree with the bands, whose last one ends at the full width. The size is chosen with a
 * useful middle: the centred 800-pixel square starts at (1200 - 800) / 2 = 200 and ends at 1000,
 * exactly the green band.
 */
const PHOTO = { width: 1200, height: 800 }

/**
 * Draws the picture in the browser, which has a canvas, and hands it to Node as base64 text to be
 * wrapped in a Buffer for the file picker.
 */
async function bandsPicture(page: Page) {
  const base64 = await page.evaluate(
    async ({ bands, photo }) => {
      const canvas = new OffscreenCanvas(photo.width, photo.height)
      const g = canvas.getContext('2d')!
      for (const b of bands) {
        g.fillStyle = b.colour === 'red' ? '#FF0000' : b.colour === 'green' ? '#00FF00' : '#0000FF'
        g.fillRect(b.from, 0, b.to - b.from, photo.height)
      }
      // PNG is lossless, so the band edges stay sharp at columns 200 and 1000.
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      let text = ''
      // Built byte by byte: spreading a large array into one `fromCharCode` call can exceed the
      // engine's limit on arguments. Each character stays below 256, as `btoa` requires.
      for (const byte of bytes) text += String.fromCharCode(byte)
      return btoa(text)
    },
    { bands: BANDS, photo: PHOTO },
  )
  return { name: 'bands.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** The photo's columns inside the frame on screen, in the photo's own pixels. */
async function markedColumns(editor: ReturnType<Page['getByTestId']>) {
  // `boundingBox()` gives null for an element that isn't visible, so the editor must be open and
  // its frame shown when this is called.
  const frame = (await editor.getByTestId('face-edit.frame').boundingBox())!
  const photo = (await editor.getByTestId('face-edit.photo').boundingBox())!
  // Photo pixels per screen pixel. With the photo drawn 600 wide the scale is 2: a frame 100 to
  // the right of the photo's edge and 400 wide marks columns 200 to 1000. Zooming widens the
  // photo's box and lowers the scale, so it needs no separate handling.
  const scale = PHOTO.width / photo.width
  return { from: (frame.x - photo.x) * scale, width: frame.width * scale }
}

/** The uploaded square as the demo back-end keeps it: its size and how wide each band is in it, in its pixels. */
async function uploadedBands(page: Page, add: ReturnType<Page['getByTestId']>) {
  const src = (await add.getByTestId('face-photo.image').locator('img').getAttribute('src')) ?? ''
  const id = src.split('/').at(-1)
  // Fetches the stored file itself rather than measuring the picture on the tile, whose displayed
  // size says nothing about the pixels uploaded.
  const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/${id}`)).body()
  return page.evaluate(async (base64) => {
    const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([raw]))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = canvas.getContext('2d')!
    g.drawImage(bitmap, 0, 0)
    // One row is enough because the bands are upright; the middle one is taken, row 400 for a
    // height of 800. `data` holds four bytes per pixel, hence the steps of 4 below.
    const row = g.getImageData(0, Math.floor(bitmap.height / 2), bitmap.width, 1).data
    const widths = { red: 0, green: 0, blue: 0 }
    for (let x = 0; x < bitmap.width; x++) {
      const [r, gr, b] = [row[x * 4], row[x * 4 + 1], row[x * 4 + 2]]
      // A pixel counts when one channel is clearly high and the other two low. Blended pixels at a
      // band's edge may count for no colour, so the three widths can add up to slightly less than
      // the square's width.
      if (r > 128 && gr < 128 && b < 128) widths.red++
      else if (gr > 128 && r < 128 && b < 128) widths.green++
      else if (b > 128 && r < 128 && gr < 128) widths.blue++
    }
    return { width: bitmap.width, height: bitmap.height, widths }
  }, bytes.toString('base64'))
}

/** How wide each band is in the photo's columns `from` to `from + width`, scaled to `size` pixels. */
function expectedBands(cut: { from: number; width: number }, size: number) {
  const scale = size / cut.width
  // Overlap of band and cut, in uploaded pixels. For a cut from 0, 800 wide, at size 800: red is
  // 200 - 0 = 200, green 800 - 200 = 600, and blue 800 - 1000 = -200, which `Math.max` turns into
  // 0.
  const inCut = (b: (typeof BANDS)[number]) =>
    Math.max(0, Math.min(b.to, cut.from + cut.width) - Math.max(b.from, cut.from)) * scale
  return { red: inCut(BANDS[0]), green: inCut(BANDS[1]), blue: inCut(BANDS[2]) }
}

test.describe('the photo editor', () => {
  /** The add page, its tile tapped, the bands picture picked: the editor with the picture drawn. */
  async function editBands(page: Page, add: ReturnType<Page['getByTestId']>) {
    await add.getByTestId('face-add.photo').click()
    await pickFileFromAlbum(page, await bandsPicture(page))
    const editor = page.getByTestId('face-edit')
    // The frame has to be on screen before a caller measures or drags it.
    await expect(editor.getByTestId('face-edit.frame')).toBeVisible()
    return editor
  }

  /** "确认", then the uploaded square against the columns the frame marked. */
  async function confirmAndCompare(
    page: Page,
    editor: ReturnType<Page['getByTestId']>,
    add: ReturnType<Page['getByTestId']>,
  ) {
    // Measured before confirming, since the frame and the photo are gone once the editor closes.
    const marked = await markedColumns(editor)
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(editor).toBeHidden()
    const uploaded = await uploadedBands(page, add)
    expect(uploaded.width).toBe(uploaded.height)
    // Scaled to the size that really arrived, so the comparison holds whatever resolution the
    // editor exports.
    const expected = expectedBands(marked, uploaded.width)
    // Six pixels of leeway absorb the rounding of screen positions and the blended edge pixels.
    // The colour is passed as the message, so a failure names its band.
    for (const colour of ['red', 'green', 'blue'] as const)
      expect(Math.abs(uploaded.widths[colour] - expected[colour]), colour).toBeLessThanOrEqual(6)
    return { marked, uploaded }
  }

  test('marks the square it cuts; the square moves and zooms within the photo, and is what is uploaded', async ({
    page,
  }) => {
    const { add } = await openAdd(page)

    // As first shown: the middle square, the sides dimmed outside a drawn frame.
    let editor = await editBands(page, add)
    const frame = editor.getByTestId('face-edit.frame')
    await expect(frame).toHaveCSS('border-top-style', 'solid')
    await expect(frame).toHaveCSS('border-top-color', 'rgb(255, 255, 255)')
    expect(await frame.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none')
    let cut = await confirmAndCompare(page, editor, add)
    // A precision of -1 lets the value differ by less than 5, so the start must lie between 195
    // and 205.
    expect(cut.marked.from).toBeCloseTo(200, -1)
    expect(cut.uploaded.width).toBeCloseTo(800, -1)
    // Strictly zero, as the middle square covers the green band and nothing else; a cut reaching
    // visibly into either side would show here.
    expect(cut.uploaded.widths.red + cut.uploaded.widths.blue).toBe(0)

    // Dragged right as far as it goes: the frame stops at the photo's left edge, which it now holds.
    editor = await editBands(page, add)
    const area = (await editor.getByTestId('face-edit.area').boundingBox())!
    // Also used for the third edit below without measuring again, which relies on the editor
    // opening with the same layout.
    const mid = { x: area.x + area.width / 2, y: area.y + area.height / 2 }
    await page.mouse.move(mid.x, mid.y)
    await page.mouse.down()
    // Goes a full area width, further than the photo can follow, so the stop at its edge is what
    // gets tested. The ten steps give the drag intermediate moves instead of one jump.
    await page.mouse.move(mid.x + area.width, mid.y, { steps: 10 })
    await page.mouse.up()
    cut = await confirmAndCompare(page, editor, add)
    // Tighter than the checks at -1: less than half a photo pixel from the edge. A square 800 wide
    // starting there holds all 200 red columns, well over the 150 asked for next.
    expect(cut.marked.from).toBeCloseTo(0, 0)
    expect(cut.uploaded.widths.red).toBeGreaterThan(150)

    // Zoomed in and dragged left: a smaller square at the photo's right edge.
    editor = await editBands(page, add)
    await page.mouse.move(mid.x, mid.y)
    // The wheel acts where the pointer is, so the mouse is moved over the photo first. A negative
    // delta zooms in.
    await page.mouse.wheel(0, -200)
    await page.mouse.down()
    // Twice the width this time, because the enlarged photo has further to travel before its right
    // edge reaches the frame.
    await page.mouse.move(mid.x - area.width * 2, mid.y, { steps: 10 })
    await page.mouse.up()
    cut = await confirmAndCompare(page, editor, add)
    // The unzoomed square is 800 columns wide, so a width below 700 proves that the wheel took
    // effect.
    expect(cut.marked.width).toBeLessThan(700)
    expect(cut.marked.from + cut.marked.width).toBeCloseTo(1200, -1)
    expect(cut.uploaded.widths.blue).toBeGreaterThan(0)
  })

  test('a picture that cannot be decoded says so, and "确认" uploads nothing', async ({ page, demo }) => {
    const { add } = await openAdd(page)
    await add.getByTestId('face-add.photo').click()
    // Name and type say PNG but the bytes are plain text, so the file can be picked like a picture
    // and fails when it is decoded.
    await pickFileFromAlbum(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    const editor = page.getByTestId('face-edit')
    await expect(editor.getByRole('heading', { name: '人脸编辑' })).toBeVisible()
    await expect(toast(page, '图片无法读取，请重新选择')).toBeVisible()
    // Waits for the first message to go. Otherwise the check after "确认" could be met by the old
    // toast and not by a new one.
    await expect(toast(page, '图片无法读取，请重新选择')).toHaveCount(0)
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '图片无法读取，请重新选择')).toBeVisible()
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await expect(editor).toBeVisible()
    // Looked at after the second message and with no overlay up, when an upload would already have
    // been recorded.
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(0)
  })
})
