// The parts of a screen that load on their own say when they failed, where they stand, and ask
// again: a dashboard set that came as a text, the service desk's regions, a handler picker's list,
// and an approval form that could not be set up offers nothing to submit.
import { expect, test, type Page } from './support/fixtures'
import { OA, openForm } from './support/oa'
import { recordToasts } from './support/toasts'
import { openWorkMenu } from './support/workMenu'

/**
 * Spread into an override as its whole answer. The words "服务器繁忙" sit in the nested `responseJSON`,
 * and they are what the toasts are compared with below.
 */
const SERVER_ERROR = { status: 500, body: { code: '500', responseJSON: { code: '500', message: '服务器繁忙' } } }

// Naming the fixture in a hook makes Playwright set it up before the test body runs; `void` only
// drops the value.
test.beforeEach(async ({ demo }) => void demo)

test('a dashboard set answered with a text reads "--" with its own "重试", the others their figures', async ({
  page,
  demo,
}) => {
  // The recorder goes in before the screen opens, because the toast comes from the screen's first
  // load and would otherwise be missed.
  const toasts = await recordToasts(page)
  // Code 200 with a string for `data`: the request succeeds but its content cannot be used. With
  // `times: 1` the retry reaches the demo back-end's real answer.
  await demo.override({
    method: 'GET',
    path: '/app/admin/excutive/v1/dashboard/department/staff',
    body: { code: '200', data: 'abc' },
    times: 1,
  })
  const board = await openWorkMenu(page, '任务看板', 'task-dashboard')
  const staff = board.getByTestId('task-dashboard.staff')
  await expect(staff.getByRole('columnheader', { name: '部门人员(--)' })).toBeVisible()
  // A set that loaded shows digits where the failed one shows "--", so the failure stayed with its
  // own set.
  await expect(board.getByTestId('task-dashboard.finished').first()).toHaveText(/共\d+项/)
  await expect(board.getByTestId('task-dashboard.departments').getByTestId('task-dashboard.row').first()).toBeVisible()
  expect(await toasts()).toEqual(['服务器返回数据格式错误'])
  await staff.getByRole('button', { name: '重试' }).click()
  await expect(staff.getByTestId('task-dashboard.member').first()).toBeVisible()
  await expect(staff.getByRole('columnheader', { name: /部门人员\(\d+\)/ })).toBeVisible()
  // The whole list is compared again: still one entry, so the retry that worked added no toast.
  expect(await toasts()).toEqual(['服务器返回数据格式错误'])
})

test('the service desk\'s failed regions say so in the repair mode, and "重试" brings them', async ({ page, demo }) => {
  const toasts = await recordToasts(page)
  // The path is narrowed by `type=repairRegion`, so readings of it with another `type` are left to
  // the demo back-end.
  await demo.override({
    method: 'GET',
    path: '/app/admin/serviceWorkBench/enu',
    query: { type: 'repairRegion' },
    ...SERVER_ERROR,
    times: 1,
  })
  const desk = await openWorkMenu(page, '服务台', 'service-index')
  await desk.getByTestId('service-index.mode').getByRole('button', { name: '受理报修' }).click()
  const failed = desk.getByTestId('service-index.regions.failed')
  await expect(failed).toContainText('加载失败')
  expect(await toasts()).toEqual(['服务器繁忙'])
  await failed.getByRole('button', { name: '重试' }).click()
  // The retry also leaves a region chosen: "公共区域" is pressed without a tap on it.
  await expect(desk.getByRole('button', { name: '公共区域' })).toHaveAttribute('aria-pressed', 'true')
  expect(await toasts()).toEqual(['服务器繁忙'])
})

/** Signed in with 翠苑一区, the reported matter M2 opened from "报事管理". */
async function matterM2(page: Page) {
  const list = await openWorkMenu(page, '报事管理', 'report-index')
  // Test id and `data-id` must match on the same element, so the row is found by its record,
  // wherever it stands in the list.
  await list.getByTestId('report-index.tab-all').locator('[data-testid="report-index.row"][data-id="M2"]').click()
  const detail = page.getByTestId('report-detail')
  await expect(detail.getByTestId('work-order-bar')).toBeVisible()
  return detail
}

test('a handler picker whose list fails again says "加载失败", never "暂无数据", and its "重试" lists them', async ({
  page,
  demo,
}) => {
  // Both failures are used up before "重试" is tapped, and the third request gets the real list: 2 +
  // 1 gives the 3 counted at the end.
  await demo.override({ method: 'GET', path: '/app/admin/report/getAcceptEmployees', ...SERVER_ERROR, times: 2 })
  const detail = await matterM2(page)
  await detail.getByTestId('work-order-bar.transfer').click()
  const picker = page.getByTestId('w-picker.failed')
  await expect(picker).toContainText('加载失败')
  // Checked after the failure text is up, so the absence is that of a settled picker and not of
  // one still loading.
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  await picker.getByRole('button', { name: '重试' }).click()
  await expect(page.getByRole('listbox').getByRole('option', { name: '李建国' })).toBeVisible()
  expect(await demo.requestsTo('/app/admin/report/getAcceptEmployees', 'GET')).toHaveLength(3)
})

test('an approval form that could not be set up has no "提交"; "重试" brings the form and its bar', async ({
  page,
  demo,
}) => {
  await demo.override({ method: 'GET', path: `${OA}/flows/start/forms/*`, ...SERVER_ERROR, times: 1 })
  const { form } = await openForm(page, '请假')
  // Waiting for the failure first gives the next line its meaning: a form still loading might have
  // no "提交" either.
  await expect(form.getByTestId('oa-process.failed')).toBeVisible()
  await expect(form.getByTestId('oa-process.submit')).toHaveCount(0)
  await form.getByTestId('oa-process.failed').getByRole('button', { name: '重试' }).click()
  await expect(form.getByTestId('oa-process.field').first()).toBeVisible()
  await expect(form.getByTestId('oa-process.submit')).toBeVisible()
})
