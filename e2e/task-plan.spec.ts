// The schedule and the plan detail, the task statistics and the task dashboard, end to end against
// the demo back-end. Playwright's clock fixes the page's date; the demo back-end keeps the real time.
import { pullToRefresh, seedStorage, signIn } from './support/app'
import { expectPdfText } from './support/documents'
import { expect, test, type DemoControl, type Page } from './support/fixtures'

const TIMELINE = '/app/admin/plan/Timeline'
const PLAN = '/app/admin/plan/argsDetails'
const STAT = '/app/admin/excutive/v2/taskStatistic'
const TYPE_STAT = '/app/admin/inventory/stat'
const ORGANS = '/app/admin/employee/organs'
const DASH = '/app/admin/excutive/v1/dashboard'
/**
 * The id expected as operatorId for the signed-in user; the next constant is that of the employee
 * picked in the people test.
 */
const ME = '512673104421060609'
const WANG_FANG = '512673104421060610'
/**
 * Ninety days back from 2026-12-16, the day openStatistic sets: 13 days left in September, 31 in
 * October, 30 in November and 16 in December make 90. Change one and the other has to follow.
 */
const DEFAULT_PERIOD = 'createdAtStart=2026-09-17&createdAtEnd=2026-12-16'
const BLUE = 'rgb(46, 140, 240)'

const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const queries = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'GET')).map((r) => r.query)
const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }

/** Signed in as 张三 on the given day, the task home opened from the mine tab. */
async function openHome(page: Page, day: string, account = 'zhangsan', entCode = 'E100') {
  // The clock goes in before sign-in, so the app reads this date from its first load on. The
  // offset pins the moment to 10:00 at UTC+8 whatever the zone of the machine; time then runs on
  // from there.
  await page.clock.install({ time: new Date(`${day}T10:00:00+08:00`) })
  await signIn(page, entCode, account)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  const home = page.getByTestId('task-index')
  await expect(home).toBeVisible()
  return home
}

async function openSchedule(page: Page) {
  // The date decides what the schedule tests expect: 2026 as the year asked first and May as the
  // current month.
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
    // Counts over the whole year, so an entry filed twice or left over from another year would
    // show. The plan named next belongs to 2025, as the year picker test finds it there.
    await expect(schedule.getByTestId('task-schedule.entry')).toHaveCount(5)
    await expect(schedule.getByText('二次供水水箱年度清洗')).toHaveCount(0)
    const months = schedule.getByTestId('task-schedule.months').getByRole('tab')
    // and() keeps the tabs that also carry the filled mark. The array fixes both number and order:
    // May and October, the two months whose entries were checked above.
    await expect(months.and(page.locator('[data-filled="true"]'))).toHaveText(['五月', '十月'])
    await expect(schedule.getByRole('tab', { selected: true })).toHaveText('五月')
    await expect(schedule.getByRole('tab', { selected: true })).toHaveCSS('color', BLUE)
    await expect(schedule.getByTestId('task-schedule.month.1')).toContainText('当月没有日程哦~~')
    const list = schedule.getByTestId('task-schedule.list')
    // Scrolling is measured by position: the top of May's block has to meet the top of the list.
    // Polling waits for the movement to end, and a gap below 2 px allows for rounding.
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

    // The 800 ms delay keeps January in view long enough to be checked. Choosing a year selects
    // January at once; when the reply is in, the tab moves to May, the month of the page's clock,
    // though the plan found in 2025 is in June.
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
    // A task from the schedule is opened with its id alone, without the isChild that the task home
    // passes.
    expect(lines).toContain('[args]  => {"id":"T29"}')
    await page.goBack()
    await expect(schedule).toBeVisible()
    await page.waitForTimeout(300)
    expect(await queries(demo, TIMELINE)).toEqual(['year=2026'])
  })
})

test.describe('the plan detail', () => {
  // Another year is reached through the picker, as the schedule opens on 2026. A plan can have
  // several entries in a year and Playwright refuses to click a locator with more than one match,
  // hence first().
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
    // Held back for a second, so that the dashes can be seen before the reply fills them in. The
    // cycle is read twice for this reason.
    await demo.override({ method: 'GET', path: PLAN, delayMs: 1000, times: 1 })
    const detail = await openPlan(page, '消防设施月检')
    await expect(detail.getByTestId('task-plan-detail.creator')).toHaveText('--')
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('--')
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('每周一,每周三09:00:00')
    await expect(detail.getByTestId('task-plan-detail.creator')).toHaveText('王芳')
    // The year is left open because the demo back-end works with the real time and not the page's
    // clock; the rest of the text is fixed.
    await expect(detail.getByTestId('task-plan-detail.validity')).toHaveText(/^\d{4}-01-01 00:00:00至长期$/)
    const files = detail.getByTestId('task-plan-detail.file')
    await expect(files).toHaveText(['巡检记录表.docx', '现场照片.jpg', '说明.PDF'])

    // The position in the list checked above chooses the file. The Word file and the PDF open in
    // the preview and are fetched from the download path, the picture from the image path; the
    // PDF's upper-case extension must not change its way.
    await files.nth(0).click()
    await expect(page.getByTestId('w-app-bar').filter({ hasText: '文件预览' })).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-6', 'GET')).length).toBeGreaterThan(0)
    // Each file is the one its name says.
    const docx = page.getByTestId('zan-docx-view')
    // exact asks for an element whose whole text is this title, so a longer text that just
    // contains it does not count. The long limit leaves room to fetch and draw the file.
    await expect(docx.getByText('巡检记录表', { exact: true })).toBeVisible({ timeout: 20_000 })
    await expect(docx.getByText('维修服务报价单')).toHaveCount(0)
    await page.goBack()
    await files.nth(1).click()
    await expect.poll(async () => (await demo.requestsTo('/file/images/photo-6', 'GET')).length).toBeGreaterThan(0)
    await page.goBack()
    await files.nth(2).click()
    await expect(page.getByTestId('w-app-bar').filter({ hasText: '文件预览' })).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-7', 'GET')).length).toBeGreaterThan(0)
    await expectPdfText(page, '消防设施月检说明')
  })

  test('a rule on the nth or the last weekday of a month reads so; one it cannot read leaves no lone "每"', async ({
    page,
    demo,
  }) => {
    // Six cron fields: second, minute, hour, day of month, month, weekday. TUE#2 is the second
    // Tuesday. 6L is the last Friday, as weekdays count from 1 for Sunday. 8 lies outside 1 to 7,
    // so just the time remains, 0 0 9 giving 09:00:00.
    const rules = [
      ['0 0 8 ? * TUE#2', '每月第2个周二08:00:00'],
      ['0 0 8 ? * 6L', '每月最后一个周五08:00:00'],
      ['0 0 9 ? * 8', '09:00:00'],
    ]
    // One reply per rule for the same path, each good for one use. They are handed out in this
    // order, which is the order in which the loop below expects the texts.
    await demo.override(
      rules.map(([cronExpression]) => ({
        method: 'GET',
        path: PLAN,
        times: 1,
        body: ok({ title: '消防设施月检', cronExpression, enable: true, startTime: '2026-01-01 00:00:00', files: [] }),
      })),
    )
    const detail = await openPlan(page, '消防设施月检')
    for (const [i, [, text]] of rules.entries()) {
      // openPlan has already opened the first one. For the others the old detail must be gone
      // before the entry is clicked again, or its text could be read in place of the new one.
      // detail is a locator and finds the new page by itself.
      if (i > 0) {
        await page.goBack()
        await expect(detail).toHaveCount(0)
        await page.getByTestId('task-schedule.entry').filter({ hasText: '消防设施月检' }).first().click()
      }
      await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText(text)
    }
  })

  test('a rule written with day names reads as the numbered days do', async ({ page, demo }) => {
    const planWith = (cronExpression: string) =>
      ok({
        title: '消防设施月检',
        content: '检查灭火器和消防通道',
        cronExpression,
        enable: true,
        startTime: '2026-01-01 00:00:00',
        endTime: null,
        executorCount: 1,
        files: [],
        inventoryName: '巡检',
        createdBy: '王芳',
      })
    await demo.override({ method: 'GET', path: PLAN, body: planWith('0 0 8 ? * MON-FRI'), times: 1 })
    let detail = await openPlan(page, '消防设施月检')
    // A range is spelled out day by day: MON-FRI becomes five names, each with its own 每, and the
    // time follows once.
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('每周一,每周二,每周三,每周四,每周五08:00:00')
    await page.goBack()
    await expect(detail).toHaveCount(0)
    // Queued after the first detail was read, for the next opening. The listed days keep the order
    // of the rule, Sunday first, and 0 30 9 reads 09:30:00.
    await demo.override({ method: 'GET', path: PLAN, body: planWith('0 30 9 ? * SUN,SAT'), times: 1 })
    await page.getByTestId('task-schedule.entry').filter({ hasText: '消防设施月检' }).first().click()
    detail = page.getByTestId('task-plan-detail')
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('每周日,每周六09:30:00')
  })

  test('a plan without a rule leaves the cycle empty and has no attachments', async ({ page }) => {
    const detail = await openPlan(page, '二次供水水箱年度清洗', '2025')
    // The creator is awaited first: once it is filled the reply is in, and the empty cycle is the
    // result rather than the dashes shown while loading.
    await expect(detail.getByTestId('task-plan-detail.creator')).toHaveText('张三')
    await expect(detail.getByTestId('task-plan-detail.cycle')).toHaveText('')
    await expect(detail.getByText('任务附件')).toHaveCount(0)
  })
})

test.describe('the statistics', () => {
  async function openStatistic(page: Page, account = 'zhangsan', entCode = 'E100') {
    const home = await openHome(page, '2026-12-16', account, entCode)
    await home.getByRole('button', { name: '任务统计' }).click()
    const stat = page.getByTestId('task-statistic')
    await expect(stat).toBeVisible()
    return stat
  }
  // The figures and the figures by type come from two requests that must carry the same query;
  // this takes the last of each. Until both have asked, an undefined stands in the pair and the
  // poll goes on.
  const pair = async (demo: DemoControl) => [
    (await queries(demo, STAT)).at(-1),
    (await queries(demo, TYPE_STAT)).at(-1),
  ]
  const both = (q: string) => [q, q]
  const tab = (page: Page, name: string) => page.getByTestId('task-statistic.tabs').getByRole('tab', { name })
  const periodIcon = (page: Page) => page.getByRole('button', { name: '选择时间段' })

  test('my figures: one pair over the last 90 days; rates, averages and timed-out counts read as sent', async ({
    page,
    demo,
  }) => {
    // The reply has no average duration, which has to read --小时. Rates are fractions turned into
    // percentages with one decimal: 0.8567 gives 85.7% and 0.05 gives 5.0%, while the average of
    // 2.35 hours stays as sent.
    await demo.override([
      {
        method: 'GET',
        path: STAT,
        body: ok({
          taskTotal: 14,
          finishedCount: 12,
          timeoutFinishedCount: 2,
          finishingRate: 0.8567,
          timeoutRate: 0.05,
          avgUseTime: 2.35,
        }),
      },
      { method: 'GET', path: TYPE_STAT, body: ok([]) },
    ])
    const stat = await openStatistic(page)
    await expect.poll(() => queries(demo, STAT)).toEqual([`${DEFAULT_PERIOD}&operatorId=${ME}&organIdList=`])
    await expect.poll(() => queries(demo, TYPE_STAT)).toEqual([`${DEFAULT_PERIOD}&operatorId=${ME}&organIdList=`])
    const card = stat.getByTestId('task-statistic.all')
    await expect(card.getByTestId('task-statistic.period')).toHaveText('2026-09-17 至 2026-12-16')
    await expect(card.getByTestId('task-statistic.完成率')).toHaveText('85.7%')
    await expect(card.getByTestId('task-statistic.超时率')).toHaveText('5.0%')
    await expect(card.getByTestId('task-statistic.平均用时')).toHaveText('2.35小时')
    await expect(card.getByTestId('task-statistic.平均持续时长')).toHaveText('--小时')
    const finished = card.getByTestId('task-statistic.count').nth(1)
    await expect(finished).toContainText('已完成12(2)')
    await expect(finished.getByText('(2)')).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(stat.getByTestId('task-statistic.types').getByTestId('w-empty')).toBeVisible()
    await expect(periodIcon(page)).toBeVisible()
  })

  test('departments: the managed ones, their figures and back with the marks kept; a search that finds none', async ({
    page,
    demo,
  }) => {
    const stat = await openStatistic(page)
    await tab(page, '部门统计').click()
    await expect.poll(() => queries(demo, ORGANS)).toEqual(['organName'])
    const depart = stat.getByTestId('task-statistic.depart')
    await expect(depart.getByText('请先选择管理部门')).toBeVisible()
    // The period can be chosen while figures are shown, so the button is missing during the choice
    // of departments and returns with the figures.
    await expect(periodIcon(page)).toHaveCount(0)
    await depart.getByRole('checkbox', { name: /工程部/ }).click()
    await depart.getByRole('checkbox', { name: /客服中心/ }).click()
    const button = stat.getByTestId('task-statistic.button')
    await expect(button).toHaveText('查看部门统计')
    await button.click()
    // For departments operatorId is empty and the ids are joined by an encoded comma; for a person
    // it is the other way round, with organIdList empty.
    const departments = 'operatorId=&organIdList=OR-E100-GC%2COR-E100-KF'
    await expect.poll(() => pair(demo)).toEqual(both(`${DEFAULT_PERIOD}&${departments}`))
    await expect(button).toHaveText('返回部门选择')
    await expect(periodIcon(page)).toBeVisible()
    // Going back to the choice sends the same pair once more, so the number is taken before the
    // click. The texts alone could not show it, being the same as before.
    const sent = (await queries(demo, STAT)).length
    await button.click()
    await expect.poll(async () => (await queries(demo, STAT)).length).toBe(sent + 1)
    expect(await pair(demo)).toEqual(both(`${DEFAULT_PERIOD}&${departments}`))
    await expect(depart.getByRole('checkbox', { checked: true })).toHaveCount(2)
    const search = depart.getByRole('textbox', { name: '输入部门名称搜索' })
    await search.fill('zz')
    await search.press('Enter')
    await expect(depart.getByText('搜索暂无数据')).toBeVisible()
  })

  test('a user who manages no department is told so', async ({ page }) => {
    const stat = await openStatistic(page, 'lisi', '460106')
    await tab(page, '部门统计').click()
    await expect(stat.getByText('您当前没有部门管理权限，请联系公司管理员设置')).toBeVisible()
  })

  test('people: one employee at a time, a picked period, and the default again on "我的任务"', async ({
    page,
    demo,
  }) => {
    const stat = await openStatistic(page)
    await tab(page, '人员统计').click()
    const people = stat.getByTestId('task-statistic.people')
    await people.getByRole('radio', { name: /刘洋/ }).click()
    await people.getByRole('radio', { name: /王芳/ }).click()
    await expect(people.getByRole('radio', { checked: true })).toHaveCount(1)
    await expect(people.getByRole('radio', { checked: true })).toContainText('王芳')
    await stat.getByTestId('task-statistic.button').click()
    await expect.poll(() => pair(demo)).toEqual(both(`${DEFAULT_PERIOD}&operatorId=${WANG_FANG}&organIdList=`))

    await periodIcon(page).click()
    const range = page.getByTestId('wf-date-range')
    // The calendar opens on December, the month of the page's clock, so one step back shows
    // November.
    await range.getByRole('button', { name: '上个月' }).click()
    await range.getByRole('gridcell', { name: '2026-11-01' }).click()
    await range.getByRole('gridcell', { name: '2026-11-30' }).click()
    await range.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => pair(demo))
      .toEqual(both(`createdAtStart=2026-11-01&createdAtEnd=2026-11-30&operatorId=${WANG_FANG}&organIdList=`))
    // Changing to my tasks drops both the employee and the picked November: the query is back to
    // the signed-in user and the last 90 days.
    await tab(page, '我的任务').click()
    await expect.poll(() => pair(demo)).toEqual(both(`${DEFAULT_PERIOD}&operatorId=${ME}&organIdList=`))
  })
})

test.describe('the dashboard', () => {
  // 3 timed out and 1 normal make the progress bar read 75, which is 3 of 4.
  const person = (yearIndex: number) => ({
    yearIndex,
    myTimeOut: 3,
    myNormal: 1,
    monthFinished: 12,
    monthFinishedTimeOut: 2,
    yearFinished: 30,
    yearFinishedTimeOut: 0,
  })
  // The last row lacks the two time-out counts, so the table has to cope with their absence; it
  // still counts towards the 3 in the header.
  const staff = [
    { name: '张三', noOpen: 1, doing: 2, doingTimeOut: 2, finished: 5, finishedTimeOut: 1 },
    { name: '孙丽', noOpen: 0, doing: 1, doingTimeOut: 0, finished: 3, finishedTimeOut: 0 },
    { name: '黄蓉', noOpen: 2, doing: 0, finished: 1 },
  ]

  async function openDashboard(page: Page) {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page, 'E100', 'zhangsan')
    await page.getByTestId('work.all').getByRole('button', { name: '任务看板' }).click()
    const board = page.getByTestId('task-dashboard')
    await expect(board.getByTestId('w-app-bar')).toContainText('任务看板')
    return board
  }

  test('from the menu: the three sets, the index, the bars, the members and the managed departments', async ({
    page,
    demo,
  }) => {
    await demo.override([
      { method: 'GET', path: `${DASH}/person`, body: ok(person(85.5)) },
      { method: 'GET', path: `${DASH}/department/staff`, body: ok(staff) },
      {
        method: 'GET',
        path: `${DASH}/department`,
        body: ok({ allExcutiveCount: 12, onTimeFinishedCount: 6, onTimeFinishedRate: 0.5 }),
      },
    ])
    const board = await openDashboard(page)
    // These three requests carry no parameters, so each is recorded as one empty query.
    for (const path of ['/person', '/department/staff', '/department'])
      await expect.poll(() => queries(demo, `${DASH}${path}`)).toEqual([''])
    const index = board.getByTestId('task-dashboard.index-value')
    // 85.5 is red with a thumbs-up, while the next test has exactly 85 in blue without an icon: 85
    // itself is not yet in the upper band.
    await expect(index).toHaveText('85.5')
    await expect(index).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(board.getByTestId('task-dashboard.thumb-up')).toBeVisible()
    await expect(board.getByRole('progressbar', { name: '我的任务' })).toHaveAttribute('aria-valuenow', '75')
    const month = board.getByTestId('task-dashboard.finished').first()
    await expect(month).toHaveText('共12项（超时：2)')
    await expect(month.getByText('超时：2')).toHaveCSS('color', 'rgb(249, 88, 90)')
    const table = board.getByTestId('task-dashboard.staff')
    await expect(table.getByRole('columnheader').first()).toHaveText('部门人员(3)')
    // The cells are counted from 0: name, noOpen, doing. The first member has doing 2 and
    // doingTimeOut 2, hence 2(2).
    const doing = table.getByTestId('task-dashboard.member').first().getByRole('cell').nth(2)
    await expect(doing).toHaveText('2(2)')
    await expect(doing.getByText('(2)')).toHaveCSS('color', 'rgb(249, 88, 90)')
    const departments = board.getByTestId('task-dashboard.departments')
    await expect(departments.getByTestId('task-dashboard.row').nth(1)).toHaveText('按时完成6(50.0%)')
  })

  test('85 is blue without an icon, 69.9 grey with a thumbs-down; no department figures hide their card; a pull asks all three again', async ({
    page,
    demo,
  }) => {
    // The index is answered this way once, so that the pull can be given another value. The null
    // for the departments has no such limit, since the pull asks for it again.
    await demo.override([
      { method: 'GET', path: `${DASH}/person`, body: ok(person(85)), times: 1 },
      { method: 'GET', path: `${DASH}/department`, body: ok(null) },
    ])
    const board = await openDashboard(page)
    const index = board.getByTestId('task-dashboard.index-value')
    await expect(index).toHaveText('85')
    await expect(index).toHaveCSS('color', BLUE)
    await expect(board.locator('img')).toHaveCount(0)
    await expect(board.getByText('管理部门任务总览')).toHaveCount(0)

    await demo.override({ method: 'GET', path: `${DASH}/person`, body: ok(person(69.9)), times: 1 })
    // The pull starts in the middle of the index card, 10 px below its upper edge, and needs
    // viewport coordinates, which boundingBox gives.
    const box = (await board.getByTestId('task-dashboard.index').boundingBox())!
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 10 })
    await expect(index).toHaveText('69.9')
    await expect(index).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(board.getByTestId('task-dashboard.thumb-down')).toBeVisible()
    // Two empty queries per path: one from the opening, one from the pull.
    for (const path of ['/person', '/department/staff', '/department'])
      await expect.poll(() => queries(demo, `${DASH}${path}`)).toEqual(['', ''])
  })
})
