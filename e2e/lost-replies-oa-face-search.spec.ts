// Changes of approvals, face access and the resident form whose answer was lost, came late or came
// after the screen was left, each tried as a person would and then tried again the natural way:
// the demo back-end makes one record or one change, and the screen shows what it holds.
import { apiBase } from './support/app'
import { FACE_LIST, bar, chooseOwner, openAdd, openDetail, pickPhoto, sheet } from './support/face'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { OA, fillLeave, field, openForm, openLists } from './support/oa'
import { newResidentForm } from './support/search'

/**
 * The two messages mark two stages: the first is the toast after an attempt with no answer, the
 * second the question put when the same form is submitted again. Both are matched exactly, so a
 * change of wording in the app must be made here too.
 */
const UNKNOWN = '网络连接失败，提交结果未知，请刷新后确认'
const ASK = '上次提交结果未知，可能已提交成功，是否再次提交？'
/**
 * The same text can be on the page more than once, and Playwright's strict mode rejects an
 * assertion on several matches; `last()` takes the one latest in the document.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last()
const sent = async (demo: DemoControl, path: string, method: string) => (await demo.requestsTo(path, method)).length

/** 张三's counts on the approvals home, as the server has them now. */
async function approvalCounts(page: Page, demo: DemoControl) {
  // No slash is written between the two parts, so the base must end with one.
  const res = await page.request.get(`${apiBase(demo.baseURL)}app/admin/oa/statistic`)
  return ((await res.json()) as { data: { waitingCount: number; startCount: number } }).data
}

// Naming the fixture is what makes Playwright start it before each test, including any test added
// later that doesn't ask for it.
test.beforeEach(async ({ demo }) => void demo)

test.describe('starting an approval', () => {
  const START = `${OA}/flows/p1/start`

  // Today is 2024-03-05 09:30 in the app: the leave form's pickers open on it.
  test.beforeEach(async ({ page }) => {
    // Only the date is frozen; timers keep running, so delayed answers and waits still work. The
    // explicit offset fixes the same instant on any machine: 09:30 at +08:00 is 01:30 UTC.
    await page.clock.setFixedTime(new Date('2024-03-05T09:30:00+08:00'))
  })

  test('a lost answer keeps the form; "提交" again asks, and "去查看" shows the one new order', async ({
    page,
    demo,
  }) => {
    const { home, form } = await openForm(page, '请假')
    await fillLeave(page, form)
    // Read just before submitting, since the seeded orders are counted too. Later checks expect
    // exactly one more: 4 before means 5 after.
    const before = await approvalCounts(page, demo)
    await demo.override({ method: 'POST', path: START, lostReply: true, times: 1 })
    await form.getByTestId('oa-process.submit').click()
    await expect(toast(page, UNKNOWN)).toBeVisible()
    // The loading layer has to be gone before the form can be used again; the second press below
    // depends on it.
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await expect(field(form, 'days').getByRole('textbox')).toHaveValue('1.5')

    // This press must bring up the question and send nothing, which the count of one POST further
    // down proves.
    await form.getByTestId('oa-process.submit').click()
    await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
    await page.getByTestId('ask-again.view').click()
    await expect(form.getByRole('tab', { name: '提交记录' })).toHaveAttribute('aria-selected', 'true')
    // The new order is looked for by its number, and a count of 1 rules out both a missing row and
    // a repeated one.
    await expect(form.getByTestId('oa-record').filter({ hasText: '1001' })).toHaveCount(1)
    expect(await sent(demo, START, 'POST')).toBe(1)
    expect((await demo.counts()).oa).toBe(1)
    expect((await approvalCounts(page, demo)).startCount).toBe(before.startCount + 1)

    // The form kept what was filled in, should the person still want a second order.
    await form.getByRole('tab', { name: '发起审批' }).click()
    await expect(field(form, 'days').getByRole('textbox')).toHaveValue('1.5')
    await page.goBack()
    await expect(home.getByTestId('oa-index.stat').filter({ hasText: '我发起的' })).toContainText(
      String(before.startCount + 1),
    )
  })

  test('"再次提交" sends the form again when the person decides so', async ({ page, demo }) => {
    const { form } = await openForm(page, '请假')
    await fillLeave(page, form)
    // Nothing reached the server: the connection broke first.
    await demo.override({ method: 'POST', path: START, drop: true, times: 1 })
    await form.getByTestId('oa-process.submit').click()
    await expect(toast(page, UNKNOWN)).toBeVisible()
    // The app showed the same message as for a lost answer, because from its side a broken
    // connection and a lost reply look alike. So it asks here as well, although nothing was
    // stored.
    await form.getByTestId('oa-process.submit').click()
    await page.getByTestId('ask-again.again').click()
    await expect(toast(page, '请假审批提交成功！')).toBeVisible()
    await expect(form).toHaveCount(0)
    // The first attempt left nothing behind, so sending again makes the first order and not a
    // second one.
    expect((await demo.counts()).oa).toBe(1)
  })

  test('left while the start runs: the home counts the order once its answer comes', async ({ page, demo }) => {
    const { home, form } = await openForm(page, '请假')
    await fillLeave(page, form)
    const before = await approvalCounts(page, demo)
    await demo.override({ method: 'POST', path: START, delayMs: 2500, times: 1 })
    await form.getByTestId('oa-process.submit').click()
    // Leaving before the request has reached the server would test a different case, so the back
    // waits for it.
    await expect.poll(() => sent(demo, START, 'POST')).toBe(1)
    await page.goBack()
    await expect(form).toHaveCount(0)
    const started = home.getByTestId('oa-index.stat').filter({ hasText: '我发起的' })
    // The form is gone by now, so the late answer itself has to update the home. The 8 seconds
    // cover the 2.5-second delay with room to spare.
    await expect(started).toContainText(String(before.startCount + 1), { timeout: 8000 })
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    expect((await demo.counts()).oa).toBe(1)
  })
})

test.describe('acting on an approval', () => {
  // The order number is matched exactly, so 17 or 70 is not taken for 7. The inner locator starts
  // from the page because `has` is resolved within each item.
  const order7 = (lists: ReturnType<Page['getByTestId']>) =>
    lists
      .getByTestId('oa-item')
      .filter({ has: lists.page().getByTestId('oa-item.order').getByText('7', { exact: true }) })

  // The action serves twice: it ends the request path, and it picks the button, right for
  // approving and left for rejecting.
  for (const [label, action] of [
    ['同意', 'approve'],
    ['驳回', 'reject'],
  ] as const) {
    test(`"${label}" whose answer was lost reads the order again, says it was done and leaves the list without it`, async ({
      page,
      demo,
    }) => {
      const PATH = `${OA}/task/7-1/${action}`
      const lists = await openLists(page, '待处理')
      await order7(lists).click()
      const detail = page.getByTestId('oa-detail')
      await detail.getByTestId(action === 'approve' ? 'oa-detail.right' : 'oa-detail.left').click()
      const dialog = page.getByTestId('oa-reason')
      await dialog.getByRole('textbox').fill('材料齐全')
      // Other approvals may be waiting as well, so the check at the end is for one fewer than this
      // count, not for a fixed number.
      const before = await approvalCounts(page, demo)
      await demo.override({ method: 'PATCH', path: PATH, lostReply: true, times: 1 })
      await dialog.getByTestId('oa-reason.confirm').click()
      await expect(toast(page, '已提交成功')).toBeVisible()
      await expect(detail).toHaveCount(0)
      await expect(order7(lists)).toHaveCount(0)
      expect(await sent(demo, PATH, 'PATCH')).toBe(1)
      expect((await approvalCounts(page, demo)).waitingCount).toBe(before.waitingCount - 1)
    })
  }

  test('"同意" answered after its detail was left: the list drops the order when the answer comes', async ({
    page,
    demo,
  }) => {
    const PATH = `${OA}/task/7-1/approve`
    const lists = await openLists(page, '待处理')
    await order7(lists).click()
    const detail = page.getByTestId('oa-detail')
    await detail.getByTestId('oa-detail.right').click()
    const dialog = page.getByTestId('oa-reason')
    await dialog.getByRole('textbox').fill('材料齐全')
    await demo.override({ method: 'PATCH', path: PATH, delayMs: 2500, times: 1 })
    await dialog.getByTestId('oa-reason.confirm').click()
    await expect.poll(() => sent(demo, PATH, 'PATCH')).toBe(1)
    // The reason dialog lies over the detail and is closed first, while the request is still
    // running; only then does the back leave the detail.
    await dialog.getByTestId('oa-reason.close').click()
    await expect(dialog).toHaveCount(0)
    await page.goBack()
    await expect(detail).toHaveCount(0)
    // The answer is still on its way, so the order must still be listed. This has to run within
    // the 2.5-second delay, and it makes the disappearance checked next meaningful.
    await expect(order7(lists)).toBeVisible()
    await expect(order7(lists)).toHaveCount(0, { timeout: 8000 })
    // Checked after the order has gone, when the answer has surely arrived: someone who has left
    // the detail is not shown its success message.
    await expect(page.getByText('同意提交成功！')).toHaveCount(0)
    expect(await sent(demo, PATH, 'PATCH')).toBe(1)
  })
})

test.describe('adding a resident', () => {
  const ADD = '/app/admin/search/v1/resident'

  test('a lost answer keeps the form; "确认添加" again asks, and "去查看" opens the house with one new resident', async ({
    page,
    demo,
  }) => {
    const form = await newResidentForm(page)
    await demo.override({ method: 'POST', path: ADD, lostReply: true, times: 1 })
    const submit = form.getByTestId('search-add-resident.submit')
    await submit.click()
    await expect(toast(page, UNKNOWN)).toBeVisible()
    // The name stands for the whole form: if the lost answer had cleared it, this field would be
    // empty.
    await expect(form.getByPlaceholder('输入姓名')).toHaveValue('周晓明')

    await submit.click()
    await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
    await page.getByTestId('ask-again.view').click()
    const house = page.getByTestId('search-house-detail')
    await expect(house.getByTestId('search.header')).toContainText('1栋/1单元/301')
    // A resident added twice would appear twice in this block, so the count is checked and not
    // just that the name is visible.
    await expect(house.getByTestId('search.block.当前住户').getByText('周晓明')).toHaveCount(1)
    expect(await sent(demo, ADD, 'POST')).toBe(1)
    expect((await demo.counts()).search).toBe(1)
    // Back on the form, which kept everything.
    await page.goBack()
    await expect(form.getByPlaceholder('输入姓名')).toHaveValue('周晓明')
  })
})

test.describe('a face pass', () => {
  const ADD = '/app/admin/faceAuditRecord'

  test('a lost enrolment keeps the form; "确认添加" again asks, and "去查看" shows the list with one new pass', async ({
    page,
    demo,
  }) => {
    const { home, add } = await openAdd(page)
    await add.getByRole('textbox', { name: '选择通行门禁组，可多选' }).click()
    await sheet(page).getByRole('option', { name: '东门' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await chooseOwner(page, add)
    const editor = await pickPhoto(page, add)
    await editor.getByRole('button', { name: '确认' }).click()
    // The picked photo reaches the form only after the editor is confirmed, so the test waits for
    // the image before submitting.
    await expect(add.getByTestId('face-photo.image')).toBeVisible()
    // Counted just before submitting, so reads made while opening the form are left out. Choosing
    // "去查看" must then cause exactly one more: 1 becomes 2.
    const passes = (await demo.requestsTo(FACE_LIST, 'GET')).length
    await demo.override({ method: 'POST', path: ADD, lostReply: true, times: 1 })
    const submit = add.getByTestId('face-add.submit')
    await submit.click()
    await expect(toast(page, UNKNOWN)).toBeVisible()
    await expect(add.getByPlaceholder('请选择住户')).toHaveValue('张三')
    await expect(add.getByTestId('face-photo.image')).toBeVisible()

    await submit.click()
    await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
    await page.getByTestId('ask-again.view').click()
    // Unlike the leave and resident forms, this one closes on "去查看", and the list beneath it shows
    // the result.
    await expect(add).toHaveCount(0)
    await expect.poll(async () => (await demo.requestsTo(FACE_LIST, 'GET')).length).toBe(passes + 1)
    const first = home.getByTestId('face-row').first()
    await expect(first).toContainText('张三')
    await expect(first.getByTestId('face-row.status')).toHaveText('待下发')
    expect(await sent(demo, ADD, 'POST')).toBe(1)
    expect((await demo.counts()).face).toBe(1)
  })

  test('an approval whose answer was lost reads the pass again: done, on its way, nothing left to approve', async ({
    page,
    demo,
  }) => {
    const ALLOW = '/app/admin/faceAuditRecord/allow'
    const { home, detail } = await openDetail(page, 'F02')
    await demo.override({ method: 'PUT', path: ALLOW, lostReply: true, times: 1 })
    await bar(detail).getByRole('button', { name: '通过' }).click()
    await expect(toast(page, '已提交成功')).toBeVisible()
    await expect(detail.getByTestId('face-detail.status')).toHaveText('待下发')
    // With the button gone, the person cannot approve the same pass a second time after the state
    // was read back.
    await expect(bar(detail).getByRole('button', { name: '通过' })).toHaveCount(0)
    expect(await sent(demo, ALLOW, 'PUT')).toBe(1)
    await page.goBack()
    await expect(home.getByTestId('face-row').first().getByTestId('face-row.status')).toHaveText('待下发')
  })

  test('a refusal whose answer was lost reads the pass again: done, the sheet closed, the pass refused', async ({
    page,
    demo,
  }) => {
    const REFUSE = '/app/admin/faceAuditRecord/refuse'
    const { detail } = await openDetail(page, 'F02')
    await bar(detail).getByRole('button', { name: '拒绝' }).click()
    await sheet(page).getByPlaceholder('输入拒绝通行的理由').fill('照片不清晰')
    // Set once the reason is filled in and before the confirming click, so the fault meets the
    // refusal itself; the read that follows is answered as usual.
    await demo.override({ method: 'PUT', path: REFUSE, lostReply: true, times: 1 })
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已提交成功')).toBeVisible()
    await expect(page.getByTestId('face-detail.refuse')).toHaveCount(0)
    await expect(detail.getByTestId('face-detail.status')).toHaveText('被拒绝')
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // texts, so this also proves that approving and refusing are no longer offered.
    await expect(bar(detail).getByRole('button')).toHaveText(['修改', '删除'])
    expect(await sent(demo, REFUSE, 'PUT')).toBe(1)
  })
})
