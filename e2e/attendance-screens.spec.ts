// The attendance screens beyond the clock: the statistics calendar, the rules and the shift
// schedule, the map and location screens and the track manager, end to end. The page's clock is
// fixed at 2021-03-10 (a Wednesday).
import type { Locator, Page } from '@playwright/test'
import { ACCOUNTS, CENTRE, back, ok, openClockIn, openMenu } from './support/attendance'
import { showTab } from './support/app'
import { expect, test } from './support/fixtures'

const CALENDAR = '/app/admin/attendance/calendar'
const RULES = '/app/admin/attendance/ruleShow'
const SCHEDULE = '/app/admin/attendance/ruleShow/scheduleCalendar'

// These settings hold for each test below: the browser grants its position without a prompt and
// reports CENTRE, which the location test reads back as latitude 30.27 and longitude 120.13.
test.use({ permissions: ['geolocation'], geolocation: CENTRE })
// Installed before any navigation, so the first script of the page already sees this time. The
// instant is 02:00 UTC, so the date is 10 March in every zone from UTC-2 eastwards, and "today"
// does not hang on the zone of the machine.
test.beforeEach(({ page }) => page.clock.install({ time: new Date('2021-03-10T10:00:00+08:00') }))

/**
 * Matches the end of the test id, so the same helper finds a day in the statistics calendar and in
 * the shift schedule. The scope keeps the two apart, and the date attribute picks the cell.
 */
const day = (scope: Locator, date: string) => scope.locator(`[data-testid$=".day"][data-date="${date}"]`)
/**
 * Reads the colour once and does not retry on its value, so the month must be drawn before the
 * call. On a day without a marker it would wait until the time-out; tests for such days count
 * markers instead.
 */
const markerColor = (scope: Locator, date: string) =>
  day(scope, date).locator('[data-marker-color]').getAttribute('data-marker-color')

/** The clock-in screen's calendar icon, as 张三 of group g1. */
async function openCalendar(page: Page) {
  const screen = await openClockIn(page)
  // Two entries show that the clock-in screen has its data before the icon is tapped.
  await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
  await screen.getByTestId('attendance-sign.calendar').click()
  const calendar = page.getByTestId('attendance-calendar')
  // The marker on the 10th comes with the month's reply. Waiting for it here lets callers read
  // colours and the request log straight away.
  await expect(day(calendar, '2021-03-10').locator('[data-marker-color]')).toHaveCount(1)
  return calendar
}

test.describe('the statistics calendar', () => {
  test('asks for the month of the group and marks each day by its attendance', async ({ page, demo }) => {
    const calendar = await openCalendar(page)
    await expect(page.getByText('考勤统计')).toBeVisible()
    const [req] = await demo.requestsTo(CALENDAR, 'GET')
    // The query is compared as one string, so the order of its parameters is pinned along with
    // their values.
    expect(req.query).toBe(
      `groupIdentification=g1&yearMonth=2021-03&employeeId=${ACCOUNTS.zhangsan.id}&companyId=${ACCOUNTS.zhangsan.companyId}`,
    )
    await expect(calendar.getByTestId('month-header')).toHaveText('2021-03')
    await expect(calendar.getByRole('columnheader')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
    expect([await markerColor(calendar, '2021-03-09'), await markerColor(calendar, '2021-03-10')]).toEqual([
      '#FF9800',
      '#4CAF50',
    ])
    // The 6th is a Saturday that the tapped-day test finds to be a rest day; it carries no marker
    // at all, not a grey one.
    await expect(day(calendar, '2021-03-06').locator('[data-marker-color]')).toHaveCount(0)
  })

  test('steps back across the year and forward across the next, asking for each month', async ({ page, demo }) => {
    const calendar = await openCalendar(page)
    const header = calendar.getByTestId('month-header')
    // Three steps from 2021-03 give 2020-12, which crosses one year's end. The 13 steps forward
    // then pass through the whole of 2021 to 2022-01.
    for (let i = 0; i < 3; i++) await calendar.getByRole('button', { name: '上个月' }).click()
    await expect(header).toHaveText('2020-12')
    // The header can change before the request is logged, hence the poll. Just the last request is
    // looked at, so the months passed on the way do not matter, and the optional chaining covers a
    // log that is still empty.
    await expect.poll(async () => (await demo.requestsTo(CALENDAR, 'GET')).at(-1)?.query).toContain('yearMonth=2020-12')
    for (let i = 0; i < 13; i++) await calendar.getByRole('button', { name: '下个月' }).click()
    await expect(header).toHaveText('2022-01')
    await expect.poll(async () => (await demo.requestsTo(CALENDAR, 'GET')).at(-1)?.query).toContain('yearMonth=2022-01')
    await expect(day(calendar, '2022-01-10').locator('[data-marker-color]')).toHaveCount(1)
  })

  test('shows the tapped day: rest, no shift, its clocks and worked time, kept across a month step', async ({
    page,
  }) => {
    const calendar = await openCalendar(page)
    const detail = calendar.getByTestId('attendance-calendar.day')
    // No day has been tapped yet: the detail says there is no shift although the 10th, today, has
    // clocks. The schedule sheet differs, as it opens on today's shift.
    await expect(detail).toHaveText('班次：当日暂无排班')
    await day(calendar, '2021-03-06').click()
    await expect(calendar.getByTestId('attendance-calendar.rest')).toContainText('当日休息')
    // A day after today gives the same text as no choice at all, so the tap on the rest day before
    // it is what makes this check show a change.
    await day(calendar, '2021-03-17').click()
    await expect(detail).toHaveText('班次：当日暂无排班')
    await day(calendar, '2021-03-10').click()
    // From 08:58 to 18:03 is 9 hours and 5 minutes; the minutes are padded to two digits.
    await expect(calendar.getByTestId('attendance-calendar.summary')).toHaveText('今日打卡2次，共工作9小时05分钟')
    const clocks = calendar.getByTestId('attendance-calendar.clock')
    await expect(clocks).toHaveText(['上班打卡：08:58正常', '下班打卡：18:03正常'])
    await expect(clocks.first().locator('.w-tag')).toHaveCSS('color', 'rgb(37, 180, 28)')
    await day(calendar, '2021-03-15').click()
    // A clock that was not made keeps its row: the words for "not clocked" stand in place of the
    // time, followed by the tag for a missing clock.
    await expect(clocks.nth(1)).toHaveText('下班打卡：未打卡缺卡')
    // Stepping to another month must leave the tapped day's detail alone. The 15th of March stays
    // on show under the header 2021-04, so the choice is not tied to the month in view.
    await calendar.getByRole('button', { name: '下个月' }).click()
    await expect(calendar.getByTestId('month-header')).toHaveText('2021-04')
    await expect(clocks.nth(1)).toHaveText('下班打卡：未打卡缺卡')
  })

  test('counts the clocks made and the time of the pairs that count', async ({ page, demo }) => {
    // Two pairs of clocks, the second left open: its last entry has no date. Three clocks were
    // therefore made, but just 08:58 to 12:03 is a full pair, which gives 3 hours 5 minutes. The
    // clock at 13:30 adds to the count and not to the time.
    const split = {
      day: 10,
      clockStatus: 0,
      shiftInfo: '两头班',
      clockInfos: [
        { clockType: 0, clockResult: 0, date: '08:58' },
        { clockType: 1, clockResult: 0, date: '12:03' },
        { clockType: 0, clockResult: 0, date: '13:30' },
        { clockType: 1, clockResult: 2 },
      ],
    }
    // Set before the calendar opens, so that its first request gets this reply. The entry holds
    // only the day number 10; the year and month come from the month on show.
    await demo.override({ method: 'GET', path: CALENDAR, body: ok([split]) })
    const screen = await openClockIn(page)
    await screen.getByTestId('attendance-sign.calendar').click()
    const calendar = page.getByTestId('attendance-calendar')
    await day(calendar, '2021-03-10').click()
    await expect(calendar.getByTestId('attendance-calendar.summary')).toHaveText('今日打卡3次，共工作3小时05分钟')
  })
})

test.describe('the rules and the shifts', () => {
  const titles = (page: Page) => page.getByTestId('attendance-rule.title')

  test('a fixed shift: its times, rules, legwork settings and places', async ({ page, demo }) => {
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
    await screen.getByTestId('attendance-sign.rules').click()
    const rules = page.getByTestId('attendance-rule')
    // An array checks the number and the order of the titles as well as their text.
    await expect(titles(page)).toHaveText(['考勤时间', '考勤规则', '外勤规则', '考勤地点'])
    // Read without a poll because the titles have been awaited: a null rule shows two of them, so
    // four mean that the reply has arrived.
    expect((await demo.requestsTo(RULES, 'GET'))[0].query).toBe(
      `companyId=${ACCOUNTS.zhangsan.companyId}&groupIdentification=g1`,
    )
    await expect(rules.getByTestId('attendance-rule.group')).toHaveText('考勤组：阳光花园考勤组')
    // The three settings are listed whether they are on or off. The state sits in data-ticked,
    // which the next check uses to pick out the ones that are on.
    await expect(rules.getByTestId('attendance-rule.legwork')).toHaveText([
      '外勤需要打卡',
      '外勤需要说明原因',
      '外勤需要拍照',
    ])
    await expect(rules.locator('[data-testid="attendance-rule.legwork"][data-ticked="true"]')).toHaveText([
      '外勤需要说明原因',
      '外勤需要拍照',
    ])
    // Playwright trims and collapses white space when it compares text, so the semicolon after
    // each place is checked but the space before it is not.
    await expect(rules.getByTestId('attendance-rule.place')).toHaveText([
      ' 阳光花园物业服务中心;',
      ' 阳光花园东门岗亭;',
    ])
  })

  test('a schedule: "查看班次" opens the month of shifts, today first, a tapped day next', async ({ page, demo }) => {
    const screen = await openClockIn(page, 'chenjing')
    await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
    await screen.getByTestId('attendance-sign.rules').click()
    // A group on a schedule has a different first title from a fixed shift, and the button for the
    // month of shifts is used from here; the other three titles are the same.
    await expect(titles(page)).toHaveText(['考勤班次', '考勤规则', '外勤规则', '考勤地点'])
    await expect(page.locator('[data-testid="attendance-rule.legwork"][data-ticked="true"]')).toHaveText([
      '外勤需要打卡',
      '外勤需要拍照',
    ])
    await page.getByRole('button', { name: '查看班次' }).click()
    await expect(page.getByText('排班', { exact: true })).toBeVisible()
    const sheet = page.getByTestId('attendance-schedule')
    // Nothing has been tapped in the sheet, so this is the shift of the 10th, the day the page's
    // clock gives.
    await expect(sheet.getByTestId('attendance-schedule.info')).toHaveText('晚班 16:00-24:00')
    const [req] = await demo.requestsTo(SCHEDULE, 'GET')
    expect(req.query).toBe(
      `companyId=${ACCOUNTS.chenjing.companyId}&yearMonth=2021-03&employeeId=${ACCOUNTS.chenjing.id}`,
    )
    // The marker element doubles as the label here: its text is the short name of the shift and
    // its attribute the colour.
    const label = (date: string) => day(sheet, date).locator('[data-marker-color]')
    await expect(label('2021-03-01')).toHaveText('早')
    await expect(label('2021-03-06')).toHaveText('无')
    await expect(label('2021-03-07')).toHaveText('已')
    await expect(label('2021-03-05')).toHaveText('休')
    await expect(label('2021-03-05')).toHaveAttribute('data-marker-color', '#9E9E9E')
    // No label at all is a case of its own, apart from the 6th with its label "无". Tapping the 8th
    // below gives the text for a day without a shift.
    await expect(label('2021-03-08')).toHaveCount(0)
    await day(sheet, '2021-03-15').click()
    await expect(sheet.getByTestId('attendance-schedule.info')).toHaveText('早班 08:00-16:00')
    // The label of the tapped day is white. The attribute is checked with a retrying assertion,
    // since it follows the tap.
    await expect(label('2021-03-15')).toHaveAttribute('data-marker-color', '#FFFFFF')
    await day(sheet, '2021-03-08').click()
    await expect(sheet.getByTestId('attendance-schedule.info')).toHaveText('当日暂无排班')
  })

  test.describe('by the rule the server gives', () => {
    // Each row holds the test's name, the rule in the reply, the titles expected in order and the
    // group line. The rule is typed unknown so that partial objects and null can stand side by
    // side. An empty rule list does not by itself drop the title "考勤规则": the first two rows both
    // have one, and just the free-hours row loses the title.
    const cases: [string, unknown, string[], string][] = [
      [
        'free hours',
        {
          shiftType: '自由工时',
          groupName: '工程部自由工时组',
          ruleTime: [{ type: '每日工作时长', infos: ['不少于8小时'] }],
          rule: [],
          legWorkSetting: '1',
          location: ['东门'],
        },
        ['考勤时间', '外勤规则', '考勤地点'],
        '考勤组：工程部自由工时组',
      ],
      [
        'a group without a name',
        { shiftType: '固定班制', ruleTime: [], rule: [], legWorkSetting: '', location: [] },
        ['考勤时间', '考勤规则', '外勤规则', '考勤地点'],
        '考勤组：无',
      ],
      ['no rule at all', null, ['外勤规则', '考勤地点'], '考勤组：无'],
    ]
    // The loop runs while the tests are being collected, so each row becomes a test that passes or
    // fails alone.
    for (const [name, rule, shown, group] of cases) {
      test(`${name}: ${shown.join('、')}`, async ({ page, demo }) => {
        await demo.override({ method: 'GET', path: RULES, body: ok(rule) })
        const screen = await openClockIn(page)
        await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
        await screen.getByTestId('attendance-sign.rules').click()
        await expect(titles(page)).toHaveText(shown)
        await expect(page.getByTestId('attendance-rule.group')).toHaveText(group)
        // Without a rule the legwork and place titles stay, but nothing is ticked and no place is
        // listed.
        if (rule === null) {
          await expect(page.locator('[data-testid="attendance-rule.legwork"][data-ticked="true"]')).toHaveCount(0)
          await expect(page.getByTestId('attendance-rule.place')).toHaveCount(0)
        }
      })
    }
  })
})

test.describe('the map screens', () => {
  /** Every request of the page leaves nothing but its own origin. */
  function origins(page: Page) {
    const seen = new Set<string>()
    // Requests made before this listener is attached are not seen, so a test must call it ahead of
    // opening the screen. The void drops the Set that add returns.
    page.on('request', (r) => void seen.add(new URL(r.url()).origin))
    return seen
  }
  /** Taps a point on the line drawn n-th. */
  async function tapLine(page: Page, n: number) {
    const at = await page
      .locator('.leaflet-overlay-pane path.leaflet-interactive')
      .nth(n)
      .evaluate((el: SVGPathElement) => {
        // A point on the path itself, a quarter of the way along. The middle of the element's box,
        // where a plain click lands, can lie off a bent line and miss it.
        const p = el.getPointAtLength(el.getTotalLength() / 4)
        // Turns the path's own coordinates into viewport ones, which the mouse needs. Using just
        // the scale (a, d) and the shift (e, f) holds as long as the drawing is neither rotated
        // nor skewed.
        const m = el.getScreenCTM()!
        return { x: p.x * m.a + m.e, y: p.y * m.d + m.f }
      })
    await page.mouse.click(at.x, at.y)
  }

  test('lines: added in four colours, one below the other, edited once tapped, removed', async ({ page }) => {
    const seen = origins(page)
    await openMenu(page, '轨迹演示')
    const screen = page.getByTestId('attendance-line')
    const add = screen.getByRole('button', { name: '添加' })
    for (let i = 0; i < 4; i++) await add.click()
    const lines = screen.getByTestId('amap-line')
    expect(await lines.evaluateAll((ls) => ls.map((l) => l.getAttribute('data-color')))).toEqual([
      '#F44336',
      '#4CAF50',
      '#E91E63',
      '#9C27B0',
    ])
    // Takes the latitude of each line's first point. Every new line starts 0.01 degrees south of
    // the one before; rounding to two places hides the floating-point error of the subtraction.
    const firstLat = await lines.evaluateAll((ls) =>
      ls.map((l) => (JSON.parse(l.getAttribute('data-points')!) as number[][])[0][0]),
    )
    expect(firstLat.map((lat) => (firstLat[0] - lat).toFixed(2))).toEqual(['0.00', '0.01', '0.02', '0.03'])
    await expect(screen.locator('.leaflet-overlay-pane path')).toHaveCount(4)
    // Adding a line does not select it, so the edit buttons stay disabled until one is tapped. An
    // area, in the next test, is selected as soon as it is added.
    for (const name of [
      '删除',
      '修改线宽',
      '修改透明度',
      '修改颜色',
      '修改线头样式',
      '修改连接样式',
      '修改虚线类型',
      '修改坐标',
    ])
      await expect(screen.getByRole('button', { name })).toBeDisabled()

    await tapLine(page, 0)
    const width = screen.getByRole('button', { name: '修改线宽' })
    await expect(width).toBeEnabled()
    const first = lines.first()
    const widths: string[] = []
    for (let i = 0; i < 5; i++) {
      await width.click()
      widths.push((await first.getAttribute('data-width'))!)
    }
    // A new line is 10 wide, as the untouched ones show further down. Four presses add 10 each, up
    // to 50, and the fifth wraps round to 5.
    expect(widths).toEqual(['20', '30', '40', '50', '5'])
    await expect(screen.locator('.leaflet-overlay-pane path').first()).toHaveAttribute('stroke-width', '5')
    const alpha = screen.getByRole('button', { name: '修改透明度' })
    for (let i = 0; i < 9; i++) await alpha.click()
    // The value fits a factor of 0.75 for each press, starting from 1: 0.75 to the ninth power is
    // about 0.07508. The tenth press goes back to 1 instead of shrinking further.
    expect(Number(await first.getAttribute('data-alpha'))).toBeCloseTo(0.0751, 4)
    await alpha.click()
    await expect(first).toHaveAttribute('data-alpha', '1')

    await screen.getByRole('button', { name: '删除' }).click()
    await expect(lines).toHaveCount(3)
    // A click waits for an enabled button, so the edit buttons still work after the removal. They
    // have no line left to act on: the three others must keep their colours and the width of 10.
    await width.click()
    await screen.getByRole('button', { name: '修改颜色' }).click()
    expect(
      await lines.evaluateAll((ls) => ls.map((l) => [l.getAttribute('data-color'), l.getAttribute('data-width')])),
    ).toEqual([
      ['#4CAF50', '10'],
      ['#E91E63', '10'],
      ['#9C27B0', '10'],
    ])
    // A loaded tile proves that the map has fetched its pictures, so the set of origins checked
    // next includes the tile requests.
    await expect(screen.locator('.leaflet-tile-loaded').first()).toBeVisible()
    expect([...seen]).toEqual([new URL(page.url()).origin])
  })

  test('areas: the first red on green and selected, then new colours and widths', async ({ page }) => {
    await openMenu(page, '区域演示')
    const screen = page.getByTestId('attendance-range')
    await screen.getByRole('button', { name: '添加' }).click()
    const area = screen.getByTestId('amap-area').first()
    const colours = async () => [await area.getAttribute('data-stroke'), await area.getAttribute('data-fill')]
    expect(await colours()).toEqual(['#F44336', '#4CAF50'])
    await expect(screen.getByRole('button', { name: '修改边框宽度' })).toBeEnabled()
    await screen.getByRole('button', { name: '修改边框和填充色' }).click()
    // In the colour order of the lines test, the first press takes the third and fourth colours,
    // the second the fourth and first. Purple is thus the fill after one press and the border
    // after the next.
    expect(await colours()).toEqual(['#E91E63', '#9C27B0'])
    await screen.getByRole('button', { name: '修改边框和填充色' }).click()
    expect(await colours()).toEqual(['#9C27B0', '#F44336'])
    const widths: string[] = []
    for (let i = 0; i < 5; i++) {
      await screen.getByRole('button', { name: '修改边框宽度' }).click()
      widths.push((await area.getAttribute('data-width'))!)
    }
    // The border goes up by 10 from 25 to 55 and then falls back to 5, so its steps differ from
    // those of a line, which stops at 50.
    expect(widths).toEqual(['25', '35', '45', '55', '5'])
    // The locator must match one element, so this also shows that the single area is drawn as one
    // path, in the latest fill.
    await expect(screen.locator('.leaflet-overlay-pane path')).toHaveAttribute('fill', '#F44336')
  })

  test('configuration: the switches start as the map does, and "滑动" off stops dragging', async ({ page }) => {
    await openMenu(page, '地图演示')
    const screen = page.getByTestId('attendance-map')
    const map = screen.getByTestId('amap-view')
    const sw = (name: string) => screen.getByRole('switch', { name })
    // The state of each switch before any tap. The steps below rely on it, because a click flips a
    // switch and does not set it.
    const expected: [string, boolean][] = [
      ['显示路况', false],
      ['显示3D建筑物', true],
      ['显示指南针', false],
      ['显示地图文字', true],
      ['显示比例尺', true],
      ['点击Poi', false],
      ['自定义地图', false],
      ['定位小蓝点', false],
      ['旋转', true],
      ['滑动', true],
      ['倾斜', true],
      ['缩放', true],
    ]
    for (const [name, on] of expected) await expect(sw(name)).toBeChecked({ checked: on })
    await expect(screen.getByRole('radio', { name: '普通地图' })).toBeChecked()
    await expect(screen.locator('.leaflet-control-scale')).toBeVisible()
    // Leaflet puts this class on a map that can be dragged, so its loss shows that the switch
    // reached the map itself and not just the attribute.
    await expect(screen.locator('.leaflet-container')).toHaveClass(/leaflet-grab/)
    await sw('滑动').click()
    await expect(map).toHaveAttribute('data-scroll', 'false')
    await expect(screen.locator('.leaflet-container')).not.toHaveClass(/leaflet-grab/)
    await sw('显示比例尺').click()
    await expect(screen.locator('.leaflet-control-scale')).toHaveCount(0)
    await sw('显示路况').click()
    await expect(map).toHaveAttribute('data-traffic', 'true')
    await screen.getByRole('radio', { name: '黑夜模式' }).check()
    await expect(map).toHaveAttribute('data-map-type', 'night')
    await sw('自定义地图').click()
    await expect(map).toHaveAttribute('data-custom-style', 'true')
    // A missing attribute would give Number(null), which is 0, and fail here; the style must
    // really have content.
    expect(Number(await map.getAttribute('data-custom-style-bytes'))).toBeGreaterThan(0)
  })

  test('location: a result listed key by key, kept after "停止定位"', async ({ page }) => {
    await openMenu(page, '定位演示')
    const screen = page.getByTestId('attendance-location')
    await expect(page.getByText('高德定位')).toBeVisible()
    await screen.getByRole('button', { name: '开始定位' }).click()
    const rows = screen.getByTestId('attendance-location.row')
    // The filter text matches anywhere in a row, and the check needs exactly one such row.
    // "longitude :" does not contain "latitude :", so the two filters do not overlap.
    await expect(rows.filter({ hasText: 'latitude :' })).toHaveText(/latitude :30\.27/)
    await expect(rows.filter({ hasText: 'longitude :' })).toHaveText(/longitude :120\.13/)
    await screen.getByRole('button', { name: '停止定位' }).click()
    await expect(rows.filter({ hasText: 'latitude :' })).toBeVisible()
  })
})

test.describe('the track manager', () => {
  test('three tabs of three rows; a member opens its screen, whose duty filter keeps its choice', async ({ page }) => {
    await openMenu(page, '轨迹管理')
    const home = page.getByTestId('attendance-track')
    await expect(home.getByRole('tab')).toHaveText(['人员管理', '车辆管理', '事件预警'])
    await expect(home.getByTestId('attendance-track.member')).toHaveCount(3)
    await home.getByRole('tab', { name: '车辆管理' }).click()
    await expect(home.getByTestId('attendance-track.car')).toHaveCount(3)
    await home.getByRole('tab', { name: '事件预警' }).click()
    await expect(home.getByTestId('attendance-track.event')).toHaveCount(3)
    await expect(home.getByText('共  3  起')).toBeVisible()
    // The member rows tapped next are on the first tab, so the test has to return to it.
    await showTab(home, '人员管理')

    await home.getByTestId('attendance-track.member').first().click()
    const member = page.getByTestId('attendance-member')
    await member.getByRole('button', { name: '派任务' }).click()
    // The task button opens no duty screen; only the duty button next to it does.
    await expect(page.getByTestId('attendance-member.duty')).toHaveCount(0)
    await member.getByRole('button', { name: '执勤信息' }).click()
    const filter = page.getByTestId('attendance-track.filter')
    await expect(filter.getByRole('button', { name: '全部任务' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByTestId('attendance-member.duty-item')).toHaveCount(3)
    await filter.getByRole('button', { name: '进行中' }).click()
    await expect(filter.getByRole('button', { name: '进行中' })).toHaveAttribute('aria-pressed', 'true')
    // Two steps back: the first leaves the duty screen, the second the member's, so that the list
    // of members can be tapped again.
    await page.goBack()
    await back(page)
    await home.getByTestId('attendance-track.member').first().click()
    await page.getByTestId('attendance-member').getByRole('button', { name: '执勤信息' }).click()
    // Both screens were closed in between, so the choice must be kept somewhere that outlives
    // them.
    await expect(page.getByTestId('attendance-track.filter').getByRole('button', { name: '进行中' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // The filter holds one choice at a time, so the default must have been released.
    await expect(page.getByTestId('attendance-track.filter').getByRole('button', { name: '全部任务' })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
  })
})
