// Screens with what a server may send: long unbroken texts, large amounts, items without labels, a
// file without a name. Texts stay in their boxes, amounts on one line, and every row can be tapped.
import type { Locator } from '@playwright/test'
import { apiBase, pagesAtRest, seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { layoutFaults } from './support/layoutCheck'
import { OA, openApprovals } from './support/oa'
import { DETAIL, openFeeMenu, openForm, openHouse } from './support/receipt'
import { ok, openTaskDetail } from './support/taskDetail'
import { C1 } from './support/workMenu'

/* eslint-disable @typescript-eslint/no-explicit-any -- replies are changed as the server's JSON */
type Reply = any

/** From now on, a GET of `path` is answered by the demo back-end's own reply, changed by `change`. */
async function answerChanged(
  page: Page,
  demo: DemoControl,
  path: string,
  query: Record<string, string>,
  change: (reply: Reply) => void,
) {
  // `path` has to begin with a slash, because its first character is dropped before the join:
  // "/app/admin/repair" adds "app/admin/repair" to the base. The origin is taken from the page's
  // present address, so the page must already be open.
  const url = new URL(apiBase(new URL(page.url()).origin) + path.slice(1))
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  // `page.request` shares the cookies of the page's context but is sent apart from the screen,
  // which notices nothing of this call.
  const reply = await (await page.request.get(url.toString())).json()
  // `change` edits the parsed reply in place and its return value is dropped. That is why callers
  // may pass a bare assignment as an arrow function.
  change(reply)
  // Nothing on the screen moves yet. A caller either sets this up before the screen asks for the
  // first time, or makes it ask once more afterwards.
  await demo.override({ method: 'GET', path, query, body: reply })
}

/** As `answerChanged`, for the query the screen last asked `path` with. */
async function answerLastChanged(page: Page, demo: DemoControl, path: string, change: (reply: Reply) => void) {
  // The request may still be on its way, and `at(-1)!` on an empty list would hand an undefined
  // value to the next line. Hence the wait for at least one logged GET.
  await expect.poll(async () => (await demo.requestsTo(path, 'GET')).length).toBeGreaterThan(0)
  const last = (await demo.requestsTo(path, 'GET')).at(-1)!
  // The logged query string becomes a plain record again, so "houseId=H7&communityId=C1" gives two
  // entries. A key that occurred twice would keep its last value.
  await answerChanged(page, demo, path, Object.fromEntries(new URLSearchParams(last.query)), change)
}

/** The system back, then until the page has slid out. */
async function back(page: Page) {
  await page.goBack()
  await pagesAtRest(page)
}

/**
 * Full paths, compared with the demo's request log, of the replies that the tests below change
 * between two visits of the same page.
 */
const BILLS = '/app/admin/assetBill/houseBillDetails'
const PLAN = '/app/admin/plan/argsDetails'
/**
 * The narrower of the two sizes used here, in CSS pixels. Groups that set it through `test.use`
 * get it before the page exists, the others through `setViewportSize`.
 */
const SMALL = { width: 360, height: 640 }
/** A text a server may send: long, and without a place to break. */
const UNBROKEN = 'Zhangsan-Lisi-Wangwu-Zhaoliu-Sunqi-Zhouba-Wujiu-Zhengshi'

/** Boxes of two elements side by side: the first ends before the second starts, both inside `within`. */
async function sideBySide(first: Locator, second: Locator, within: Locator) {
  // The boxes are read one after the other: not while the page still slides in.
  await pagesAtRest(first.page())
  // `boundingBox` gives null for an element that is not visible, so callers wait for both elements
  // first. Otherwise the `!` below would end in a type error instead of a readable failure.
  const [a, b, w] = await Promise.all([first.boundingBox(), second.boundingBox(), within.boundingBox()])
  // Half a pixel is allowed for fractional layout. A first box at x 16 with width 200 ends at 216,
  // so the second may start at 215.5 but not at 215.
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + 0.5)
  expect(b!.x + b!.width).toBeLessThanOrEqual(w!.x + w!.width + 0.5)
}

/** The element's text is cut with an ellipsis: wider than its box, which ends it in "…". */
const endsInEllipsis = (el: Locator) =>
  el.evaluate((e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth)

/**
 * The common start of most tests here: a session in community C1, returned once the main page is
 * visible, so that `menu` can be used right after.
 */
async function signedIn(page: Page) {
  // Written before the sign-in, so the community is already in storage when the main page comes
  // up.
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await expect(page.getByTestId('main')).toBeVisible()
}

/**
 * The exact name keeps apart entries of which one name contains another, and the scope leaves out
 * buttons of the same name elsewhere on the page.
 */
const menu = (page: Page, name: string) =>
  page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name, exact: true }).click()

/** One line per box of the text nodes under `el`: their tops, rounded. */
const lineTops = (el: Locator) =>
  el.evaluate((root) => {
    // The result is the number of different tops, not the tops themselves. Text nodes at 100.2 and
    // 100.4 both round to 100 and count as one line; another at 120 makes two. Pieces on one line
    // with clearly different tops, as from mixed font sizes, would count apart.
    const tops = new Set<number>()
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Each text node gets a range of its own. A range over the whole element would also return
      // the boxes of the elements inside it, whose tops are not those of text lines.
      const range = document.createRange()
      range.selectNodeContents(n)
      // Rectangles without width hold no visible text and would otherwise add a line.
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
    }
    return tops.size
  })

/**
 * 126 characters without punctuation. The text has to fill at least four lines at 412 pixels too,
 * or the card test could not count four there.
 */
const LONG = '楼上卫生间漏水渗到楼下厨房顶棚已经两天了墙皮起鼓还有异味请尽快安排师傅上门查看并处理'.repeat(3)

test.describe('the work-order card', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 823 },
  ]) {
    test(`at ${viewport.width}: a long description stops after four whole lines, none cut over the divider`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize(viewport)
      await signedIn(page)
      // The list has not been opened yet, so no logged query can be copied. This one is written by
      // hand and has to equal what the list sends when it first opens, or the card would show its
      // usual text.
      const first = { status: '', pageNum: '1', pageSize: '20', mobile: '', name: '', communityId: 'C1' }
      await answerChanged(page, demo, '/app/admin/repair', first, (r) => (r.data.list[0].description = LONG))
      await menu(page, '报事报修')
      const card = page.getByTestId('repair-index.tab-all').getByTestId('repair-index.row').first()
      const title = card.getByTestId('work-order-card.title')
      // This waits for the changed reply to be drawn, which the single measurement below does not
      // do. Ten characters are enough, as text hidden by clipping still counts as content.
      await expect(title).toContainText(LONG.slice(0, 10))
      // Lines are sorted by where they start against the bottom of the box. With 20-pixel lines
      // from 120 and a bottom at 200, the tops 120 to 180 are shown and the fifth at 200 is
      // hidden, so nothing is cut. With a bottom at 190, the line from 180 to 200 would be shown
      // and cut.
      const cut = await title.evaluate((box) => {
        const bottom = box.getBoundingClientRect().bottom
        const range = document.createRange()
        range.selectNodeContents(box.querySelector('span:last-child')!)
        const lines = [...range.getClientRects()].filter((r) => r.width > 0)
        const shown = lines.filter((r) => r.top < bottom - 0.5)
        // `shown` merges several rectangles of one line by their rounded top. `cut` counts plain
        // rectangles, which is enough as the expected value is zero.
        return {
          shown: new Set(shown.map((r) => Math.round(r.top))).size,
          cut: shown.filter((r) => r.bottom > bottom + 0.5).length,
        }
      })
      expect(cut).toEqual({ shown: 4, cut: 0 })
    })
  }
})

test.describe('the service fee', () => {
  // Goes from the menu to the order with this id and on to its fee page. It returns once the title
  // bar reads "服务费用", though the page may still be sliding in.
  async function repairFee(page: Page, id: string) {
    await signedIn(page)
    await menu(page, '报事报修')
    await page.getByTestId('repair-index.tab-all').locator(`[data-id="${id}"]`).click()
    await page.getByTestId('repair-detail').getByRole('button', { name: '费用' }).click()
    const fee = page.getByTestId('fee-detail')
    await expect(fee.getByTestId('w-app-bar')).toContainText('服务费用')
    return fee
  }

  for (const viewport of [SMALL, { width: 412, height: 823 }]) {
    test(`at ${viewport.width}: the whole table header shows, "金额(元)" included`, async ({ page }) => {
      await page.setViewportSize(viewport)
      // This order has fee lines and therefore a table; R1201 in the test below has none and shows
      // the empty panel instead.
      const fee = await repairFee(page, 'R1202')
      const table = fee.getByTestId('fee-lines.table')
      await expect(table.getByRole('columnheader')).toHaveText(['项目名称', '单价', '数量', '金额(元)'])
      const last = table.getByRole('columnheader', { name: '金额(元)' })
      // The table's parent is the box that could scroll sideways. The last header must end inside
      // that box, since a table wider than it can be complete in the DOM and still be partly out
      // of sight.
      const scroller = table.locator('xpath=..')
      await sideBySide(table.getByRole('columnheader', { name: '数量' }), last, scroller)
      // A content width above the visible width would mean that part of the table is reached only
      // by scrolling sideways.
      expect(await scroller.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
      expect(await layoutFaults(page)).toEqual([])
    })
  }

  test('an order without fee: "尚未添加费用" fills the room down to "添加费用"', async ({ page }) => {
    const fee = await repairFee(page, 'R1201')
    const panel = fee.getByTestId('fee-detail.empty')
    await expect(panel).toContainText('尚未添加费用')
    // Both boxes are read in one go but not in the same instant, so a page still in motion could
    // shift one against the other.
    await pagesAtRest(page)
    const [box, bar] = await Promise.all([panel.boundingBox(), fee.getByTestId('fee-detail.add').boundingBox()])
    // The panel's lower edge has to meet the upper edge of the add bar. A panel ending at 580
    // passes with a bar at 579 to 581; a larger gap or an overlap fails.
    expect(Math.abs(box!.y + box!.height - bar!.y)).toBeLessThanOrEqual(1)
  })
})

test.describe('long names beside their tags', () => {
  test.use({ viewport: SMALL })

  test('a resident in the search results and in the header of the detail: the name ends in "…", the tag stays', async ({
    page,
    demo,
  }) => {
    await signedIn(page)
    await menu(page, '住户查询')
    const search = page.getByTestId('search-index')
    const panel = search.getByTestId('zan-tab.page.0')
    // Run twice: the first search leaves a logged query for `answerLastChanged` to copy, the
    // second one fetches the changed reply.
    const find = async () => {
      await panel.getByPlaceholder('请输入住户姓名/手机号').fill('张三')
      await panel.getByRole('button', { name: '搜索' }).click()
    }
    await find()
    await expect(panel.getByTestId('search.resident-row').first()).toBeVisible()
    await answerLastChanged(page, demo, '/app/admin/search/v1/resident', (r) => (r.data.list[0].name = UNBROKEN))
    await find()
    const row = panel.getByTestId('search.resident-row').first()
    await expect(row).toContainText(UNBROKEN)
    const name = row.getByText(UNBROKEN)
    // The full name is found by its text although it is drawn shortened, because the ellipsis is a
    // matter of style and leaves the content whole.
    expect(await endsInEllipsis(name)).toBe(true)
    await sideBySide(name, row.getByTestId('search.tag'), row)
    expect(await layoutFaults(page)).toEqual([])

    // The first visit exists to get the detail request logged. The reply is then changed, and
    // going back and tapping the row again makes the page ask anew.
    await row.click()
    const detail = page.getByTestId('search-resident-detail')
    await expect(detail.getByTestId('search.header')).toBeVisible()
    await answerLastChanged(page, demo, '/app/admin/search/v1/resident/detail', (r) => (r.data.name = UNBROKEN))
    await back(page)
    await row.click()
    const header = detail.getByTestId('search.header')
    const title = header.getByText(UNBROKEN)
    await expect(title).toBeVisible()
    expect(await endsInEllipsis(title)).toBe(true)
    // The header may hold several tags; the first one is the direct neighbour of the name.
    await sideBySide(title, header.getByTestId('search.tag').first(), header)
    expect(await layoutFaults(page)).toEqual([])
  })

  test('a face pass row: the name ends in "…", the status tag and the time stay in the row', async ({ page, demo }) => {
    await signedIn(page)
    await menu(page, '人脸门禁')
    const home = page.getByTestId('face-index')
    await expect(home.getByTestId('face-row').first()).toBeVisible()
    await answerLastChanged(
      page,
      demo,
      '/app/admin/faceAuditRecord/list',
      (r) => (r.data.list[0].residentName = UNBROKEN),
    )
    // The list has drawn its old reply by now, so it is left and opened again from the menu to ask
    // for the changed one.
    await back(page)
    await menu(page, '人脸门禁')
    const row = home.getByTestId('face-row').first()
    const name = row.getByTestId('face-row.name')
    await expect(name).toHaveText(UNBROKEN)
    expect(await endsInEllipsis(name)).toBe(true)
    await sideBySide(name, row.getByTestId('face-row.status'), row)
    expect(await layoutFaults(page)).toEqual([])
  })

  test('a task route: a long community name ends in "…" and "展开"/"收起" stay on one line beside it', async ({
    page,
    demo,
  }) => {
    // One unfinished room is enough for a route with something to unfold. The community name above
    // it is what the test is about.
    const room = {
      id: 'T101-N3',
      relationId: 'T1',
      relationName: '1号配电房',
      relationType: 'deviceRoom',
      status: 'unFinished',
      executable: true,
      nodeData: { nodeChildNum: 3, communityAreaName: '地下室B1' },
    }
    // Here the whole reply is replaced instead of changed, and before the detail is opened, so a
    // single visit is enough.
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutivePlatformNode/list/T101',
      body: ok({ nodeCount: 1, list: [{ communityId: 'C1', communityName: `翠苑一区${UNBROKEN}`, list: [room] }] }),
    })
    const detail = await openTaskDetail(page, demo, { id: 'T101', title: '东门及配电房联合巡逻' })
    const name = detail.getByTestId('task-detail.route-community')
    // The route starts folded. The tap at the end of the first round turns "展开" into "收起", which
    // the second round then measures, so the order of the two words matters.
    for (const toggle of ['展开', '收起']) {
      const tap = detail.getByText(toggle, { exact: true })
      await expect(tap).toBeVisible()
      expect(await lineTops(tap)).toBe(1)
      // Measured again in each state, since the name shares its line with a different word after
      // the tap.
      expect(await endsInEllipsis(name)).toBe(true)
      await sideBySide(name, tap, detail.getByTestId('task-detail.route'))
      await tap.click()
    }
  })
})

test.describe('labels in their column', () => {
  test.use({ viewport: SMALL })

  test('the face pass detail: "与申请人关系" keeps a gap before its value', async ({ page }) => {
    await signedIn(page)
    await menu(page, '人脸门禁')
    const home = page.getByTestId('face-index')
    await home.getByTestId('face-row').first().click()
    const detail = page.getByTestId('face-detail')
    const row = detail.locator('.w-form-tile').filter({ hasText: '与申请人关系' }).first()
    await expect(row).toBeVisible()
    // The gap runs from the end of the label's text, not of its box: text can spill out of a fixed
    // column while the box keeps its width. Text ending at 108 with the field at 112 gives 4, the
    // smallest gap accepted.
    const gap = await row.evaluate((tile) => {
      const label = tile.querySelector('.w-form-tile__label')!
      const range = document.createRange()
      range.selectNodeContents(label)
      const textEnd = Math.max(...[...range.getClientRects()].map((r) => r.right))
      return tile.querySelector('.w-form-tile__field')!.getBoundingClientRect().left - textEnd
    })
    expect(gap).toBeGreaterThanOrEqual(4)
  })
})

test.describe('amounts on one line', () => {
  test.use({ viewport: SMALL })
  // Eight digits before the point, shown as "￥99999999.99": wide enough to press on every column
  // of a 360-pixel screen.
  const BIG = 99999999.99

  test('the arrears table of an asset: every amount stays on one line, columns in line', async ({ page, demo }) => {
    const detail = await openHouse(page)
    // All four amounts of all rows are raised, so no column can give up its room to a shorter
    // neighbour.
    await answerLastChanged(page, demo, DETAIL, (r) => {
      for (const row of r.data.arrearsFeeBills)
        for (const k of ['receivableFeeTotal', 'discountFeeTotal', 'receivedFeeTotal', 'arrearsFeeTotal']) row[k] = BIG
    })
    await back(page)
    // The pattern is anchored at both ends, so a longer house name beginning with the same
    // characters is not taken for this one.
    await page
      .getByTestId('receipt-index.hit')
      .filter({ hasText: /^1栋1单元101$/ })
      .click()
    const table = detail.getByTestId('receipt-detail.fee-table')
    // `all()` below takes the cells present at that moment without waiting. This line makes sure
    // that they come from the changed reply.
    await expect(table.getByRole('cell', { name: '￥99999999.99' }).first()).toBeVisible()
    for (const cell of await table.getByRole('cell').filter({ hasText: '￥' }).all())
      expect(await lineTops(cell)).toBe(1)
    await pagesAtRest(page)
    const header = await table.getByRole('columnheader', { name: '欠收' }).boundingBox()
    // Row 0 is the header, so `nth(1)` is the first row of amounts, and its last cell belongs
    // under "欠收". Their left edges may differ by one pixel.
    const first = await table.getByRole('row').nth(1).getByRole('cell').last().boundingBox()
    expect(Math.abs(header!.x - first!.x)).toBeLessThanOrEqual(1)
  })

  test("a house's bills: every amount stays on one line beside its long item name", async ({ page, demo }) => {
    await openFeeMenu(page, '欠费账单')
    await page.getByTestId('bill-index').getByTestId('bill-index.building').filter({ hasText: '1栋' }).click()
    const list = page.getByTestId('bill-list')
    await list.getByTestId('bill-list.house').filter({ hasText: '1栋1单元101' }).click()
    const detail = page.getByTestId('bill-detail')
    await expect(detail.getByTestId('bill-detail.item').first()).toBeVisible()
    // Name and amount grow together: the long name is what could push the amount onto a second
    // line.
    await answerLastChanged(page, demo, BILLS, (r) => {
      r.data.arrearsFeeTotal = BIG
      for (const item of r.data.billChargeItemVos)
        Object.assign(item, { feeName: `物业费${UNBROKEN}`, arrearsFee: BIG })
    })
    await back(page)
    await list.getByTestId('bill-list.house').filter({ hasText: '1栋1单元101' }).click()
    // The same page was shown before with its former amounts, so the new amount is awaited before
    // the items are collected.
    await expect(detail.getByTestId('bill-detail.item').first()).toContainText('￥99999999.99')
    for (const item of await detail.getByTestId('bill-detail.item').all())
      expect(await lineTops(item.getByText('￥99999999.99'))).toBe(1)
    expect(await lineTops(detail.getByTestId('bill-detail.total'))).toBe(1)
    expect(await layoutFaults(page)).toEqual([])
  })
})

test.describe('an approval form from the server', () => {
  test.use({ viewport: SMALL })

  test('a long label wraps in its column beside its hint; options without a label are left out', async ({
    page,
    demo,
  }) => {
    const home = await openApprovals(page)
    // The form travels as JSON text inside the JSON reply, so it is parsed, edited and written
    // back as text at the end. All this comes before the tap that opens the form.
    await answerChanged(page, demo, `${OA}/flows/start/forms/p1`, {}, (r) => {
      const form = JSON.parse(r.data.formHtml)
      const byName = (name: string) => form.fields.find((f: Reply) => f.__vModel__ === name)
      byName('phone').__config__.label = UNBROKEN
      // Three options that must not show: an empty one, one with a value alone, and one whose
      // label is a blank. The list below therefore still counts three entries, not six.
      byName('leaveType').__slot__.options.push({}, { value: 9 }, { label: ' ', value: 8 })
      // A field of its own with unlabelled options between two good ones. Out of four, "是" and "否"
      // remain, in their order and as radio buttons.
      form.fields.push({
        __config__: { tag: 'el-select', tagIcon: 'select', label: '是否出差', required: false, regList: [] },
        __vModel__: 'trip',
        __slot__: { options: [{ label: '是', value: 1 }, {}, { value: 2 }, { label: '否', value: 0 }] },
      })
      r.data.formHtml = JSON.stringify(form)
    })
    await home.getByTestId('oa-index.process').filter({ hasText: '请假' }).click()
    const form = page.getByTestId('oa-process')
    const field = (name: string) => form.locator(`[data-testid="oa-process.field"][data-name="${name}"]`)
    const phone = field('phone')
    await expect(phone).toContainText(UNBROKEN)
    const label = phone.locator('.zan-form-layout__label')
    const hint = phone.getByRole('textbox')
    await sideBySide(label, hint, phone)
    // More than one line shows that the label wraps. A label cut to a single line would also pass
    // the check of the boxes above.
    expect(await lineTops(label)).toBeGreaterThan(1)

    await expect(field('trip').getByRole('radio')).toHaveText(['是', '否'])
    await field('leaveType').getByRole('button', { name: '请假类型' }).click()
    await expect(page.getByRole('listbox').getByRole('option')).toHaveCount(3)
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['年假', '事假', '病假'])
  })
})

test('the consultation thread shows each message just sent', async ({ page }) => {
  await page.setViewportSize(SMALL)
  await signedIn(page)
  await menu(page, '报事报修')
  await page.getByTestId('repair-index.tab-all').locator('[data-id="R1002"]').click()
  const detail = page.getByTestId('repair-detail')
  await detail.getByRole('tab', { name: '在线沟通' }).click()
  // The four earlier messages have to be in place first, so that the thread does not load in the
  // middle of sending.
  await expect(detail.getByTestId('dialog-bubble')).toHaveCount(4)
  const input = detail.getByRole('textbox', { name: '内容至多输入150字' })
  for (const text of ['师傅下午三点上门', '请业主在家等候', '已带好工具']) {
    await input.fill(text)
    await detail.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('发送成功！')).toBeVisible()
    const sent = detail.getByTestId('dialog-bubble').filter({ hasText: text })
    // A ratio of 1 asks for the whole bubble. Three messages are sent in a row because the thread
    // has to follow down each time, not just once.
    await expect(sent).toBeInViewport({ ratio: 1 })
    const body = sent.getByTestId('dialog-bubble.body')
    const box = (await body.boundingBox())!
    // Being inside the viewport does not tell whether something lies on top. The element found at
    // the middle of the bubble must contain the text, which fails if, say, an input bar covers it.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toContain(text)
  }
})

test('the payer picker tells two payers called 张三 apart by their masked mobiles', async ({ page }) => {
  const form = await openForm(page, await openHouse(page))
  await form.getByRole('button', { name: '缴费人', exact: true }).click()
  const options = page.getByRole('listbox').getByRole('option')
  // Two options start with the same surname; leading white space is allowed for.
  await expect(options.filter({ hasText: /^\s*张/ })).toHaveCount(2)
  // `and` keeps an option only if its full accessible name matches too, so each masked number has
  // to occur exactly once.
  for (const name of ['张三（138****0000）', '张三（137****0000）'])
    await expect(options.and(page.getByRole('option', { name, exact: true }))).toHaveCount(1)
  await page.getByRole('option', { name: '张三（137****0000）', exact: true }).click()
  await expect(form.getByRole('button', { name: '缴费人', exact: true })).toContainText('张三')
})

test('a plan file without a name gets a full row that opens it', async ({ page, demo }) => {
  // The clock is set before the sign-in loads the app, so the schedule opens on the day the
  // expected entry belongs to, whenever the test runs.
  await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') })
  await signIn(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  await page.getByTestId('task-index').getByRole('button', { name: '我的日程' }).click()
  const schedule = page.getByTestId('task-schedule')
  const entry = schedule.getByTestId('task-schedule.entry').filter({ hasText: '消防设施月检' }).first()
  await entry.click()
  const detail = page.getByTestId('task-plan-detail')
  await expect(detail.getByTestId('task-plan-detail.file')).toHaveCount(3)
  // Only the first of the three files loses its name; the second keeps its own and serves as the
  // measure for the row height.
  await answerLastChanged(page, demo, PLAN, (r) => (r.data.files[0].fileName = null))
  await back(page)
  await entry.click()
  const files = detail.getByTestId('task-plan-detail.file')
  await expect(files.nth(1)).toHaveText('现场照片.jpg')
  await pagesAtRest(page)
  const [nameless, named] = await Promise.all([files.nth(0).boundingBox(), files.nth(1).boundingBox()])
  // An empty text could let the row collapse to its padding. It has to be as tall as the named
  // row, less half a pixel for rounding.
  expect(nameless!.height).toBeGreaterThanOrEqual(named!.height - 0.5)
  // Without a name to tell its kind, the file opens as a picture.
  await files.nth(0).tap()
  // The tap counts as working once the image of this file has been asked for, which also shows
  // that the request belongs to the first row.
  await expect.poll(async () => (await demo.requestsTo('/file/images/doc-6', 'GET')).length).toBeGreaterThan(0)
})
