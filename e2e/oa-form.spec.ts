// Starting an approval on its server-defined form, resubmitting a returned order, and the submission records, end to end.
import { pickFromAlbum } from './support/album'
import { expect, test } from './support/fixtures'
import { recordToasts } from './support/toasts'
import { OA, field, fillLeave, ok, openForm, openLists, queries, toEnd } from './support/oa'

/**
 * Takes the process id, so START('p1') is the POST that creates an order. The form itself loads
 * from flows/start/forms/p1, which the /flows\/start|drafts/ filters below match while leaving
 * this POST out.
 */
const START = (id: string) => `${OA}/flows/${id}/start`
const RECORDS = `${OA}/tasks/start/list`

// Today is 2024-03-05 09:30 in the app: pickers open on it.
test.beforeEach(async ({ page, demo }) => {
  // Asking for demo here sets the fixture up for every test in the file, including one that takes
  // only page. The void keeps the otherwise unused name from being reported.
  void demo
  // Only the date is fixed; timers keep running, so delays, toasts and waits still work. The
  // offset pins one instant, and the 09:30 expected from the date-time picker depends on it.
  await page.clock.setFixedTime(new Date('2024-03-05T09:30:00+08:00'))
})

/**
 * Gives the bodies of the recorded requests in the order they were sent, and callers pick by
 * position. Refused attempts count too, so the index has to allow for them.
 */
const bodies = async (
  demo: { requestsTo: (p: string, m?: string) => Promise<{ body: unknown }[]> },
  path: string,
  method: string,
) => (await demo.requestsTo(path, method)).map((r) => r.body)

test.describe('starting an approval', () => {
  // Submits three times: 1.55 days is stopped in the page, the second try gets an answer without
  // an id, and the third goes through.
  test('opens the form with its default, validates it and starts the order', async ({ page, demo }) => {
    const { home, form } = await openForm(page, '请假')
    await expect(form.getByRole('tab', { name: '发起审批' })).toHaveAttribute('aria-selected', 'true')
    await expect(field(form, 'reason').getByRole('textbox')).toHaveValue('个人事务')
    await expect(field(form, 'startDate').getByRole('textbox')).toHaveAttribute('placeholder', '请选择开始日期')
    // Exact list, so the form loads first, the draft second, and neither twice. Polled because the
    // draft request may still be on its way when the form shows.
    await expect
      .poll(async () => (await demo.requests()).map((r) => r.path).filter((p) => /flows\/start|drafts/.test(p)))
      .toEqual([`${OA}/flows/start/forms/p1`, `${OA}/drafts/p1/f1`])

    // 1.55 has two decimals where one is allowed, so everything but the days is filled in validly
    // and only that rule can stop the submit.
    await fillLeave(page, form, '1.55')
    await expect(field(form, 'leaveType').locator('.wf-picker-row__field')).toHaveValue('年假')
    await expect(field(form, 'period')).toContainText('2024-03-05至2024-03-06')
    await form.getByTestId('oa-process.submit').click()
    await expect(page.getByText('请假天数须为数字，最多一位小数')).toBeVisible()
    // Checked once the message is up: the validation has run by then, and no request may have left
    // the page.
    expect(await demo.requestsTo(START('p1'), 'POST')).toEqual([])

    // A start without an id keeps the page and what was filled in, and says it failed.
    await field(form, 'days').getByRole('textbox').fill('1.5')
    // Applies to one POST only, so the next submit below gets the demo's normal answer without any
    // clean-up.
    await demo.override({ method: 'POST', path: START('p1'), body: ok(null), times: 1 })
    await form.getByTestId('oa-process.submit').click()
    await expect.poll(async () => (await demo.requestsTo(START('p1'), 'POST')).length).toBe(1)
    await expect(page.getByText('操作失败，请重试', { exact: true })).toBeVisible()
    await expect(form).toBeVisible()
    await expect(field(form, 'days').getByRole('textbox')).toHaveValue('1.5')

    // Baseline taken after the failed tries and before the good one. Both the statistic and the
    // menu must end at counted + 1, so the two have to be loaded equally often up to here and once
    // more after the start.
    const counted = (await queries(demo, `${OA}/statistic`)).length
    await form.getByTestId('oa-process.submit').click()
    await expect(page.getByText('请假审批提交成功！')).toBeVisible()
    await expect(form).toHaveCount(0)
    // sent[0] is the try answered with null, sent[1] the one that succeeded; the 1.55 try never
    // got this far. Days travel as the typed string, the leave type as the number 1 behind 年假, and
    // the period as a pair of dates. The untouched proof field has no key at all.
    const sent = await bodies(demo, START('p1'), 'POST')
    expect(sent[1]).toEqual({
      formVar: {
        reason: '个人事务',
        leaveType: 1,
        startDate: '2024-03-05',
        period: ['2024-03-05', '2024-03-06'],
        days: '1.5',
      },
      ccOperator: [],
    })
    await expect.poll(async () => (await queries(demo, `${OA}/statistic`)).length).toBe(counted + 1)
    await expect.poll(() => queries(demo, `${OA}/menu`)).toHaveLength(counted + 1)

    await home.getByTestId('oa-index.stat').filter({ hasText: '我发起的' }).click()
    await expect(
      page.getByTestId('oa-management').getByTestId('oa-item.order').getByText('1001', { exact: true }),
    ).toBeVisible()
  })

  test('each kind of field gets its row; unknown kinds take no room', async ({ page, demo }) => {
    const { form } = await openForm(page, '费用报销')
    // An exact count: a row drawn for eInvoice or rating, even an empty one, would break it.
    await expect(form.getByTestId('oa-process.field')).toHaveCount(16)
    await expect(field(form, 'eInvoice')).toHaveCount(0)
    await expect(field(form, 'rating')).toHaveCount(0)

    // Twelve characters go in and ten stay: the field cuts off 培训 instead of refusing the input,
    // and the cut text is what gets submitted.
    await field(form, 'title').getByRole('textbox').fill('差旅费用报销一月杭州培训')
    await expect(field(form, 'title').getByRole('textbox')).toHaveValue('差旅费用报销一月杭州')
    await field(form, 'amount').getByRole('textbox').fill('88.5')
    await field(form, 'urgent').getByRole('switch').click()
    await expect(field(form, 'urgent').getByRole('switch')).toHaveAttribute('aria-checked', 'true')

    const marks = field(form, 'invoiceType').getByRole('radio')
    await expect(marks).toHaveCount(2)
    // Compares positions to show that the two options share a line: tops less than 2 pixels apart,
    // the second further right. boundingBox gives null for an element that isn't visible, hence
    // the count check before it.
    const [a, b] = [(await marks.nth(0).boundingBox())!, (await marks.nth(1).boundingBox())!]
    expect(Math.abs(a.y - b.y)).toBeLessThan(2)
    expect(b.x).toBeGreaterThan(a.x)
    await marks.nth(1).click()

    // Confirmed without changing anything, so the value is the picker's opening time, which is the
    // fixed clock's 09:30.
    await field(form, 'payAt').getByRole('button', { name: '付款时间' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(field(form, 'payAt').locator('input')).toHaveValue('2024-03-05 09:30')

    await field(form, 'spendDate').getByRole('button', { name: '发生日期' }).click()
    await page.getByRole('gridcell', { name: '2024-03-05' }).click()
    await expect(field(form, 'spendDate').locator('input')).toHaveValue('2024-03-05')
    // Picking and then clearing differs from never touching the field: a cleared date is sent as
    // null, while untouched fields are missing from formVar.
    await field(form, 'spendDate').getByRole('button', { name: '清除' }).click()
    await expect(field(form, 'spendDate').getByRole('textbox')).toHaveValue('')

    await form.getByTestId('oa-process.submit').click()
    await expect(page.getByText('费用报销审批提交成功！')).toBeVisible()
    const [body] = (await bodies(demo, START('p4'), 'POST')) as { formVar: Record<string, unknown> }[]
    expect(body.formVar).toEqual({
      title: '差旅费用报销一月杭州',
      amount: '88.5',
      urgent: true,
      invoiceType: 2,
      payAt: '2024-03-05 09:30',
      spendDate: null,
    })
  })
})

test.describe('a start the server refuses', () => {
  // The first answer carries no message, so the general failure text appears; the second brings
  // its own msg, which is shown in its place.
  for (const [name, body, text] of [
    ['with {"data":null}', { data: null }, '操作失败，请重试'],
    ['in its envelope with its words', { code: '500', msg: '流程已停用', data: null }, '流程已停用'],
  ] as const) {
    test(`answered ${name} says so once and keeps the form`, async ({ page, demo }) => {
      // Recording has to begin before the submit, so that the list holds every toast the refusal
      // causes.
      const toasts = await recordToasts(page)
      const { form } = await openForm(page, '请假')
      await fillLeave(page, form)
      await demo.override({ method: 'POST', path: START('p1'), body, times: 1 })
      await form.getByTestId('oa-process.submit').click()
      await expect.poll(toasts).toEqual([text])
      await expect(form).toBeVisible()
      await expect(field(form, 'days').getByRole('textbox')).toHaveValue('1.5')
      await expect(field(form, 'period')).toContainText('2024-03-05至2024-03-06')
      // The poll above passes as soon as the first toast is there. This pause gives a second one
      // time to turn up before the list is compared again.
      await page.waitForTimeout(500)
      expect(await toasts()).toEqual([text])
    })
  }
})

test.describe('a saved draft', () => {
  // The form's default for hours is 2, as the next test shows before its draft arrives. Here hours
  // ends up empty, because the draft replaces the values and isn't merged over the defaults.
  test('replaces the whole value map, defaults included', async ({ page }) => {
    const { form } = await openForm(page, '加班')
    await expect(field(form, 'reason').getByRole('textbox')).toHaveValue('项目上线')
    await expect(field(form, 'hours').getByRole('textbox')).toHaveValue('')
  })

  test('that arrives after the first edit leaves the typing alone; the records and back keep the form', async ({
    page,
    demo,
  }) => {
    // Must be in place before the form opens, since opening it requests the draft. The two seconds
    // leave room to type first.
    await demo.override({ method: 'GET', path: `${OA}/drafts/p2/f2`, delayMs: 2000, times: 1 })
    // Waiting starts before the form opens, otherwise the response could pass unnoticed and the
    // await below would hang.
    const drafted = page.waitForResponse((r) => r.url().includes('/oa/drafts/p2/f2'))
    const { form } = await openForm(page, '加班')
    // Shows that the defaults are in place and the draft isn't yet; the draft would have emptied
    // this field.
    await expect(field(form, 'hours').getByRole('textbox')).toHaveValue('2')
    await field(form, 'reason').getByRole('textbox').fill('周末值班')
    await drafted
    // The response reaching the browser doesn't mean the page has handled it. Without this pause
    // the next check could pass before a late draft had its chance to overwrite the text.
    await page.waitForTimeout(100)
    await expect(field(form, 'reason').getByRole('textbox')).toHaveValue('周末值班')

    await form.getByRole('tab', { name: '提交记录' }).click()
    await expect(form.getByTestId('oa-process.records')).toBeVisible()
    await expect(form.getByTestId('oa-process.submit')).toHaveCount(0)
    await form.getByRole('tab', { name: '发起审批' }).click()
    await expect(field(form, 'reason').getByRole('textbox')).toHaveValue('周末值班')
    // Hours was never edited and still holds its default, so one edit anywhere discards the whole
    // late draft, not just its value for the edited field.
    await expect(field(form, 'hours').getByRole('textbox')).toHaveValue('2')
    // One load each, even after the trip to the records: switching tabs keeps the form's state and
    // doesn't fetch it again.
    expect(await queries(demo, `${OA}/flows/start/forms/p2`)).toHaveLength(1)
    expect(await queries(demo, `${OA}/drafts/p2/f2`)).toHaveLength(1)
  })
})

test.describe('pictures of an upload field', () => {
  test('upload under the overlay up to the limit, can be removed, and survive a failed upload', async ({
    page,
    demo,
  }) => {
    const { form } = await openForm(page, '请假')
    const proof = field(form, 'proof')
    await pickFromAlbum(page, proof, [1, 2])
    await expect(proof.getByTestId('wimage-preview.picture')).toHaveCount(2)
    // Each picture is its own request, so a pick of two gives two.
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(2)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)

    // The third picture reaches the limit, and the add button goes away. Deleting one below makes
    // room again for the later picks.
    await pickFromAlbum(page, proof, [3])
    await expect(proof.getByTestId('wimage-preview.picture')).toHaveCount(3)
    await expect(proof.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await proof.getByTestId('wimage-preview.delete').nth(2).click()
    await expect(proof.getByTestId('wimage-preview.picture')).toHaveCount(2)

    await demo.override({
      method: 'POST',
      path: '/file/images/upload',
      status: 500,
      body: { code: '500', msg: '上传失败' },
      times: 1,
    })
    await pickFromAlbum(page, proof, [3])
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await expect(proof.getByTestId('wimage-preview.picture')).toHaveCount(2)

    // This refusal has only a msg, and the toast shows the status code. The refusal further down
    // differs only by its responseJSON, whose message is then shown instead.
    await expect(page.getByText('ErrorCode:500')).toBeVisible()

    // Two pictures of one pick refused with the server's message: told once, the field as it was.
    await expect(page.getByTestId('w-toast')).toHaveCount(0, { timeout: 5000 })
    const toasts = await recordToasts(page)
    // Leaves only p1, so that a pick of two fits within the limit of three.
    await proof.getByTestId('wimage-preview.delete').nth(1).click()
    await expect(proof.getByTestId('wimage-preview.picture')).toHaveCount(1)
    await demo.override({
      method: 'POST',
      path: '/file/images/upload',
      status: 500,
      body: { code: '500', msg: '上传失败', responseJSON: { code: '500', message: '上传失败' } },
      times: 2,
    })
    // Baseline for the count below, which makes it independent of how many uploads the steps above
    // have sent.
    const sentBefore = (await demo.requestsTo('/file/images/upload', 'POST')).length
    await pickFromAlbum(page, proof, [2, 3])
    await expect.poll(toasts).toEqual(['上传失败'])
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await expect(proof.getByTestId('wimage-preview.picture')).toHaveCount(1)
    await page.waitForTimeout(500)
    expect(await toasts()).toEqual(['上传失败'])
    // The second picture is not sent once the first was refused.
    expect(await demo.requestsTo('/file/images/upload', 'POST')).toHaveLength(sentBefore + 1)
    // The override was good for two requests and only one was made. The unused refusal would
    // otherwise hit the next upload.
    await demo.clearOverrides()
    await pickFromAlbum(page, proof, [2])
    await expect(proof.getByTestId('wimage-preview.picture')).toHaveCount(2)

    await fillLeave(page, form)
    await form.getByTestId('oa-process.submit').click()
    await expect(page.getByText('请假审批提交成功！')).toBeVisible()
    const [body] = (await bodies(demo, START('p1'), 'POST')) as {
      formVar: { proof: { id: string; name: string; type: string; path: string }[] }
    }[]
    expect(body.formVar.proof).toHaveLength(2)
    // Relies on the picks above: p1 was never removed and p2 was added again last, so the names
    // follow the index. Each path must also contain the id of its own entry.
    for (const [i, entry] of body.formVar.proof.entries()) {
      expect(entry).toEqual({
        id: expect.any(String),
        name: `p${i + 1}.png`,
        type: 'image/png',
        path: expect.stringContaining(`file/images/${entry.id}`),
      })
    }
    await expect(proof).toHaveCount(0)
  })
})

test.describe('resubmitting a returned order', () => {
  test('opens the order prefilled, resubmits it to its waiting step and the detail shows the next step', async ({
    page,
    demo,
  }) => {
    const lists = await openLists(page, '我发起的')
    // Matches the order number exactly; a plain text filter for 101 would also accept a number
    // such as 1010.
    await lists
      .getByTestId('oa-item')
      .filter({ has: page.getByTestId('oa-item.order').getByText('101', { exact: true }) })
      .click()
    const detail = page.getByTestId('oa-detail')
    await expect(detail.getByTestId('oa-detail.step').filter({ hasText: '驳回' })).toHaveCount(1)
    // Empties the log after the detail has loaded, so the request checks below see only what the
    // resubmission causes.
    await demo.clearRequests()
    await detail.getByTestId('oa-detail.right').click()
    const form = page.getByTestId('oa-process')
    await expect(form.getByTestId('w-app-bar')).toContainText('请假')
    await expect(field(form, 'reason').getByRole('textbox')).toHaveValue('回老家办事')
    await expect(field(form, 'days').getByRole('textbox')).toHaveValue('1.5')
    await field(form, 'reason').getByRole('textbox').fill('回老家办理证件')
    await form.getByTestId('oa-process.submit').click()
    await expect(page.getByText('请假审批重新提交成功！')).toBeVisible()
    await expect(form).toHaveCount(0)

    const paths = (await demo.requests()).map((r) => `${r.method} ${r.path}`)
    // The form is filled from the returned order: neither the process's start form nor a saved
    // draft is requested.
    expect(paths.filter((p) => /flows\/start|drafts/.test(p))).toEqual([])
    // Goes as a PATCH to step 101-2 of the existing order, not as a POST that starts a new one.
    // The values are matched loosely, since the order's other fields are sent along.
    const [body] = (await bodies(demo, `${OA}/task/101-2/submit`, 'PATCH')) as {
      formVar: Record<string, unknown>
      ccOperator: unknown[]
    }[]
    expect(body.ccOperator).toEqual([])
    expect(body.formVar).toMatchObject({ leaveType: 2, reason: '回老家办理证件', days: '1.5' })
    // Exactly one detail request since the log was cleared, so the page underneath reloads once
    // after the resubmission.
    await expect.poll(() => queries(demo, `${OA}/orders/start/101/detail`)).toEqual(['id=101&type=start'])
    await expect(detail.locator('[data-testid="oa-detail.step"][data-marker="waiting"]')).toContainText('部门审批')
  })
})

test.describe('the submission records', () => {
  // Later keys win, so over replaces single defaults and a test names only what matters to it.
  const record = (n: number, over: Record<string, unknown> = {}) => ({
    processName: '请假',
    orderId: `R${n}`,
    creator: '张三',
    organName: '客服中心',
    starTime: '2024-03-01 10:00:00',
    useTime: 5,
    type: 'start',
    status: '审批中',
    ...over,
  })
  // The totals are the same on every page: 45 rows at 20 a page make three pages, of 20, 20 and 5.
  const page_ = (pageNum: number, rows: unknown[]) => ok({ pageNum, pageSize: 20, pages: 3, total: 45, list: rows })

  test('lists the user’s submissions of the process; a row opens its order; shown again, each row once', async ({
    page,
    demo,
  }) => {
    const { form } = await openForm(page, '请假')
    await form.getByRole('tab', { name: '提交记录' }).click()
    const records = form.getByTestId('oa-process.records')
    const row = records.getByTestId('oa-record')
    await expect(row).toHaveCount(1)
    expect(await queries(demo, RECORDS)).toEqual(['processId=p1&pageNum=1&pageSize=20'])
    await expect(row.getByTestId('oa-process.status')).toHaveText('已驳回')
    await expect(row.getByTestId('oa-record.order')).toHaveText('101')
    await expect(row).toContainText('当前环节耗时：1小时1分钟')

    await form.getByRole('tab', { name: '发起审批' }).click()
    await form.getByRole('tab', { name: '提交记录' }).click()
    // Coming back to the tab asks for page 1 again. The single row below shows that the new answer
    // replaces the old rows and isn't added to them.
    await expect
      .poll(() => queries(demo, RECORDS))
      .toEqual(['processId=p1&pageNum=1&pageSize=20', 'processId=p1&pageNum=1&pageSize=20'])
    await expect(row).toHaveCount(1)

    await row.click()
    await expect.poll(() => queries(demo, `${OA}/orders/start/101/detail`)).toEqual(['id=101&type=start'])
    await expect(page.getByTestId('oa-detail').getByTestId('w-app-bar')).toContainText('审批详情')
  })

  test('none shows the empty page; 45 page to three and the end line', async ({ page, demo }) => {
    // Used up by the first visit to the tab, so the second visit gets the three pages set up
    // below.
    await demo.override({
      method: 'GET',
      path: RECORDS,
      body: ok({ pageNum: 1, pageSize: 20, pages: 0, total: 0, list: [] }),
      times: 1,
    })
    const { form } = await openForm(page, '请假')
    await form.getByRole('tab', { name: '提交记录' }).click()
    const records = form.getByTestId('oa-process.records')
    await expect(records.getByText('空空如也~~')).toBeVisible()
    await expect(records.getByText('没有事项哦！')).toBeVisible()

    // Numbers n records upwards from from. Only number 1, the first row of page 1, gets the
    // special values: a null name shown as -- and 61 minutes shown as 1小时1分钟.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => record(from + i, from + i === 1 ? { processName: null, useTime: 61 } : {}))
    await demo.override([
      { method: 'GET', path: RECORDS, query: { pageNum: '1' }, body: page_(1, rows(1, 20)) },
      { method: 'GET', path: RECORDS, query: { pageNum: '2' }, body: page_(2, rows(21, 20)) },
      { method: 'GET', path: RECORDS, query: { pageNum: '3' }, body: page_(3, rows(41, 5)) },
    ])
    await form.getByRole('tab', { name: '发起审批' }).click()
    await form.getByRole('tab', { name: '提交记录' }).click()
    const row = records.getByTestId('oa-record')
    await expect(row).toHaveCount(20)
    await expect(row.first()).toContainText('流程名称：--')
    await expect(row.first()).toContainText('当前环节耗时：1小时1分钟')
    // Each scroll to the end brings one more page. The row count is awaited in between, so the
    // next scroll starts from the longer list: 20, 40, then 45.
    await toEnd(records)
    await expect(row).toHaveCount(40)
    await toEnd(records)
    await expect(row).toHaveCount(45)
    await expect(records.getByText('暂无更多内容')).toBeVisible()
    // slice(1) drops the request of the empty first visit. What remains must be pages 1, 2 and 3
    // in order, with none repeated and no page 4 after the end line.
    expect((await queries(demo, RECORDS)).slice(1)).toEqual(
      [1, 2, 3].map((n) => `processId=p1&pageNum=${n}&pageSize=20`),
    )
  })
})
