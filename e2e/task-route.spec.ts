// The route of a preset task on its detail and the gate in front of each point. Signed in as 张三.
import { expect, test } from './support/fixtures'
import { goBack, ok, openTaskDetail } from './support/taskDetail'

const T101 = { id: 'T101', title: '东门及配电房联合巡逻' }
/**
 * Colours are written as rgb() because toHaveCSS compares the computed style, which browsers
 * report in that form and not as hex.
 */
const DARK = 'rgb(34, 34, 34)'
const GREY = 'rgb(153, 153, 153)'

// The point form places the phone as it opens.
test.use({ permissions: ['geolocation'], geolocation: { longitude: 120.12, latitude: 30.277 } })
// Asking for the fixture here gets it set up before each test, although the hook does nothing with
// it.
test.beforeEach(async ({ demo }) => void demo)

test('shows the route by community and highlights the point to work now', async ({ page, demo }) => {
  const detail = await openTaskDetail(page, demo, T101)
  const route = detail.getByTestId('task-detail.route')
  await expect(route.getByText('巡逻路线')).toBeVisible()
  await expect(route.getByText('小区：翠苑一区')).toBeVisible()
  await route.getByText('展开').click()
  await expect(route.getByText('收起')).toBeVisible()
  const points = route.getByTestId('task-detail.point')
  await expect(points).toHaveCount(4)

  // These are lazy locators bound to a position in the list, not to a point: a change in the order
  // of the route would silently move the names.
  const [east, north, room, fire] = [points.nth(0), points.nth(1), points.nth(2), points.nth(3)]
  await expect(north).toHaveAttribute('data-actionable', 'true')
  // toHaveText collapses runs of whitespace, so the two spaces count as one. The colon is compared
  // as written: plain here, full-width in the point name below.
  await expect(north.getByTestId('task-detail.point-kind')).toHaveText('区域:  北门')
  await expect(north.getByTestId('task-detail.point-kind')).toHaveCSS('color', DARK)
  await expect(north.getByTestId('task-detail.point-go')).toHaveText('巡逻')
  await expect(fire.getByTestId('task-detail.point-kind')).toHaveCSS('color', GREY)
  await expect(room.getByTestId('task-detail.point-kind')).toHaveText('类型: 设备间')
  await expect(room.getByTestId('task-detail.point-name')).toHaveText('名称：1号配电房')
  await expect(room).toContainText('完成时间：--')
  await expect(room.getByTestId('task-detail.point-mark')).toHaveAttribute('data-mark', 'open')
  await expect(east.getByTestId('task-detail.point-mark')).toHaveAttribute('data-mark', 'normal')
  await expect(east.getByTestId('task-detail.point-name')).toHaveCSS('color', DARK)
})

test('refuses a point out of order, opens the next one and loads the detail again on return', async ({
  page,
  demo,
}) => {
  const detail = await openTaskDetail(page, demo, T101)
  const route = detail.getByTestId('task-detail.route')
  await route.getByText('展开').click()
  const points = route.getByTestId('task-detail.point')
  // The fourth point is tried while the second is the one to work on, so the gate answers with a
  // toast and no form opens.
  await points.nth(3).click()
  await expect(page.getByText('当前任务存在次序，请先完成之前环节')).toBeVisible()
  await expect(page.getByTestId('point-form')).toHaveCount(0)

  await points.nth(1).click()
  await expect(page.getByTestId('point-form')).toBeVisible()
  // Cleared after the form has opened, so the requests from first loading the detail cannot
  // satisfy the checks below; what they find was sent afterwards.
  await demo.clearRequests()
  await page.getByTestId('point-form').getByTestId('w-app-bar.back').click()
  await expect(page.getByTestId('point-form')).toHaveCount(0)
  // One entry for each request that loading the detail again must repeat. The path is also passed
  // to poll as its message, so a failure names the request that did not come.
  for (const path of [
    '/app/admin/excutive/v2/T101',
    '/app/admin/excutive/v1/comment',
    '/app/admin/employee/oa/list/v2',
    '/app/admin/excutive/v2/child',
    '/app/admin/excutivePlatformNode/list/T101',
  ])
    await expect.poll(async () => (await demo.requestsTo(path, 'GET')).length, path).toBeGreaterThan(0)
})

test('opens the devices of a device room', async ({ page, demo }) => {
  const room = {
    id: 'T101-N3',
    relationId: 'T1',
    relationName: '1号配电房',
    relationType: 'deviceRoom',
    status: 'unFinished',
    executable: true,
    nodeData: { nodeChildNum: 3, communityAreaName: '地下室B1' },
  }
  // Set before the detail is opened, so its first load already gets this route. With one point in
  // the list, the click below needs no index; several matches would make Playwright throw.
  await demo.override({
    method: 'GET',
    path: '/app/admin/excutivePlatformNode/list/T101',
    body: ok({ nodeCount: 1, list: [{ communityId: 'C1', communityName: '翠苑一区', list: [room] }] }),
  })
  const detail = await openTaskDetail(page, demo, T101)
  await detail.getByText('展开').click()
  await detail.getByTestId('task-detail.point').click()
  await expect(page.getByTestId('equipment-list')).toBeVisible()
})

test('gives nothing, not even a toast, to someone else on an open point', async ({ page, demo }) => {
  const detail = await openTaskDetail(page, demo, { id: 'T2', title: '东门岗白班巡逻' })
  await detail.getByText('展开').click()
  // Picks the first point that contains an open mark. The inner locator is resolved relative to
  // each point, not to the whole page.
  const open = detail
    .getByTestId('task-detail.point')
    .filter({ has: page.locator('[data-mark="open"]') })
    .first()
  await expect(open).toHaveAttribute('data-actionable', 'false')
  await open.click()
  // A check for zero elements passes at once if nothing has appeared yet, so the pause gives a
  // toast or form time to show up.
  await page.waitForTimeout(700)
  await expect(page.getByTestId('w-toast')).toHaveCount(0)
  await expect(page.getByTestId('point-form')).toHaveCount(0)
  await goBack(page)
})
