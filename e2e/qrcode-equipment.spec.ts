// The equipment home, a device and its operation records, the registration pages and every scan
// jump into the QR scenes, entered from the work tab's menus and its scan button.
import type { Locator, Page } from '@playwright/test'
import { pullToRefresh, showTab, signIn } from './support/app'
import { DemoControl, expect, test } from './support/fixtures'
import { cameraShowing, signedInPhone, type CodeCamera } from './support/taskScan'
import { C1, openWorkMenu } from './support/workMenu'

/**
 * Wraps `data` in the envelope used for canned replies here: `code` is a string, `status` a
 * number. `ok(null)` therefore stands for a request that succeeded but carries nothing, which is
 * how the test of the thirteen "--" rows gets an empty device.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const PLANS = '/app/admin/equipment/plans'
const STATUS = '/app/admin/equipment/status'
const RECORD = '/app/admin/equipment/opreateRecordContent'
const SWEEP = '/app/admin/qrCode/sweepCode'

/**
 * Returns the query strings of the GETs recorded for a path since the log was last cleared,
 * earlier ones included. Tests compare the whole array rather than search it, so a repeated or
 * unexpected request makes them fail just as a missing one does.
 */
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/** The tab of the equipment home with that name, and its panel. */
function tab(home: Locator, name: '巡检' | '保养' | '维修') {
  // The panel's test id ends in the tab's position, so this array has to keep the order in which
  // the page shows its tabs: '保养' is at index 1 and gives `zan-tab.page.1`. The union type of
  // `name` keeps `indexOf` from answering -1.
  const i = ['巡检', '保养', '维修'].indexOf(name)
  return { button: home.getByRole('tab', { name }), panel: home.getByTestId(`zan-tab.page.${i}`) }
}

/** The plan group whose header starts with `location`. */
const group = (panel: Locator, location: string) =>
  panel.getByTestId('qrcode-repair.group').filter({ has: panel.page().getByText(location, { exact: true }) })

/** 设备详情 of D1, opened from the upkeep plans of the equipment menu. */
async function openDevice(page: Page) {
  const home = await openWorkMenu(page, '设备管理', 'qrcode-repair')
  const { panel } = tab(home, '保养')
  // Plans are not in the page while their group is folded, so the header is opened before a plan
  // can be clicked. Asking for `expanded: false` also makes the click fail to find its button if
  // the group were already open, instead of folding it.
  await group(panel, '地下室B1').getByRole('button', { expanded: false }).click()
  await panel.getByTestId('qrcode-repair.plan').filter({ hasText: '1号生活水泵' }).click()
  const detail = page.getByTestId('qrcode-repair-detail')
  // The name arrives with the device's reply. Waiting for it here means that callers receive a
  // page whose data has been filled in, and can then read its rows and records.
  await expect(detail.getByTestId('qrcode-repair-detail.name')).toHaveText('1号生活水泵')
  return detail
}

test.describe('the equipment home', () => {
  test('opens on 保养 with its plans by location, asks the inspections once when shown and opens a device', async ({
    page,
    demo,
  }) => {
    const home = await openWorkMenu(page, '设备管理', 'qrcode-repair')
    await expect(home.getByRole('tab')).toHaveText(['巡检', '保养', '维修'])
    await expect(tab(home, '保养').button).toHaveAttribute('aria-selected', 'true')
    const upkeep = tab(home, '保养').panel
    await expect(upkeep.getByTestId('qrcode-repair.group')).toHaveCount(2)
    // One query at this point shows that the tab in view is the one that loads: 巡检 has its plans
    // asked further down, once its button has been clicked.
    expect(await queries(demo, PLANS)).toEqual(['communityId=C1&type=upkeep'])
    await expect(upkeep.getByText('扫描设备二维码')).toBeVisible()
    // The header carries the number of plans while the group is still folded, which is why "(2)"
    // stands beside a plan count of 0 two checks later. A group with nothing in it is still
    // listed, as "(0)".
    await expect(group(upkeep, '地下室B1')).toContainText('地下室B1(2)')
    await expect(group(upkeep, '其他')).toContainText('其他(0)')
    await expect(upkeep.getByTestId('qrcode-repair.plan')).toHaveCount(0)

    await group(upkeep, '地下室B1').getByRole('button', { expanded: false }).click()
    const pump = upkeep.getByTestId('qrcode-repair.plan').first()
    await expect(pump).toHaveText('1号生活水泵(剩余3天)详情')
    await pump.click()
    const detail = page.getByTestId('qrcode-repair-detail')
    await expect(detail.getByRole('heading', { name: '设备详情' })).toBeVisible()
    await expect(detail.getByTestId('qrcode-repair-detail.name')).toHaveText('1号生活水泵')
    // The plan is PL-U1; its device D1 is what opens.
    expect((await demo.requestsTo(/^\/app\/admin\/equipment\/(D1|PL-U1)$/)).map((r) => r.path)).toEqual([
      '/app/admin/equipment/D1',
    ])
    await detail.getByRole('button', { name: '返回' }).click()

    await tab(home, '巡检').button.click()
    const pqc = tab(home, '巡检').panel
    await expect(group(pqc, '电梯井')).toContainText('电梯井(1)')
    // The whole log is compared again: the first visit to 巡检 adds exactly one query with
    // `type=pqc`, and the upkeep query is not sent a second time.
    expect(await queries(demo, PLANS)).toEqual(['communityId=C1&type=upkeep', 'communityId=C1&type=pqc'])
    await tab(home, '维修').button.click()
    await expect(tab(home, '维修').panel.getByText('扫描设备二维码')).toBeVisible()
    await expect(tab(home, '维修').panel.getByTestId('qrcode-repair.group')).toHaveCount(0)
    // Both tabs have loaded by now, so going back to them has to reuse what they hold. The log
    // staying at two entries proves that, and also that the visit to 维修 in between asked for no
    // plans.
    await tab(home, '保养').button.click()
    await tab(home, '巡检').button.click()
    await expect(group(pqc, '电梯井')).toBeVisible()
    expect(await queries(demo, PLANS)).toHaveLength(2)

    // The pages slide into place; pull once this one is there.
    await expect.poll(async () => (await pqc.boundingBox())?.x).toBe(0)
    // The `!` holds because of the poll before it: a missing box would have given `undefined`,
    // which never equals 0. The pull then starts in the middle of the panel's width, 60 pixels
    // below its top edge.
    const box = (await pqc.boundingBox())!
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 60 })
    await expect.poll(() => queries(demo, PLANS)).toHaveLength(3)
    // The third query has the type of the tab in view, so a pull reloads 巡检 and leaves the upkeep
    // plans as they are.
    expect((await queries(demo, PLANS))[2]).toBe('communityId=C1&type=pqc')
  })

  test('without a community the picker opens; left without one the page closes, chosen it loads with its id', async ({
    page,
    demo,
  }) => {
    // Signing in alone leaves no community chosen, and that is what brings up the picker. The
    // other tests here go through `openWorkMenu` and reach the page without meeting it.
    await signIn(page)
    const work = page.getByTestId('tab-page-work')
    await work.getByTestId('work.all').getByRole('button', { name: '设备管理' }).click()
    const picker = page.getByTestId('community')
    await expect(picker).toBeVisible()
    // Leaving the picker without a choice must end the whole visit: the message appears, the
    // equipment page is gone and no plans were asked for, since there was no community id to send.
    await picker.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('无法确认您工作小区')).toBeVisible()
    await expect(page.getByTestId('qrcode-repair')).toHaveCount(0)
    await expect(work).toBeVisible()
    expect(await queries(demo, PLANS)).toEqual([])

    // The same menu is tapped again to show that backing out was not remembered as an answer. This
    // time the chosen row decides the id in the query, C2, and polling covers the time between the
    // heading showing and the request going out.
    await work.getByTestId('work.all').getByRole('button', { name: '设备管理' }).click()
    await picker.getByTestId('community.row').filter({ hasText: '翠苑二区' }).click()
    const home = page.getByTestId('qrcode-repair')
    await expect(home.getByRole('heading', { name: '设备管理' })).toBeVisible()
    await expect.poll(() => queries(demo, PLANS)).toEqual(['communityId=C2&type=upkeep'])
    // 翠苑二区 has no devices: the scan square alone.
    await expect(tab(home, '保养').panel.getByText('扫描设备二维码')).toBeVisible()
    await expect(tab(home, '保养').panel.getByTestId('qrcode-repair.group')).toHaveCount(0)
  })
})

test.describe('the scan buttons', () => {
  let camera: CodeCamera
  test.beforeAll(async () => {
    // One camera with one code serves the whole group, because the tests differ in how the code is
    // resolved and not in the picture. The `?.` in the closing hook covers a setup that failed
    // before `camera` was assigned.
    camera = await cameraShowing('QR-DEVICE-D1')
  })
  test.afterAll(() => camera?.close())

  test('scan in the scene of their tab and open what the code names', async ({ demo }) => {
    const { context, page } = await signedInPhone(camera, demo.baseURL)
    await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '设备管理' }).click()
    const home = page.getByTestId('qrcode-repair')
    const detail = page.getByTestId('qrcode-repair-detail')
    // The code in front of the camera stays the same in all three rounds, so the `type` in the
    // request can come only from the tab that was scanned from. `as const` keeps the names
    // literal, as `tab` demands.
    for (const [name, scene] of [
      ['保养', 'upkeep'],
      ['巡检', 'pqc'],
      ['维修', 'service'],
    ] as const) {
      await showTab(home, name)
      await tab(home, name).panel.getByTestId('qrcode-repair.scan').click()
      // The wait is longer than usual because it spans the camera start, the decoding of the
      // picture, the request that resolves the code and the loading of the device.
      await expect(detail.getByTestId('qrcode-repair-detail.name')).toHaveText('1号生活水泵', { timeout: 15_000 })
      // The log grows with each round, so the newest entry is the one to look at. The total of
      // three after the loop then shows that a scan resolves its code once and not once per camera
      // frame.
      expect((await queries(demo, SWEEP)).at(-1)).toContain(`type=${scene}`)
      await detail.getByRole('button', { name: '返回' }).click()
      // The device page must be gone before the next round. Otherwise the name left from the
      // previous scan would satisfy the check at once, before the new scan had opened anything.
      await expect(detail).toHaveCount(0)
    }
    expect(await queries(demo, SWEEP)).toHaveLength(3)
    await context.close()
  })

  test.describe('every jump of a scanned code opens its page', () => {
    // A title is enough to recognise most targets. The two registration jumps share "二维码登记", so
    // they bring a third element that looks for something found on one of the two pages: a form
    // row or the three tiles.
    const jumps: [jump: string, title: string, check?: (page: Page) => Promise<void>][] = [
      ['clean', '保洁'],
      ['cleanDetails', '保洁位置详情'],
      ['security', '巡逻'],
      ['securityDetails', '巡逻点详情'],
      ['equipmentDetails', '设备详情'],
      ['equipmentPqc', '巡检'],
      ['equipmentUpkeep', '养护'],
      ['equipmentService', '维修'],
      [
        'equipmentRegister',
        '二维码登记',
        async (page) => expect(page.getByTestId('qrcode-register-form.二维码编号')).toHaveText('二维码编号'),
      ],
      [
        'qrRegister',
        '二维码登记',
        async (page) =>
          expect(page.getByTestId('qrcode-register.tile')).toHaveText(['保洁清洁', '安保巡逻', '设备实施']),
      ],
    ]
    // The loop declares a separate test per jump, so a failure names the jump it belongs to and
    // the others still run.
    for (const [jump, title, check] of jumps)
      test(`${jump} opens "${title}"`, async ({ demo }) => {
        // The value must name something that suits the page: `cleanDetails` gets the spot P1,
        // `securityDetails` the post P2, and `equipmentPqc` as well as both registration jumps
        // fall through to the device D1.
        const value = jump.startsWith('clean') ? 'P1' : jump.startsWith('security') ? 'P2' : 'D1'
        // Set before the scan, so this reply takes the place of what the demo would answer for the
        // device code in the camera. One picture can thereby lead to all the targets in the table.
        await demo.override({ method: 'GET', path: SWEEP, body: ok({ entCode: 'E100', jump, sceneValue: value }) })
        const { context, page } = await signedInPhone(camera, demo.baseURL)
        await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible({ timeout: 15_000 })
        await expect(page.getByTestId('placeholder-page')).toHaveCount(0)
        await check?.(page)
        await context.close()
      })
  })
})

test.describe('a device', () => {
  // The order is part of the expectation, as `toHaveText` with an array compares position by
  // position and checks the length too. The labels serve a second time for the empty device, whose
  // values are replaced by "--".
  const ROWS = [
    ['设备编号', 'SB-01'],
    ['设备品类', '给排水设备'],
    ['设备品牌及型号', '格兰富 CR10-5'],
    ['所属位置', '3栋'],
    ['设备状态', '在用'],
    ['负责人', '李建国'],
    ['出厂年月', '2019-05'],
    ['出厂编号', 'GF2019050123'],
    ['安装日期', '2019-08-20'],
    ['使用年限', '10年'],
    ['报废日期', '20301231'],
    ['巡检规范', '水泵巡检规范'],
    ['保养规范', '水泵保养规范'],
  ]

  test('shows its thirteen rows and its records; an added device opens nothing, an inspection its content', async ({
    page,
    demo,
  }) => {
    const detail = await openDevice(page)
    // `> div` takes the direct children only, so nested boxes are not counted as rows. Label and
    // value are joined with nothing between them: the first pair becomes "设备编号SB-01".
    await expect(detail.getByTestId('qrcode-repair-detail.rows').locator('> div')).toHaveText(
      ROWS.map(([label, value]) => `${label}${value}`),
    )
    const records = detail.getByTestId('qrcode-repair-detail.record')
    await expect(records).toHaveCount(5)
    await expect(records.locator('[data-opens]').locator('> div > div:first-child')).toHaveText([
      '巡检',
      '维修',
      '保养',
      '更新设备',
      '新增设备',
    ])
    // The order checked above makes the last record the 新增设备 one, the kind that has no content to
    // open.
    const added = records.last()
    await expect(added.getByText('详情')).toHaveCount(0)
    await added.click()
    // Nothing on the page signals that a click was ignored. The fixed pause gives a wrongly opened
    // page time to appear; without it the check for zero pages could pass too early.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('qrcode-record-item')).toHaveCount(0)
    expect(await queries(demo, RECORD)).toEqual([])

    await records.first().click()
    const item = page.getByTestId('qrcode-record-item')
    await expect(item.getByRole('heading', { name: '操作内容' })).toBeVisible()
    await expect(item.getByTestId('qrcode-record-item.name')).toHaveText('1号生活水泵')
    const [asked] = await queries(demo, RECORD)
    expect(asked).toMatch(/^opreateRecordId=\d+$/)
    await expect(item.getByTestId('qrcode-record-item.check')).toContainText('规范名称水泵巡检规范')
    await expect(item.getByTestId('qrcode-record-item.site-photos').getByTestId('wimage-preview.picture')).toHaveCount(
      1,
    )
  })

  test('a reply without data shows thirteen "--" and no records', async ({ page, demo }) => {
    // Only the device's own reply is emptied, so the plan that leads to it is still listed.
    // `openDevice` cannot be used for the way there, because it waits for a name that stays blank
    // in this case.
    await demo.override({ method: 'GET', path: '/app/admin/equipment/D1', body: ok(null) })
    const home = await openWorkMenu(page, '设备管理', 'qrcode-repair')
    const { panel } = tab(home, '保养')
    await group(panel, '地下室B1').getByRole('button', { expanded: false }).click()
    await panel.getByTestId('qrcode-repair.plan').first().click()
    const detail = page.getByTestId('qrcode-repair-detail')
    const rows = detail.getByTestId('qrcode-repair-detail.rows').locator('> div')
    await expect(rows).toHaveText(ROWS.map(([label]) => `${label}--`))
    await expect(detail.getByTestId('qrcode-repair-detail.name')).toHaveText('')
    await expect(detail.getByTestId('qrcode-repair-detail.record')).toHaveCount(0)
  })
})

test.describe('an operation record', () => {
  /** The inspection record of D1 opened, its content answered with `content`. */
  async function openRecord(page: Page, demo: DemoControl, content: Record<string, unknown>) {
    // The override has to be in place before the record is clicked. The clicked record is the same
    // one in all callers, so the blocks that appear on the page differ because of `content`, not
    // because of the record chosen.
    await demo.override({ method: 'GET', path: RECORD, body: ok({ equipmentName: '1号生活水泵', ...content }) })
    const detail = await openDevice(page)
    await detail.getByTestId('qrcode-repair-detail.record').first().click()
    const item = page.getByTestId('qrcode-record-item')
    await expect(item.getByTestId('qrcode-record-item.name')).toHaveText('1号生活水泵')
    return item
  }

  test('an update shows the changed attributes only, before and after', async ({ page, demo }) => {
    // The two entries are the state before and the state after. `number` goes from "SB-01" to
    // "SB-01A"; `life` counts as changed although 5 and "5" read alike, since they differ in type.
    // `location` differs as well but gets no block, which leaves the two that are expected.
    const item = await openRecord(page, demo, {
      equipmentUpdateRecordVo: [
        { number: 'SB-01', life: 5, location: 'B1' },
        { number: 'SB-01A', life: '5', location: 'B2' },
      ],
    })
    const changes = item.getByTestId('qrcode-record-item.change')
    await expect(changes).toHaveCount(2)
    await expect(changes.nth(0)).toContainText('设备编号')
    await expect(changes.nth(0).getByTestId('qrcode-record-item.before')).toHaveText('SB-01')
    await expect(changes.nth(0).getByTestId('qrcode-record-item.after')).toHaveText('SB-01A')
    await expect(changes.nth(1)).toContainText('使用年限')
    await expect(changes.nth(1).getByTestId('qrcode-record-item.before')).toHaveText('5')
    await expect(changes.nth(1).getByTestId('qrcode-record-item.after')).toHaveText('5')
    for (const block of ['check', 'service', 'site'])
      await expect(item.getByTestId(`qrcode-record-item.${block}`)).toHaveCount(0)
  })

  test('an inspection shows its rows, the chosen and the other choice, and its site photo', async ({ page, demo }) => {
    // `createdBy` is left out on purpose of the operator row, which then has to read "操作员--"
    // instead of disappearing. `createdAt` sits beside the inspection data rather than inside it,
    // yet its time is shown among the inspection's rows.
    const item = await openRecord(page, demo, {
      createdAt: '2024-05-31 09:00:00',
      pollingAndUpkeepRecoredVo: {
        name: '水泵巡检规范',
        cycleName: '每日',
        opreateRecordVo: [
          {
            opreateName: '运行状态',
            type: 'radio',
            opreateContent: [
              { opreateContent: '正常', status: '1' },
              { opreateContent: '异常', status: '0' },
            ],
          },
        ],
        photos: ['F5'],
      },
    })
    const check = item.getByTestId('qrcode-record-item.check')
    await expect(check.getByText('操作内容', { exact: true })).toBeVisible()
    for (const row of ['操作时间2024-05-31 09:00:00', '操作员--', '规范名称水泵巡检规范', '周期每日'])
      await expect(check).toContainText(row)
    await expect(check.getByText('运行状态')).toBeVisible()
    // Both choices are listed whatever was picked: status "1" gives the one mark 已选 and status "0"
    // the one mark 未选.
    await expect(check.getByRole('img', { name: '已选' })).toHaveCount(1)
    await expect(check.getByRole('img', { name: '未选' })).toHaveCount(1)
    await expect(check.getByTestId('qrcode-record-item.choice')).toHaveText(['正常', '异常'])
    const site = item.getByTestId('qrcode-record-item.site')
    await expect(site.getByText('现场照片')).toBeVisible()
    await expect(site.getByTestId('wimage-preview.picture')).toHaveCount(1)
  })

  test('a repair service: the photos before, the work, the photos after, each strip in its own viewer', async ({
    page,
    demo,
  }) => {
    // One photo before and three after make four in all. Opening the third of the later strip must
    // therefore read "3/3"; a viewer fed with both strips would count to 4.
    const item = await openRecord(page, demo, {
      createdBy: '李建国',
      equipmentServiceRecordVo: { beforeImg: ['F6'], afterImg: ['F7', 'F8', 'F9'], content: '更换机械密封' },
    })
    const service = item.getByTestId('qrcode-record-item.service')
    for (const text of ['维修前照片', '维修内容', '维修后照片', '更换机械密封'])
      await expect(service.getByText(text, { exact: true })).toBeVisible()
    await expect(service).toContainText('操作员李建国')
    const after = service.getByTestId('qrcode-record-item.after-photos').getByTestId('wimage-preview.picture')
    await expect(after).toHaveCount(3)
    await after.nth(2).click()
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveText('3/3')
    await page.getByTestId('zan-photo-view.close').click()
    await expect(item.getByTestId('qrcode-record-item.check')).toHaveCount(0)
  })
})

test.describe('the registration', () => {
  test('three kinds of code; the form shows the community and the code, and its status picker asks once', async ({
    page,
    demo,
  }) => {
    const register = await openWorkMenu(page, '二维码登记', 'qrcode-register')
    await expect(register.getByText('请选择二维码类型')).toBeVisible()
    await expect(register.getByTestId('qrcode-register.tile')).toHaveText(['保洁清洁', '安保巡逻', '设备实施'])
    await register.getByRole('button', { name: '安保巡逻' }).click()

    const form = page.getByTestId('qrcode-register-form')
    await expect(form.getByRole('heading', { name: '二维码登记' })).toBeVisible()
    await expect(form.getByText('此设备未登记，请先进行登记')).toBeVisible()
    const row = (label: string) => form.getByTestId(`qrcode-register-form.${label}`)
    await expect(row('所属小区')).toHaveText(`所属小区${C1.name}`)
    await expect(row('二维码编号')).toHaveText('二维码编号10000037')
    await expect(row('二维码类型')).toHaveText('二维码类型设备实施')
    await expect(form.getByTestId('qrcode.form-item')).toHaveCount(0)
    // The bare attribute selector matches whatever its value, so it counts the 15 rows that carry
    // the mark, while the next one counts the four among them whose value is "true".
    await expect(form.locator('[data-required]')).toHaveCount(15)
    await expect(form.locator('[data-required="true"]')).toHaveCount(4)

    await row('设备状态').getByRole('button', { name: '选择设备状态' }).click()
    const sheet = page.getByRole('listbox')
    await sheet.getByRole('option', { name: '在用' }).click()
    await expect(row('设备状态')).toHaveText('*设备状态在用')
    // Opening the sheet a second time has to show the earlier choice as selected and must reuse
    // the options already fetched: the status path is still found with a single query afterwards.
    await row('设备状态').getByRole('button').click()
    await expect(page.getByRole('option', { name: '在用' })).toHaveAttribute('aria-selected', 'true')
    expect(await queries(demo, STATUS)).toEqual(['method=0'])
    await page.keyboard.press('Escape')
    await page.goBack()
    await expect(page.getByRole('listbox')).toHaveCount(0)

    // These fields are filled before the location dialog opens, so that the check at the end can
    // show that going back closed the dialog and left the typed text alone.
    await form.getByRole('textbox', { name: '输入小区唯一编号' }).fill('SB-09')
    await form.getByRole('textbox', { name: '输入设备名称' }).fill('3号排污泵')
    await row('所属位置').getByRole('button').click()
    // Nothing to choose, so nothing closes it but the close control or back.
    const place = page.getByRole('dialog').filter({ hasText: '所属位置' })
    await expect(place.getByText('暂无数据')).toBeVisible()
    await place.getByRole('tab', { name: '请选择' }).click()
    await expect(place.getByText('暂无数据')).toBeVisible()
    await page.goBack()
    await expect(place).toHaveCount(0)
    await expect(form.getByRole('textbox', { name: '输入设备名称' })).toHaveValue('3号排污泵')

    // Emptying the log lets the check after the click cover every path at once: submitting must
    // send nothing at all, whatever the address. The pause before it leaves time for a request
    // that should not come.
    await demo.clearRequests()
    await form.getByTestId('qrcode-register-form.submit').click()
    await page.waitForTimeout(500)
    expect(await demo.requests()).toEqual([])
    await expect(form).toBeVisible()
  })
})
