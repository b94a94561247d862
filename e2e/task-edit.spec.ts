// Creating a task, adding a child task and editing a task, end to end: entered from the task home's
// "添加任务" and from the task detail, as a person does.
import type { Locator } from '@playwright/test'
import { openTaskHome } from './support/app'
import { expect, test, type Page } from './support/fixtures'

/**
 * The ids expected in the request bodies for the people and the type chosen by label. They stay
 * strings because numbers of this size exceed what a JavaScript number holds exactly.
 */
const LY = '512673104421060613'
const WF = '512673104421060610'
const ZS = '512673104421060609'
const DAILY = '530218864412672001'
const ROWS = [
  '任务标题',
  '工作内容',
  '任务类型',
  '拍照',
  '任务公开',
  '执行人',
  '监督人',
  '子任务执行人',
  '完成时间',
  '抄送人',
]

/** A task of "我创建的" found by its title search, and its detail opened. */
async function openCreatedTask(page: Page, title: string) {
  const home = await openTaskHome(page)
  await home.getByRole('tab', { name: '我创建的' }).click()
  const field = home.getByTestId('task-index.search.input')
  await field.fill(title)
  // The search runs on Enter; the list is read only after that, so the wanted card need not be on
  // the first page of the tab.
  await field.press('Enter')
  await home.getByTestId('task-index.list.1').getByText(title).click()
  const detail = page.getByTestId('task-detail')
  // The title can appear more than once in the detail, and a locator matching several elements
  // would fail in strict mode without first().
  await expect(detail.getByText(title).first()).toBeVisible()
  return detail
}

/**
 * Filtering by text keeps an earlier toast that is still on screen from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByTestId('w-toast').filter({ hasText: text }).first()).toBeVisible()
const sheet = (page: Page) => page.locator('.w-bottom-modal').last()

/** Picks an employee of the tree by the label the picker lists. */
async function pickPerson(page: Page, field: Locator, label: string) {
  await field.click()
  await page.getByRole('listbox', { name: '员工' }).getByRole('option', { name: label }).click()
}

/**
 * Fills what a child task needs and leaves out the supervisor, because that form arrives with one
 * already filled in.
 */
async function fillRequired(page: Page, edit: Locator) {
  await edit.getByPlaceholder('输入任务标题,能够简单概括工作内容,不超过64字').fill('消防检查')
  await edit.getByPlaceholder('输入工作内容，不超过256个字').fill('检查通道')
  await edit.getByText('选择任务所属类型').click()
  await page.getByRole('option', { name: '日常工作' }).click()
  await pickPerson(page, edit.getByText('选择执行人'), '工程部-刘洋')
}

const submit = (edit: Locator) => edit.getByTestId('task-edit.submit').click()

// Every test starts from a fresh demo back-end.
test.beforeEach(async ({ demo }) => void demo)

test('a new task: its rows, its checks in order, and exactly the body it sends', async ({ page, demo }) => {
  // Playwright's default limit is 30 seconds; this test walks through the whole form and submits
  // it six times.
  test.setTimeout(60_000)
  const home = await openTaskHome(page)
  await home.getByTestId('task-index.add').click()
  const edit = page.getByTestId('task-edit')
  await expect(edit.getByText('添加任务', { exact: true })).toBeVisible()
  // Every row, in the order of the form.
  const text = await edit.innerText()
  // search gives the first match or -1. The guard skips a label directly preceded by 子. In
  // mid-text the match begins at the character before the label, a shift of one that does not
  // disturb the order.
  const at = ROWS.map((r) => text.search(new RegExp(`(^|[^子])${r}`)))
  // Each label must be found and stand after the one before it, so a missing row fails as well as
  // a misplaced one.
  expect(at.every((p, i) => p >= 0 && (i === 0 || p > at[i - 1]))).toBe(true)
  await expect(edit.getByRole('switch')).toBeChecked()
  await expect(edit.getByTestId('task-edit.submit')).toHaveText('确认添加')
  await expect
    .poll(async () => (await demo.requestsTo('/app/admin/inventory/v2', 'GET')).map((r) => r.query))
    .toContain('preset=false')

  // Each submit reports only the first thing missing, and filling that in brings up the next. The
  // sequence therefore fixes the order of the checks: title, content, type, executor, supervisor.
  await submit(edit)
  await toast(page, '请填写任务标题')
  await edit.getByPlaceholder('输入任务标题,能够简单概括工作内容,不超过64字').fill('消防检查')
  await submit(edit)
  await toast(page, '请填写工作内容')
  await edit.getByPlaceholder('输入工作内容，不超过256个字').fill('检查通道')
  await submit(edit)
  await toast(page, '请选择任务类型')
  await edit.getByText('选择任务所属类型').click()
  await page.getByRole('option', { name: '日常工作' }).click()
  await submit(edit)
  await toast(page, '请选择执行人')
  await pickPerson(page, edit.getByText('选择执行人'), '工程部-刘洋')
  await submit(edit)
  await toast(page, '请选择监督人')
  await pickPerson(page, edit.getByText('选择监督人'), '工程部-王芳')
  await submit(edit)

  const dialog = page.getByTestId('w-modal')
  await expect(dialog.getByText('添加成功')).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveCount(1)
  const [post] = await demo.requestsTo('/app/admin/excutive/v4/create', 'POST')
  // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. Rows
  // left untouched are sent as null, except the attachments, which go as an empty list.
  expect(JSON.stringify(post.body)).toBe(
    JSON.stringify({
      title: '消防检查',
      content: '检查通道',
      isPublic: true,
      closeTime: null,
      operatorId: LY,
      supervisorId: WF,
      mailToIds: null,
      accessorys: [],
      inventoryId: DAILY,
      subOperatorIds: null,
    }),
  )
  await dialog.getByRole('button').click()
  await expect(edit).toHaveCount(0)
  await expect(page.getByTestId('task-index')).toBeVisible()
})

test('a child task of T25: the parent card, its supervisor, the child endpoint, then listed on the detail', async ({
  page,
  demo,
}) => {
  const detail = await openCreatedTask(page, '春节前小区环境综合整治')
  await detail.getByTestId('task-detail.addChild').click()
  const edit = page.getByTestId('task-edit')
  await expect(edit.getByText('添加子任务', { exact: true })).toBeVisible()
  const card = edit.getByTestId('task-edit.parent')
  await expect(card.getByText('主任务')).toBeVisible()
  await expect(card).toContainText('春节前小区环境综合整治')
  await expect(card).toContainText('添加人:张三')
  await expect(card).toContainText('发布时间:')
  await expect(edit.getByText('子任务执行人', { exact: true })).toHaveCount(0)
  // The supervisor is prefilled with 张三, whose id the request must carry below although nobody
  // picked it.
  await expect(edit.getByRole('textbox', { name: '选择监督人' })).toHaveValue('张三')

  await fillRequired(page, edit)
  await submit(edit)
  await page.getByTestId('w-modal').getByRole('button', { name: '确认' }).click()
  const [post] = await demo.requestsTo('/app/admin/excutive/v2/create/child', 'POST')
  // toEqual on the key list checks its order too. The body is that of a new task with the parent's
  // id added last; subOperatorIds is still sent although the form does not show its row.
  expect(Object.keys(post.body as object)).toEqual([
    'title',
    'content',
    'isPublic',
    'closeTime',
    'operatorId',
    'supervisorId',
    'mailToIds',
    'accessorys',
    'inventoryId',
    'subOperatorIds',
    'id',
  ])
  expect(post.body).toMatchObject({ id: 'T25', supervisorId: ZS, operatorId: LY })
  await expect(edit).toHaveCount(0)
  // The same detail page, never reopened by the test, must list the new child once the form
  // closes.
  await expect(detail.getByTestId('task-detail.children').getByText('消防检查')).toBeVisible()
})

test('editing T110 from its pen: prefilled, two photos, the copy recipients, then the update without child executors', async ({
  page,
  demo,
}) => {
  const detail = await openCreatedTask(page, '小区门禁系统升级方案确认')
  await detail.getByTestId('task-detail.edit').click()
  const edit = page.getByTestId('task-edit')
  await expect(edit.getByText('编辑任务', { exact: true })).toBeVisible()
  await expect(edit.getByPlaceholder('输入任务标题,能够简单概括工作内容,不超过64字')).toHaveValue(
    '小区门禁系统升级方案确认',
  )
  await expect(edit.getByTestId('wimage-preview')).toHaveCount(2)
  // Several recipients are shown in one field, joined by "、"; the request further down carries
  // them as an array of ids.
  await expect(edit.getByRole('textbox', { name: '选择任务抄送人，支持选择多人' })).toHaveValue('赵强、孙丽')
  await expect(edit.getByTestId('task-edit.submit')).toHaveText('确认修改')

  await edit.getByRole('button', { name: '执行人', exact: true }).click()
  await expect(
    page.getByRole('listbox', { name: '员工' }).getByRole('option', { name: '客服中心-张三(本人)' }),
  ).toBeVisible()
  // The picker was opened only to see that the signed-in user is marked "(本人)"; cancelling leaves
  // the executor unchanged before the form is submitted.
  await sheet(page).getByText('取消', { exact: true }).click()

  await submit(edit)
  await page.getByTestId('w-modal').getByText('修改成功').waitFor()
  const [put] = await demo.requestsTo('/app/admin/excutive/v3/update', 'PUT')
  // Creating a task sends subOperatorIds even when it is null; the update has to leave the key out
  // altogether.
  expect(put.body).not.toHaveProperty('subOperatorIds')
  // toMatchObject ignores further keys of the body, but an array inside it must match in length
  // and order, so exactly these two recipients are expected.
  expect(put.body).toMatchObject({
    id: 'T110',
    title: '小区门禁系统升级方案确认',
    mailToIds: ['512673104421060614', '512673104421060611'],
  })
  await page.getByTestId('w-modal').getByRole('button').click()
  await expect(edit).toHaveCount(0)
})
