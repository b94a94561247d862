// The service desk end to end: a repair or a reported matter registered for a resident from the
// work tab's "服务台", and the result page with the follow-up QR code, decoded from the screen.
import type { Locator } from '@playwright/test'
import jsQR from 'jsqr'
import { apiBase } from './support/app'
import { pickFromAlbum } from './support/album'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { openWorkMenu } from './support/workMenu'

/**
 * Builds the reply envelope that overridden endpoints answer with. `ok(null)` is therefore a
 * successful reply that carries no data, which is a different case from a failed request.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const ENU = '/app/admin/serviceWorkBench/enu'
const DESK = '/app/admin/serviceWorkBench'
/**
 * The id that `dealPersonId` must hold after `pickHandler` has chosen the option 李建国. The specs
 * pick by name and check by id, so the two have to change together with the sample data.
 */
const LI = '512673104421060619'
/**
 * `toHaveCSS` compares the computed style, which browsers report in `rgb()` form, so a hex value
 * here would not match.
 */
const BLUE = 'rgb(46, 140, 240)'

// Playwright sets up a fixture once a test or hook names it. Naming `demo` here prepares it before
// each test, including one whose own parameters leave it out.
test.beforeEach(async ({ demo }) => void demo)

/**
 * `signedIn` is needed when a test opens the desk a second time in the same page, after an earlier
 * registration has already passed the login form.
 */
const openDesk = (page: Page, { signedIn = false } = {}) => openWorkMenu(page, '服务台', 'service-index', { signedIn })

/**
 * Finds an input by its hint, which differs between modes: 输入报事住户姓名 for a matter, 输入报修住户姓名 for a
 * repair. Finding a field this way therefore also shows which mode is on screen.
 */
const field = (desk: Locator, hint: string) => desk.getByRole('textbox', { name: hint })
// The remark's hint is "输入具体报事内容" in both modes, the matter's description says the same.
const description = (desk: Locator) => desk.locator('[data-field="description"]').getByRole('textbox')
/**
 * The option is looked up on the whole page and not inside `desk`, so the picker may be rendered
 * elsewhere in the document. `exact` keeps an option whose text merely contains the wanted one
 * from matching too.
 */
const pick = async (page: Page, desk: Locator, hint: string, option: string) => {
  await field(desk, hint).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}
const mode = (desk: Locator, name: string) => desk.getByTestId('service-index.mode').getByRole('button', { name })
/**
 * Resolves once the click is done, not once the registration is answered. Callers must wait for a
 * toast or the result page before they read the request log.
 */
const submit = (desk: Locator) => desk.getByRole('button', { name: '确认登记' }).click()
/**
 * Bodies are turned into strings so that a comparison also covers the order of the keys and the
 * explicit nulls. `toEqual` on plain objects would accept the same keys in another order.
 */
const posts = async (demo: DemoControl, kind: string) =>
  (await demo.requestsTo(`${DESK}/${kind}`, 'POST')).map((r) => JSON.stringify(r.body))

/** 3栋/2单元/15层/1502 in the house picker. */
async function pickHouse(page: Page, desk: Locator, hint: string) {
  await field(desk, hint).click()
  // One tap on the field opens the picker, and the choice at one level brings up the next. The
  // names must stay in this order. Each click waits for its option to appear, so slow replies need
  // no extra wait.
  for (const name of ['3栋', '2单元', '15层', '1502']) await page.getByRole('option', { name, exact: true }).click()
}

/** A complaint or praise about noise, handed to 李建国. */
async function fillMatter(page: Page, desk: Locator, business: string) {
  // Relies on the desk being in 受理报事 mode, the one it opens in, because the hints are built with
  // 事. The house and the remark are left empty and are posted as null.
  await fillResident(desk, '事')
  await pick(page, desk, '选择业务类型', business)
  await pick(page, desk, '选择报事所属分类', '噪音扰民')
  await pickHandler(page, desk)
}

async function pickHandler(page: Page, desk: Locator) {
  await desk.locator('[data-field="dealPerson"]').click()
  // Matched without `exact`, so the option's accessible name may hold more than the person's name.
  await page.getByRole('option', { name: '李建国' }).click()
}

/** Fills what both kinds need: name, mobile, description. */
async function fillResident(desk: Locator, word: '修' | '事') {
  // `word` must agree with the mode on screen: 修 yields 输入报修住户姓名, 事 yields 输入报事住户姓名. With the
  // wrong one the locator finds nothing and `fill` waits until it times out.
  await field(desk, `输入报${word}住户姓名`).fill('周敏')
  await field(desk, `输入报${word}住户11位手机号码`).fill('13900002222')
  await description(desk).fill('厨房水龙头漏水')
}

test.describe('the registration form', () => {
  test('opens on "受理报事" with the matter rows, and asks the regions once', async ({ page, demo }) => {
    const desk = await openDesk(page)
    await expect(mode(desk, '受理报事')).toHaveAttribute('aria-pressed', 'true')
    // Given an array, `toHaveText` checks the number and order of the labels as well as their
    // text. The star is part of the label; the two rows without it, 房号 and 备注, may stay empty.
    await expect(desk.locator('.w-form-tile__label')).toHaveText([
      '房号',
      '*姓名',
      '*手机号',
      '*业务类型',
      '*分类',
      '*内容描述',
      '*处理人',
      '备注',
    ])
    for (const hint of [
      '选择报事住户房号',
      '输入报事住户姓名',
      '输入报事住户11位手机号码',
      '选择业务类型',
      '选择报事所属分类',
    ])
      await expect(field(desk, hint)).toBeVisible()
    await expect(description(desk)).toHaveAttribute('placeholder', '输入具体报事内容')
    // The log is read again until it matches, because the request may arrive after the form is
    // drawn. A list of exactly one query rejects a duplicate as well as a different type.
    await expect
      .poll(async () => (await demo.requestsTo(ENU, 'GET')).map((r) => r.query))
      .toEqual(['type=repairRegion'])
  })

  test('the repair mode has its hints and regions, a location row for "自住室内", and keeps what was typed', async ({
    page,
    demo,
  }) => {
    const desk = await openDesk(page)
    // Typed before the mode is switched, so that the checks after the switch prove both modes
    // share these values although the hints have changed.
    await field(desk, '输入报事住户姓名').fill('周敏')
    await field(desk, '输入报事住户11位手机号码').fill('13900002222')
    await mode(desk, '受理报修').click()
    for (const hint of ['选择报修住户房号', '输入报修住户姓名', '输入报修住户11位手机号码'])
      await expect(field(desk, hint)).toBeVisible()
    await expect(description(desk)).toHaveAttribute('placeholder', '输入具体报修内容')
    await expect(field(desk, '输入报修住户姓名')).toHaveValue('周敏')
    await expect(field(desk, '输入报修住户11位手机号码')).toHaveValue('13900002222')
    const regions = desk.getByTestId('service-index.regions')
    await expect(regions.getByRole('button')).toHaveText(['公共区域', '自住室内'])
    const outPublic = regions.getByRole('button', { name: '公共区域' })
    // Nothing has been tapped yet in this row: the blue fill shows that 公共区域 is the region chosen
    // from the start.
    await expect(outPublic).toHaveCSS('background-color', BLUE)
    await expect(outPublic).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(desk.getByText('报修位置')).toHaveCount(0)
    await regions.getByRole('button', { name: '自住室内' }).click()
    await pick(page, desk, '选择报修位置', '卫生间')
    // The locations are asked for with a separate enum type. The log can be read without polling,
    // since an option from the list has already been picked.
    expect((await demo.requestsTo(ENU, 'GET')).map((r) => r.query)).toContain('type=repairRegionSort')
    await outPublic.click()
    await expect(desk.getByText('报修位置')).toHaveCount(0)
  })

  test('checks the form in order and sends nothing; a pasted long name keeps 32 characters', async ({ page, demo }) => {
    const desk = await openDesk(page)
    // Each call submits the form again and expects the next complaint, so the calls depend on the
    // fields filled in before them. `last()` picks the newest toast while an older one with the
    // same text may still be showing.
    const expectToast = async (text: string) => {
      await submit(desk)
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible()
    }
    await mode(desk, '受理报修').click()
    await expectToast('请输入姓名')
    // A refused submission names the first missing field and stops there: the mobile is empty too,
    // yet its message must not appear.
    await expect(page.getByText('请输入手机号')).toHaveCount(0)
    await field(desk, '输入报修住户姓名').fill('周'.repeat(40))
    // Forty characters go in at once, as with a paste, and the field keeps the first 32.
    await expect(field(desk, '输入报修住户姓名')).toHaveValue('周'.repeat(32))
    await expectToast('请输入手机号')
    // Ten digits: no longer empty, so the check for a missing number passes and the format check
    // answers. The eleven-digit number below satisfies both.
    await field(desk, '输入报修住户11位手机号码').fill('1381234567')
    await expectToast('手机号格式不正确')
    await field(desk, '输入报修住户11位手机号码').fill('13812345678')
    // The location is demanded for 自住室内, so this region has to be chosen before the next
    // submission can complain about it.
    await desk.getByTestId('service-index.regions').getByRole('button', { name: '自住室内' }).click()
    await expectToast('请选择报修位置')
    await pick(page, desk, '选择报修位置', '厨房')
    await expectToast('请输入内容描述')
    await description(desk).fill('厨房水龙头漏水')
    await expectToast('请选择处理人')
    // Name, mobile and description carry over from the repair mode, while the handler is still
    // unset. The business type and then the category are named first, which places both checks
    // ahead of the handler's.
    await mode(desk, '受理报事').click()
    await expectToast('请选择业务类型')
    await pick(page, desk, '选择业务类型', '投诉')
    await expectToast('请选择分类')
    expect(await demo.requestsTo(/^\/app\/admin\/serviceWorkBench\/(repair|report)$/, 'POST')).toHaveLength(0)
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(0)
  })

  test('picks the house level by level, each level asked with the ids above it', async ({ page, demo }) => {
    const desk = await openDesk(page)
    await pickHouse(page, desk, '选择报事住户房号')
    // The field shows the last level alone, not the whole path of building, unit and floor.
    await expect(field(desk, '选择报事住户房号')).toHaveValue('1502')
    // Shortens each logged request to its last path segment and query, for example
    // `getUnitInfo?communityId=C1&buildId=103`. The exact list then proves that each level was
    // asked once, in order, with the ids picked above it.
    const asked = (await demo.requestsTo(/^\/app\/admin\/assets\//)).map((r) => `${r.path.split('/').pop()}?${r.query}`)
    expect(asked).toEqual([
      'getBuildInfo?communityId=C1',
      'getUnitInfo?communityId=C1&buildId=103',
      'getFloorInfo?communityId=C1&buildId=103&unitId=206',
      'getHouseInfo?communityId=C1&buildId=103&unitId=206&houseFloor=15',
    ])
  })
})

test.describe('a registration', () => {
  test('of a repair uploads its photos, posts the body in order and replaces the form by the result', async ({
    page,
    demo,
  }) => {
    const desk = await openDesk(page)
    await mode(desk, '受理报修').click()
    await pickHouse(page, desk, '选择报修住户房号')
    await fillResident(desk, '修')
    const photos = desk.getByTestId('service-index.photos')
    await pickFromAlbum(page, photos, [1, 2, 3])
    // Three photos are the limit: the add button goes away with the third and comes back once one
    // is deleted. `nth(2)` counts from zero and so removes the third.
    await expect(photos.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await photos.getByTestId('wimage-preview').nth(2).getByTestId('wimage-preview.delete').click()
    await expect(photos.getByRole('button', { name: '添加图片' })).toBeVisible()
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(2)
    // Picking a photo sends nothing. Uploads start with the submission, which is why the deleted
    // photo costs no request and two uploads are counted afterwards.
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(0)
    await pickHandler(page, desk)
    await submit(desk)

    const result = page.getByTestId('service-success')
    await expect(result.getByText('受理成功')).toBeVisible()
    const uploads = await demo.requestsTo('/file/images/upload', 'POST')
    expect(uploads).toHaveLength(2)
    const [sent] = await demo.requestsTo(`${DESK}/repair`, 'POST')
    const body = sent.body as Record<string, unknown>
    // An array comparison is sensitive to order, so this fixes the sequence of the keys.
    // `toMatchObject` below ignores order and checks the values.
    expect(Object.keys(body)).toEqual([
      'description',
      'region',
      'regionSort',
      'name',
      'mobile',
      'photos',
      'dealPersonId',
      'remark',
      'communityId',
      'houseId',
      'source',
    ])
    expect(body).toMatchObject({
      description: '厨房水龙头漏水',
      region: 'outPublic',
      regionSort: null,
      name: '周敏',
      mobile: '13900002222',
      dealPersonId: LI,
      remark: null,
      communityId: 'C1',
      houseId: 'H3-2-1502',
      source: 'dmkMobile',
    })
    // The server makes up the photo ids, so just their number and their `up-` prefix are checked,
    // apart from the fixed values above.
    expect(body.photos).toHaveLength(2)
    expect((body.photos as string[]).every((id) => id.startsWith('up-'))).toBe(true)
    // The form gave up its place in the history to the result page, so one step back leads to the
    // work tab and not to a filled form that could be sent twice.
    await page.goBack()
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
    await expect(page.getByTestId('service-index')).toHaveCount(0)
  })

  test('of a matter posts its business type and category', async ({ page, demo }) => {
    const desk = await openDesk(page)
    await fillMatter(page, desk, '投诉')
    await submit(desk)
    await expect(page.getByTestId('service-success').getByText('受理成功')).toBeVisible()
    expect(await posts(demo, 'report')).toEqual([
      JSON.stringify({
        description: '厨房水龙头漏水',
        houseId: null,
        name: '周敏',
        mobile: '13900002222',
        businessType: 'complaint',
        sortId: 's1',
        sortName: '噪音扰民',
        photos: [],
        remark: null,
        communityId: 'C1',
        dealPersonId: LI,
        source: 'dmkMobile',
      }),
    ])
  })

  test('a photo whose upload fails stops it; the retry uploads only that photo', async ({ page, demo }) => {
    const desk = await openDesk(page)
    await fillMatter(page, desk, '投诉')
    await pickFromAlbum(page, desk.getByTestId('service-index.photos'), [1, 2])
    // With `times: 1` a single upload fails and later ones get the normal answer, so the second
    // submission can succeed without the override being removed.
    await demo.override({
      method: 'POST',
      path: '/file/images/upload',
      status: 500,
      body: {
        code: '500',
        msg: '图片服务不可用',
        status: 500,
        responseJSON: { code: '500', message: '图片服务不可用' },
      },
      times: 1,
    })
    await submit(desk)
    await expect(page.getByText('图片服务不可用')).toBeVisible()
    // Photos go up before the registration is posted, so a failed upload leaves no matter behind
    // that lacks a picture.
    expect(await posts(demo, 'report')).toHaveLength(0)
    await submit(desk)
    await expect(page.getByTestId('service-success').getByText('受理成功')).toBeVisible()
    // Two photos plus one repeated attempt make three. Sending both again on the retry would make
    // four.
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(3)
    expect(JSON.parse((await posts(demo, 'report'))[0]).photos).toHaveLength(2)
    expect((await demo.counts()).service).toBe(1)
  })
})

test.describe('the result page', () => {
  /** Registers a matter or a repair through the form, up to the result page. */
  async function register(page: Page, repair: boolean, signedIn = false) {
    const desk = await openDesk(page, { signedIn })
    if (repair) {
      await mode(desk, '受理报修').click()
      await pickHouse(page, desk, '选择报修住户房号')
      await fillResident(desk, '修')
      await pickHandler(page, desk)
    } else await fillMatter(page, desk, '表扬')
    await submit(desk)
    const result = page.getByTestId('service-success')
    await expect(result.getByRole('heading', { name: '客服工作台' })).toBeVisible()
    return result
  }

  test('of a repair loads four things in turn and shows the order with a QR code that decodes', async ({
    page,
    demo,
  }) => {
    const result = await register(page, true)
    await expect(result.getByTestId('service-success.code')).toBeVisible()
    const [sent] = await demo.requestsTo(`${DESK}/repair`, 'POST')
    // The form's own enum requests have the same path prefix. Dropping whatever was logged before
    // the registration was posted leaves the loads of the result page.
    const loads = (await demo.requestsTo(/^\/app\/admin\/serviceWorkBench\//, 'GET'))
      .filter((r) => r.at >= sent.at)
      .map((r) => `${r.path.replace(DESK, '')}?${r.query}`)
    // The server assigns the order's id, so it is read from the logged request:
    // `/repair/detail?id=X` split at `id=` gives X. The list below then proves that the QR code
    // was asked for the same order.
    const orderId = loads.find((l) => l.startsWith('/repair/detail'))!.split('id=')[1]
    expect(loads).toEqual([
      '/enu?type=reportBusiness',
      '/enu?type=reportOrRepairStatus',
      `/repair/detail?id=${orderId}`,
      `/repair/qrCode?id=${orderId}`,
    ])
    await expect(result.getByTestId('service-success.done')).toHaveCSS('color', 'rgb(38, 180, 28)')
    await expect(result.getByText(`单号:${orderId}`)).toBeVisible()
    await expect(result.getByText('周敏')).toBeVisible()
    await expect(result.getByTestId('service-success.mobile')).toHaveText('13900002222')
    await expect(result.getByTestId('service-success.mobile')).toHaveCSS('color', BLUE)
    await expect(result.getByTestId('service-success.status')).toHaveText('待受理')
    await expect(result.getByTestId('service-success.status')).toHaveCSS('color', 'rgb(255, 117, 50)')
    await expect(result.getByText('房号：1502')).toBeVisible()
    await expect(result.getByTestId('service-success.tag')).toHaveText('报修')
    await expect(result.getByTestId('service-success.tag')).toHaveCSS('background-color', BLUE)
    await expect(result.getByText('厨房水龙头漏水')).toBeVisible()
    const box = await result.getByTestId('service-success.code').boundingBox()
    // Rounded because layout may yield fractions of a pixel; the code has to be drawn square.
    expect(Math.round(box!.width)).toBe(Math.round(box!.height))
    // The canvas exists in the browser while the decoder runs in the test process. The pixels
    // cross over as a plain array, four values per pixel, and become a clamped byte array again
    // before decoding.
    const pixels = await result.getByTestId('service-success.code').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { w: d.width, h: d.height, data: Array.from(d.data) }
    })
    const qr = (
      await (
        await page.request.get(
          `${apiBase(new URL(page.url()).origin)}app/admin/serviceWorkBench/repair/qrCode?id=${orderId}`,
        )
      ).json()
    ).data
    // The decoder returns null when it finds no code; the optional chaining turns that into
    // undefined, so the comparison fails with a readable message instead of throwing.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data).toBe(qr.qrCodeUrl)
    await expect(result.getByText('微信扫描此二维码跟进服务')).toBeVisible()
    await expect(result.getByText(`二维码将于${qr.qrCodeExpires}失效`)).toBeVisible()
    await result.getByRole('button', { name: '返回首页' }).click()
    await expect(page.getByTestId('tab-page-work')).toBeVisible()
  })

  test('of a matter shows its business type on its colour, blue without one, and no code without a QR reply', async ({
    page,
    demo,
  }) => {
    let result = await register(page, false)
    await expect(result.getByTestId('service-success.tag')).toHaveText('表扬')
    await expect(result.getByTestId('service-success.tag')).toHaveCSS('background-color', 'rgb(38, 180, 28)')
    expect(
      (await demo.requestsTo(/^\/app\/admin\/serviceWorkBench\/report\/(detail|qrCode)$/, 'GET')).map((r) => r.path),
    ).toEqual([`${DESK}/report/detail`, `${DESK}/report/qrCode`])

    // Set after the first registration, so that one still gets the sample replies. The query
    // limits the enum override to the business types, which leaves the status list as it was.
    await demo.override([
      {
        method: 'GET',
        path: `${DESK}/report/detail`,
        body: ok({
          id: 'BS1',
          name: '周敏',
          mobile: '13900002222',
          businessType: 'other',
          status: 'waitAccept',
          photos: [],
          description: '其他',
        }),
      },
      {
        method: 'GET',
        path: `${DESK}/enu`,
        query: { type: 'reportBusiness' },
        body: ok([
          { code: 'praise', name: '表扬' },
          { code: 'other', name: '其他' },
        ]),
      },
      { method: 'GET', path: `${DESK}/report/qrCode`, body: ok(null) },
    ])
    await result.getByRole('button', { name: '返回首页' }).click()
    result = await register(page, false, true)
    // The form registered a 表扬, but the overridden detail says `other`. The tag therefore takes
    // its text from the loaded detail and the enum list, not from what was chosen in the form.
    await expect(result.getByTestId('service-success.tag')).toHaveText('其他')
    await expect(result.getByTestId('service-success.tag')).toHaveCSS('background-color', BLUE)
    await expect(result.getByTestId('service-success.code')).toHaveCount(0)
    await expect(result.getByRole('button', { name: '返回首页' })).toHaveCount(0)
  })
})
