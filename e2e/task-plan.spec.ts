// The schedule and the plan detail, the task statistics and the task dashboard, end to end against
// the demo back-end. Playwright's clock fixes the page's date; the demo back-end keeps the real time.
import { seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

const TIMELINE = '/app/admin/plan/Timeline'
const PLAN = '/app/admin/plan/argsDetails'
const BLUE = 'rgb(46, 140, 240)'

const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }

/** Signed in as 张三 on the given day, the task home opened from the mine tab. */
async function openHome(page: Page, day: string, account = 'zhangsan', entCode = 'E100') {
  await page.clock.install({ time: new Date(`${day}T10:00:00+08:00`) })
  await signIn(page, entCode, account)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  const home = page.getByTestId('task-index')
  await expect(home).toBeVisible()
  return home
}

async function openSchedule(page: Page) {
  const home = await openHome(page, '2026-05-20')
  await home.getByRole('button', { name: '我的日程' }).click()
  const schedule = page.getByTestId('task-schedule')
  await expect(schedule).toBeVisible()
  return schedule
}

test.beforeEach(async ({ demo }) => void demo)

test.describe('the schedule', () => {
  test('files the year by month, fills the dots of those months and scrolls to the current one', async ({
    page,
    demo,
  }) => {
    const schedule = await openSchedule(page)
    await expect(schedule.getByTestId('task-schedule.year')).toHaveText('2026')
    await expect.poll(() => queries(demo, TIMELINE)).toEqual(['year=2026'])
    const may = schedule.getByTestId('task-schedule.month.5')
    const plan = may.getByTestId('task-schedule.entry').filter({ hasText: '消防设施月检' })
    await expect(plan.getByTestId('task-schedule.day')).toHaveText('06日')
    await expect(plan.locator('[data-tag]')).toHaveText(['计划', '超时'])
    const october = schedule.getByTestId('task-schedule.month.10')
    await expect(
      october.getByTestId('task-schedule.entry').filter({ hasText: '3栋外墙渗水维修协同处理' }).locator('[data-tag]'),
    ).toHaveText(['进行中'])
    await expect(schedule.getByTestId('task-schedule.entry')).toHaveCount(5)
    await expect(schedule.getByText('二次供水水箱年度清洗')).toHaveCount(0)
    const months = schedule.getByTestId('task-schedule.months').getByRole('tab')
    await expect(months.and(page.locator('[data-filled="true"]'))).toHaveText(['五月', '十月'])
    await expect(schedule.getByRole('tab', { selected: true })).toHaveText('五月')
    await expect(schedule.getByRole('tab', { selected: true })).toHaveCSS('color', BLUE)
    await expect(schedule.getByTestId('task-schedule.month.1')).toContainText('当月没有日程哦~~')
    const list = schedule.getByTestId('task-schedule.list')
    await expect
      .poll(async () => Math.abs((await may.boundingBox())!.y - (await list.boundingBox())!.y))
      .toBeLessThan(2)
  })

  test('an empty year shows "空空如也~"', async ({ page, demo }) => {
    await demo.override({ method: 'GET', path: TIMELINE, body: ok([]) })
    const schedule = await openSchedule(page)
    await expect(schedule.getByText('空空如也~')).toBeVisible()
  })

  test('the year picker offers 2026 down to 2019; a year is asked, January first, then the current month', async ({
    page,
    demo,
  }) => {
    const schedule = await openSchedule(page)
    await expect(schedule.getByTestId('task-schedule.entry').first()).toBeVisible()
    await schedule.getByTestId('task-schedule.year').click()
    const sheet = page.getByRole('dialog')
    await expect(sheet).toContainText('年份筛选')
    await expect(sheet.getByRole('option')).toHaveText([
      '2026年',
      '2025年',
      '2024年',
      '2023年',
      '2022年',
      '2021年',
      '2020年',
      '2019年',
    ])
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)
    expect(await queries(demo, TIMELINE)).toEqual(['year=2026'])

    await demo.override({ method: 'GET', path: TIMELINE, delayMs: 800, times: 1 })
    await schedule.getByTestId('task-schedule.year').click()
    await sheet.getByRole('option', { name: '2025年' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(schedule.getByTestId('task-schedule.year')).toHaveText('2025')
    await expect(schedule.getByRole('tab', { selected: true })).toHaveText('一月')
    await expect.poll(() => queries(demo, TIMELINE)).toEqual(['year=2026', 'year=2025'])
    await expect(schedule.getByTestId('task-schedule.month.6')).toContainText('二次供水水箱年度清洗')
    await expect(schedule.getByRole('tab', { selected: true })).toHaveText('五月')
  })

  test('a plan opens its detail with the occurrence times; a task its detail; coming back reloads nothing', async ({
    page,
    demo,
  }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    const schedule = await openSchedule(page)
    await schedule.getByTestId('task-schedule.entry').filter({ hasText: '配电房月度巡检计划' }).click()
    const detail = page.getByTestId('task-plan-detail')
    await expect(detail.getByTestId('w-app-bar')).toContainText('计划任务详情')
    await expect.poll(() => queries(demo, PLAN)).toEqual(['id=PLAN-1&isFindOrgan=false'])
    await expect(detail.getByTestId('task-plan-detail.deadline')).toHaveText('限2026-05-06 09:00:00前完成')
    await expect(detail.getByTestId('task-plan-detail.execution')).toHaveText('2026-05-05')
    await page.goBack()
    await schedule.getByTestId('task-schedule.entry').filter({ hasText: '3栋外墙渗水维修协同处理' }).click()
    await expect(page.locator('.w-nav-page[data-route="task/detail"]')).toBeVisible()
    expect(lines).toContain('[args]  => {"id":"T29"}')
    await page.goBack()
    await expect(schedule).toBeVisible()
    await page.waitForTimeout(300)
    expect(await queries(demo, TIMELINE)).toEqual(['year=2026'])
  })
})

test.describe('the plan detail', () => {
  async function openPlan(page: Page, title: string, year = '2026') {
    const schedule = await openSchedule(page)
    if (year !== '2026') {
      await schedule.getByTestId('task-schedule.year').click()
      await page
        .getByRole('dialog')
        .getByRole('option', { name: `${year}年` })
        .click()
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    }
    await schedule.getByTestId('task-schedule.entry').filter({ hasText: title }).first().click()
    return page.getByTestId('task-plan-detail')
  }

  test('reads "--" before the reply; then the rule in words, an open end as "长期", and opens each file its way', async ({
    page,
    demo,
  }) => {
    await demo.override({ method: 'GET', path: PLAN, delayMs: 1000, times: 1 })
    const detail = await openPlan(page, '消防设施月检')
    await expect(detail.getByTestId('task-plan-detail.creator')).toHaveText('--')
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('--')
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('每周一,每周三09:00:00')
    await expect(detail.getByTestId('task-plan-detail.creator')).toHaveText('王芳')
    await expect(detail.getByTestId('task-plan-detail.validity')).toHaveText(/^\d{4}-01-01 00:00:00至长期$/)
    const files = detail.getByTestId('task-plan-detail.file')
    await expect(files).toHaveText(['巡检记录表.docx', '现场照片.jpg', '说明.PDF'])

    await files.nth(0).click()
    await expect(page.getByTestId('w-app-bar').filter({ hasText: '文件预览' })).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-3', 'GET')).length).toBeGreaterThan(0)
    await page.goBack()
    await files.nth(1).click()
    await expect.poll(async () => (await demo.requestsTo('/file/images/photo-6', 'GET')).length).toBeGreaterThan(0)
    await page.goBack()
    await files.nth(2).click()
    await expect(page.getByTestId('w-app-bar').filter({ hasText: '文件预览' })).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-4', 'GET')).length).toBeGreaterThan(0)
  })

  test('a plan without a rule leaves the cycle empty and has no attachments', async ({ page }) => {
    const detail = await openPlan(page, '二次供水水箱年度清洗', '2025')
    await expect(detail.getByTestId('task-plan-detail.creator')).toHaveText('张三')
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('')
    await expect(detail.getByText('任务附件')).toHaveCount(0)
  })
})

export { C1, seedStorage }
