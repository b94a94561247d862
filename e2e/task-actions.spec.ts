// Acting on a task from its detail: the bar, claim, start, finish with the hours spent, transfer,
// delete, comments, entry deletion, edit and child routing and the executor's phone. Signed in as 张三.
import type { Page } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'
// The sample photos the demo back-end draws (test input only).
import { samplePhoto } from '../packages/demo_server/src/samples/sampleFiles.ts'
import { expect, test } from './support/fixtures'
import { ok, openTaskDetail, recordDialer } from './support/taskDetail'

/**
 * These hold only an id and a title. `openTaskDetail` lists a row built from them and taps it by
 * its title, and no test here passes `detail`, so the detail screen shows whatever the demo holds
 * under that id.
 */
const T11 = { id: 'T11', title: '业主装修申请资料审核' }
const T14 = { id: 'T14', title: '5栋302室漏水上门查看' }
/**
 * The routing test compares this title with the one the editor loads, so it has to stay equal to
 * the demo's own title for T17.
 */
const T17 = { id: 'T17', title: '新入职秩序维护员岗前培训' }
const T37 = { id: 'T37', title: '2号楼电梯更换前期准备' }
const T40 = { id: 'T40', title: '业主投诉噪音问题跟进' }

/**
 * Details can be stacked, so `last()` takes the newest. A locator is looked up again at each use,
 * which lets the same call follow the bar through reloads and changes of status.
 */
const bar = (page: Page) => page.getByTestId('task-detail').last().getByTestId('task-detail.bar')
/**
 * The latest dialog in the page. When one dialog gives way to another, as in the delete test, the
 * next call finds the new one.
 */
const dialog = (page: Page) => page.getByRole('dialog').last()

// Playwright sets up a fixture only for a hook or test that names it. Naming `demo` here brings it
// up before each test, whether or not the test takes it itself.
test.beforeEach(async ({ demo }) => void demo)

// The tests are made while the file loads, and Playwright needs distinct titles, which `who` and
// the labels provide. A new row must not repeat both.
for (const [who, card, labels] of [
  ['its executor', T14, ['转派', '评论', '子任务', '开始任务']],
  ['its creator', T17, ['转派', '评论', '子任务', '删除']],
] as const) {
  test(`a task not started offers ${who} ${labels.join(', ')}`, async ({ page, demo }) => {
    await openTaskDetail(page, demo, card)
    // Given an array, `toHaveText` checks the number and the order as well as the words: a fifth
    // button or two swapped ones would fail.
    await expect(bar(page).locator('button')).toHaveText([...labels])
  })
}

test.describe('claiming', () => {
  test('asks first, claims with the path alone, and leaves the detail', async ({ page, demo }) => {
    // `openTaskDetail` lists a card as "doing" unless told otherwise; the status given here
    // replaces that in the row.
    await openTaskDetail(page, demo, { ...T11, status: 'waitReceive' })
    await expect(bar(page).locator('button')).toHaveText(['领取任务'])
    await bar(page).getByText('领取任务').click()
    await expect(dialog(page)).toContainText('领取提醒')
    await expect(dialog(page)).toContainText('是否领取此任务？')
    // Names match by substring unless `exact` is set, so "确认" alone would also match a button such
    // as "确认开始".
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(page.getByTestId('claim-dialog')).toHaveCount(0)
    // `requestsTo` reads the log once and does not wait, so the check comes after the dialog has
    // gone.
    expect(await demo.requestsTo('/app/admin/excutive/receive/T11', 'POST')).toHaveLength(0)

    await bar(page).getByText('领取任务').click()
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('领取成功！')).toBeVisible()
    await expect(page.getByTestId('claim-dialog')).toHaveCount(0)
    await expect(page.getByTestId('task-detail')).toHaveCount(0)
    await expect(page.getByTestId('task-index')).toBeVisible()
    // The cancelled try sent nothing, so the first logged claim is the confirmed one. The id
    // travels in its path and the body stays null.
    const [claim] = await demo.requestsTo('/app/admin/excutive/receive/T11', 'POST')
    expect(claim.body).toBeNull()
  })

  test('keeps the dialog open for an answer of 0 and for a repeated claim', async ({ page, demo }) => {
    // This answers one claim with 0 in place of the demo, which leaves the task unclaimed. That is
    // why the direct claim further down still succeeds.
    await demo.override({ method: 'POST', path: '/app/admin/excutive/receive/T11', body: ok(0), times: 1 })
    await openTaskDetail(page, demo, { ...T11, status: 'waitReceive' })
    await bar(page).getByText('领取任务').click()
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('领取失败，稍后重试哦~')).toBeVisible()
    await expect(page.getByTestId('claim-dialog')).toBeVisible()
    // The task is claimed meanwhile (here by the same account, elsewhere): the server refuses the next try.
    expect((await page.request.post(`/${API_SEGMENT}/app/admin/excutive/receive/T11`)).ok()).toBe(true)
    // The second tap waits until the button has finished with the first, so that it counts as a
    // new try.
    await expect(dialog(page).getByRole('button', { name: '确认', exact: true })).toHaveAttribute(
      'data-loading',
      'false',
    )
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('该任务已被领取')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('claim-dialog')).toBeVisible()
    // Three claims are logged: the tap answered with 0, the direct request made through
    // `page.request`, and the tap that was refused.
    expect(await demo.requestsTo('/app/admin/excutive/receive/T11', 'POST')).toHaveLength(3)
  })
})

test.describe('starting and finishing', () => {
  test('starts after asking, then offers "完成任务"; a refusal reloads nothing', async ({ page, demo }) => {
    const detail = await openTaskDetail(page, demo, T14)
    await bar(page).getByText('开始任务').click()
    await expect(dialog(page)).toContainText('确认开始该任务？')
    await expect(dialog(page)).toContainText('开始后任务不可再修改，并将通知任务派发人，确认开始吗？')
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click()
    expect(await demo.requestsTo('/app/admin/excutive/v1/start/T14', 'PUT')).toHaveLength(0)

    // Set only after the cancelled try, and for one request, so it meets the next confirmed start
    // and nothing later.
    await demo.override({
      method: 'PUT',
      path: '/app/admin/excutive/v1/start/T14',
      status: 400,
      body: { code: '400', msg: '任务当前状态不能开始', status: 400 },
      times: 1,
    })
    // Opening the detail has already logged a GET of the task. With the log emptied, a GET found
    // below could only be a reload.
    await demo.clearRequests()
    await bar(page).getByText('开始任务').click()
    await dialog(page).getByRole('button', { name: '确认开始', exact: true }).click()
    // The client tells the failed status once; the screen adds nothing to it.
    await expect(page.getByText('ErrorCode:400')).toBeVisible()
    // Checked once the client's toast is up, when the failure has reached the person; any earlier,
    // the absence would prove nothing.
    await expect(page.getByText('任务开启失败')).toHaveCount(0)
    expect(await demo.requestsTo('/app/admin/excutive/v2/T14', 'GET')).toHaveLength(0)

    // Answered without 1: the Part's own words, or the server's when it gives them.
    for (const [answer, said] of [
      [ok(0), '任务开启失败'],
      [{ code: '500', msg: '任务已被他人开始', status: 200, data: 0 }, '任务已被他人开始'],
    ] as const) {
      // Both answers carry data 0 and, unlike the 400 above, set no failing HTTP status on the
      // override. They differ in code and msg: the first has the ordinary success msg, which must
      // not be shown, while the second has code 500 and words of its own, which must be.
      await demo.override({ method: 'PUT', path: '/app/admin/excutive/v1/start/T14', body: answer, times: 1 })
      await demo.clearRequests()
      await bar(page).getByText('开始任务').click()
      await dialog(page).getByRole('button', { name: '确认开始', exact: true }).click()
      await expect(page.getByTestId('w-toast').filter({ hasText: said })).toBeVisible()
      expect(await demo.requestsTo('/app/admin/excutive/v2/T14', 'GET')).toHaveLength(0)
      // The bar still offers the start, so the task is unchanged and the next pass can tap the
      // same button.
      await expect(bar(page).getByText('开始任务')).toBeVisible()
    }

    // The overrides above were good for one request each and are used up, so this start reaches
    // the demo itself and changes the task.
    await bar(page).getByText('开始任务').click()
    await dialog(page).getByRole('button', { name: '确认开始', exact: true }).click()
    await expect(page.getByText('任务开始成功')).toBeVisible()
    await expect(bar(page).getByText('完成任务')).toBeVisible()
    await expect(detail.getByTestId('task-detail.title').locator('[data-tag]')).toHaveText(['进行中'])
  })

  test('explains an open child task and opens no sheet', async ({ page, demo }) => {
    await openTaskDetail(page, demo, T37)
    await bar(page).getByText('完成任务').click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('此任务有子任务尚未完成，无法完成')
    // The id is expected twice, in the path and again in the query.
    const [check] = await demo.requestsTo('/app/admin/excutive/v1/checkChild/T37', 'GET')
    expect(check.query).toBe('id=T37')
    await expect(page.getByText('请填写任务用时')).toHaveCount(0)
  })

  test('checks the hours typed, sends them as typed, and reloads once finished', async ({ page, demo }) => {
    // No `times` here: the sheet is opened twice in this test, and the hours must be answered
    // whenever it asks.
    await demo.override({ method: 'GET', path: '/app/admin/excutive/v1/useTime/T40', body: ok(12.5) })
    await openTaskDetail(page, demo, T40)
    await bar(page).getByText('完成任务').click()
    await expect(page.getByText('请填写任务用时')).toBeVisible()
    await expect(page.getByText('任务持续时长：')).toBeVisible()
    await expect(page.getByTestId('input-dialog.running')).toHaveText('12.5小时')

    // Closing by the cross reloads nothing.
    await demo.clearRequests()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByText('请填写任务用时')).toHaveCount(0)
    expect(await demo.requestsTo('/app/admin/excutive/v2/T40', 'GET')).toHaveLength(0)

    await bar(page).getByText('完成任务').click()
    const hours = page.getByTestId('input-dialog.hours')
    const confirm = page.getByTestId('input-dialog.confirm')
    // The rows cover three rules: above 0, at most 99999.9, and plain digits with at most one
    // decimal. "abc" falls under the first, being no number. ".5" and "1e3" would pass as the
    // numbers 0.5 and 1000, yet are refused for how they are written.
    for (const [typed, message] of [
      ['', '任务用时不能为空'],
      ['0', '只支持大于0的数字'],
      ['-1', '只支持大于0的数字'],
      ['abc', '只支持大于0的数字'],
      ['100000', '超过最大输入限制99999.9'],
      ['2.55', '只支持一位小数的数字'],
      ['.5', '只支持一位小数的数字'],
      ['1e3', '只支持一位小数的数字'],
    ]) {
      await hours.fill(typed)
      await confirm.click()
      // The button checks half a second after the tap.
      await expect(confirm).toHaveAttribute('data-loading', 'false')
      // `typed` is the assertion's message, so a failure names the row it came from.
      await expect(page.getByTestId('input-dialog.error'), typed).toHaveText(message)
    }
    // None of the refused entries may have reached the server.
    expect(await demo.requestsTo('/app/admin/excutive/v2/finished/T40', 'PUT')).toHaveLength(0)
    // Accepted because it has digits before the point and one after. The query below must carry
    // "00.5" as typed; turning it into a number on the way would send 0.5.
    await hours.fill('00.5')
    await confirm.click()
    await expect(page.getByText('任务完成成功！')).toBeVisible()
    await expect(page.getByText('请填写任务用时')).toHaveCount(0)
    const [finish] = await demo.requestsTo('/app/admin/excutive/v2/finished/T40', 'PUT')
    expect(finish.query).toBe('id=T40&content=00.5')
    await expect(
      page.getByTestId('task-detail').last().getByTestId('task-detail.title').locator('[data-tag]'),
    ).toHaveText(['已完成', '超时'])
  })
})

test.describe('transfer and delete', () => {
  test('transfers to the employee picked in the tree, after naming them', async ({ page, demo }) => {
    await openTaskDetail(page, demo, T14)
    await bar(page).getByText('转派').click()
    await expect(page.getByText('任务转派给')).toBeVisible()
    // The tree labels an employee with the department in front, while the question that follows
    // uses the name alone.
    await page.getByRole('option', { name: '工程部-刘洋' }).click()
    await expect(dialog(page)).toContainText('任务转派提示')
    await expect(dialog(page)).toContainText('确认将任务转派给刘洋?')
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('任务转派成功')).toBeVisible()
    const [transfer] = await demo.requestsTo('/app/admin/excutive/v1/transfer/T14', 'PUT')
    // The employee is sent by id, not by name; this is the id the demo gives 刘洋.
    expect(transfer.query).toBe('id=T14&operatorId=512673104421060613')
    await expect(page.getByTestId('task-detail').last().getByTestId('task-detail.executor')).toContainText('刘洋')
  })

  test('deletes after a warning, confirms with one button, and returns to the list', async ({ page, demo }) => {
    await openTaskDetail(page, demo, T17)
    await bar(page).getByText('删除').click()
    await expect(dialog(page)).toContainText('确认删除该任务？')
    await expect(dialog(page)).toContainText('删除后，任务相关数据将不可恢复， 请谨慎操作！')
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(dialog(page)).toContainText('删除成功')
    await expect(dialog(page).getByRole('button')).toHaveText(['确认'])
    // The deletion is sent by the first confirm. The dialog now open only reports it, and its
    // single button closes it and leaves the detail.
    expect(await demo.requestsTo('/app/admin/excutive/v1/delete/T17', 'DELETE')).toHaveLength(1)
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByTestId('task-detail')).toHaveCount(0)
    await expect(page.getByTestId('task-index')).toBeVisible()
  })
})

test.describe('comments', () => {
  async function takePhoto(page: Page, n: number) {
    await page.getByTestId('comment-sheet').getByRole('button', { name: '添加图片' }).click()
    // The wait starts before the tap that opens the chooser, so the event cannot be missed. It is
    // not awaited here, since the tap that brings it comes on the next line.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles({ name: `shot-${n}.png`, mimeType: 'image/png', buffer: samplePhoto(n) })
  }

  test('sends the text with the stored photos, closes and shows the entry; deletes it after asking', async ({
    page,
    demo,
  }) => {
    await openTaskDetail(page, demo, T14)
    await bar(page).getByText('评论').click()
    const sheet = page.getByTestId('comment-sheet')
    await expect(page.getByText('评论', { exact: true }).last()).toBeVisible()
    await expect(sheet.getByText('评论内容')).toBeVisible()
    await expect(sheet.getByText('评论图片')).toBeVisible()
    await sheet.getByTestId('comment-sheet.submit').click()
    await expect(page.getByText('请填写评论内容')).toBeVisible()
    expect(await demo.requestsTo('/app/admin/excutive/v1/comment/create', 'POST')).toHaveLength(0)

    // One photo at a time, because each waits for its own file chooser. The third fills the sheet,
    // and the add button goes away until one is deleted.
    for (const n of [1, 2, 3]) await takePhoto(page, n)
    await expect(sheet.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await sheet.getByTestId('wimage-preview.delete').last().click()
    await expect(sheet.getByRole('button', { name: '添加图片' })).toHaveCount(1)
    await sheet.getByRole('textbox').fill('已处理')
    await sheet.getByTestId('comment-sheet.submit').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    const [sent] = await demo.requestsTo('/app/admin/excutive/v1/comment/create', 'POST')
    const body = sent.body as { id: string; content: string; imgs: string }
    expect([body.id, body.content]).toEqual(['T14', '已处理'])
    const ids = body.imgs.split(',')
    // Three photos taken and one deleted leave two ids, joined by a comma in `imgs`.
    expect(ids).toHaveLength(2)
    // Each id must answer as an image, which shows the photos were stored and not merely named in
    // the comment.
    for (const id of ids) expect((await page.request.get(`/${API_SEGMENT}/file/images/${id}`)).ok()).toBe(true)

    const entries = page.getByTestId('task-detail').last().getByTestId('task-detail.state-row')
    // Filtered afresh at each use, so the same locator that finds one entry now can show below
    // that it has gone.
    const mine = entries.filter({ hasText: '已处理' })
    await expect(mine).toHaveCount(1)
    await mine.getByTestId('task-detail.state-delete').click()
    await expect(dialog(page)).toContainText('删除动态')
    await expect(dialog(page)).toContainText('确定要删除此条动态吗？')
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('删除动态成功')).toBeVisible()
    // The demo gives the entry its id, which the test cannot know beforehand, so the request is
    // found by a pattern and the form of its path is checked afterwards.
    const [deleted] = await demo.requestsTo(/\/app\/admin\/excutive\/v1\/comment\/delete\//, 'DELETE')
    expect(deleted.path).toMatch(/^\/app\/admin\/excutive\/v1\/comment\/delete\/E\d+$/)
    await expect(mine).toHaveCount(0)
  })

  test('sends an empty imgs without photos', async ({ page, demo }) => {
    await openTaskDetail(page, demo, T14)
    await bar(page).getByText('评论').click()
    await page.getByTestId('comment-sheet').getByRole('textbox').fill('马上到')
    await page.getByTestId('comment-sheet.submit').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    const [sent] = await demo.requestsTo('/app/admin/excutive/v1/comment/create', 'POST')
    // The whole body is compared, so a missing field or an additional one fails too.
    expect(sent.body).toEqual({ id: 'T14', content: '马上到', imgs: '' })
  })
})

test.describe('routing', () => {
  test('the pen and "子任务" open the editor with the task, and back reloads the detail', async ({ page, demo }) => {
    const detail = await openTaskDetail(page, demo, T17)
    await detail.getByTestId('task-detail.edit').click()
    const editor = page.getByTestId('task-edit')
    await expect(editor.getByText('编辑任务', { exact: true })).toBeVisible()
    await expect(editor.getByPlaceholder('输入任务标题,能够简单概括工作内容,不超过64字')).toHaveValue(T17.title)
    // Emptied while the editor is open, so the GET that opened the detail is not taken for the
    // reload that going back must cause.
    await demo.clearRequests()
    await page.goBack()
    await expect(editor).toHaveCount(0)
    // The reload is sent some time after the editor closes, so the log is polled until it shows
    // one GET.
    await expect.poll(async () => (await demo.requestsTo('/app/admin/excutive/v2/T17', 'GET')).length).toBe(1)

    // The same `editor` locator serves the child form, which shares the test id and differs by its
    // heading and its parent row.
    await bar(page).getByText('子任务').click()
    await expect(editor.getByText('添加子任务', { exact: true })).toBeVisible()
    await expect(editor.getByTestId('task-edit.parent')).toContainText(T17.title)
    await demo.clearRequests()
    await page.goBack()
    await expect.poll(async () => (await demo.requestsTo('/app/admin/excutive/v2/T17', 'GET')).length).toBe(1)
  })

  test('the executor row calls the executor', async ({ page, demo }) => {
    // The recorder is an init script, which runs when a page loads, so it must be installed before
    // `openTaskDetail` signs in.
    const dialed = await recordDialer(page)
    const detail = await openTaskDetail(page, demo, T14)
    await detail.getByTestId('task-detail.executor').click()
    // `dialed` is a function that reads the recorded addresses, and the poll calls it until the
    // list holds exactly this one.
    await expect.poll(dialed).toEqual(['tel:13812345678'])
  })
})
