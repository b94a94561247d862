// Clocking in and out against the sample clock points, end to end: the day's time line, normal and
// legwork clocks with the legwork sheet and photos, the result, and location that is off or fails.
// The page's clock is fixed at 08:30 China time today, so no late or early text changes the labels.
import type { Page, Request } from '@playwright/test'
import { apiBase } from './support/app'
import { ACCOUNTS, AWAY, CENTRE, CLOCK, STATUS, back, ok, openClockIn } from './support/attendance'
import { expect, test } from './support/fixtures'

const UPLOAD = '/file/images/upload'
const GEOCODER = '/__map/amap/v3/geocode/regeo'
/**
 * Eight hours are added before the UTC date is cut out, which gives the date in China whatever the
 * machine's zone: 20:00 UTC counts as 04:00 the next day.
 */
const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)

// The default for every test here: location is granted and the phone stands at CENTRE. Groups
// below replace either value for themselves.
test.use({ permissions: ['geolocation'], geolocation: CENTRE })
// Installed before the test opens the app, so the app's first reading of the time is already
// 08:30. From there the clock runs on.
test.beforeEach(({ page }) => page.clock.install({ time: new Date(`${today}T08:30:00+08:00`) }))

/** A status reply of 张三's group with the given clocks and changes. */
function dayOf(entries: Record<string, unknown>[], over: Record<string, unknown> = {}) {
  const point = {
    locateName: '阳光花园物业服务中心',
    location: '文三路90号',
    longitude: 120.141214,
    latitude: 30.283973,
    scope: 100,
  }
  // over is spread last and replaces whole top-level keys: passing rules with one leaveEarly entry
  // drops the default late rule instead of adding to it.
  return ok({
    clockStatusCode: 'normal',
    clockStatusName: '上班打卡',
    currentClockStatusVos: entries,
    shiftType: 0,
    groupIdentification: 'g1',
    legWorkSetting: '1,2',
    workDay: true,
    rules: [{ type: 'late', time: '5' }],
    clockWayContent: { locationClock: [point] },
    ...over,
  })
}
const due = (at: string) => `${today} ${at}:00`

/** Taps the clock button and waits until the clock request has been made. */
async function tapClock(page: Page) {
  // The wait is set up before the tap, since a request sent at once would otherwise be missed. It
  // resolves when the request leaves, not when the answer comes.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
  await page.getByTestId('attendance-clock').click()
  return sent
}

test.describe('the day at the service centre', () => {
  test("shows the employee, today and the day's clocks after the status request", async ({ page, demo }) => {
    // The delay holds the loading state on screen long enough for the next two checks. times: 1
    // leaves later status requests at normal speed.
    await demo.override({ method: 'POST', path: STATUS, delayMs: 800, times: 1 })
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-sign.loading')).toBeVisible()
    await expect(screen.getByTestId('attendance-entry')).toHaveCount(0)
    await expect(
      page.locator('.w-nav-page[data-route="attendance/signIn/index"]').getByText('考勤打卡', { exact: true }),
    ).toBeVisible()
    await expect(screen.getByTestId('attendance-sign.name')).toHaveText('张三')
    await expect(screen.getByTestId('attendance-sign.phone')).toHaveText(ACCOUNTS.zhangsan.phone)
    await expect(screen.getByTestId('attendance-sign.today')).toHaveText(today)
    await expect(screen.getByText('查看打卡规则')).toBeVisible()
    // A list given to toHaveText checks the number of rows and their order along with the texts.
    await expect(screen.getByTestId('attendance-entry.title')).toHaveText(['上班打卡 09:00', '下班打卡 18:00'])
    await expect(screen.getByTestId('attendance-entry').first()).toHaveAttribute('data-current', 'true')
    const [req] = await demo.requestsTo(STATUS, 'POST')
    // Comparing the key list fixes the order of the fields too, so an added, missing or moved
    // field fails here even though the values below would still match.
    expect(Object.keys(req.body as object)).toEqual(['employeeId', 'companyId', 'clockWay', 'phoneId', 'model'])
    expect(req.body).toMatchObject({
      employeeId: ACCOUNTS.zhangsan.id,
      companyId: ACCOUNTS.zhangsan.companyId,
      clockWay: '0',
    })
  })

  test('a status that cannot be had offers "重试", which loads the day', async ({ page, demo }) => {
    // Just the first request is dropped, so the retry gets a real answer and the two rows of the
    // sample day.
    await demo.override({ method: 'POST', path: STATUS, drop: true, times: 1 })
    const screen = await openClockIn(page)
    await expect(page.getByTestId('w-toast').getByText('网络连接失败')).toBeVisible()
    await screen.getByTestId('attendance-sign.failed.retry').click()
    await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
  })

  test('shows what each clock was: its result, time and place, a missed one, a legwork one', async ({ page, demo }) => {
    await demo.override({
      method: 'POST',
      path: STATUS,
      body: dayOf([
        {
          current: false,
          clockType: 0,
          shouldClockTime: due('09:00'),
          clockTime: due('08:58'),
          clockResult: 0,
          locateName: '阳光花园物业服务中心',
          clockWay: '0',
        },
        { current: false, clockType: 1, shouldClockTime: due('12:00'), clockResult: 2 },
        {
          current: false,
          clockType: 0,
          shouldClockTime: due('13:00'),
          clockTime: due('12:55'),
          clockResult: 0,
          locateName: '文三路90号',
          clockWay: '3',
        },
        { current: true, clockType: 1, shouldClockTime: due('18:00') },
      ]),
    })
    const screen = await openClockIn(page)
    const results = screen.getByTestId('attendance-entry.result')
    // Four clocks but three results: the 18:00 one has neither a time nor a result yet, so its row
    // shows none.
    await expect(results).toHaveCount(3)
    // The time and the place sit in separate elements, and their texts join without a space when
    // read together.
    await expect(results.nth(0)).toHaveText('正常 打卡时间 08:58阳光花园物业服务中心')
    // This entry has a due time and a result of 2 but no clockTime, which the page words as a
    // missed clock.
    await expect(results.nth(1)).toHaveText('缺卡无打卡记录')
    // The list holds a single tag, so the legwork entry must carry "外勤" and no second tag for its
    // result.
    await expect(results.nth(2).locator('.w-tag')).toHaveText(['外勤'])
  })

  test('clocks in inside the radius, then shows the result after the reload', async ({ page, demo }) => {
    const screen = await openClockIn(page)
    const button = screen.getByTestId('attendance-clock')
    // Blue shows that both the status and the position have arrived. Tapping earlier would test a
    // button that is not ready.
    await expect(button).toHaveAttribute('data-tone', 'blue')
    // Playwright collapses white space in an expected string, so the extra spaces here carry no
    // weight.
    await expect(screen.getByTestId('attendance-clock.range')).toHaveText(' 已进入考勤范围   阳光花园物业服务中心')
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
    await button.click()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    // A second tap while the first is under way. force skips Playwright's own readiness checks so
    // that the tap is really delivered, and the count of clock requests below shows that it sent
    // nothing.
    await button.click({ force: true })
    const clock = await sent
    const body = clock.postDataJSON()
    // The order of the body's fields is part of the check, as with the status request.
    expect(Object.keys(body)).toEqual([
      'employeeId',
      'companyId',
      'clockWay',
      'longitude',
      'latitude',
      'clockStatus',
      'remark',
      'photo',
      'shiftId',
      'location',
      'phoneId',
      'model',
    ])
    expect(body).toMatchObject({
      employeeId: ACCOUNTS.zhangsan.id,
      clockStatus: 'normal',
      location: '阳光花园物业服务中心',
      photo: '',
      shiftId: '',
    })
    // The phone's WGS-84 position, sent in BD-09: about 0.011° east and 0.004° north of it.
    expect(
      [body.longitude - CENTRE.longitude, body.latitude - CENTRE.latitude].map((d: number) => d.toFixed(2)),
    ).toEqual(['0.01', '0.00'])
    await expect(page.getByTestId('w-loading')).toBeVisible()
    // The dialog waits for the clock's answer and the reload of the day, hence the longer timeout.
    await expect(page.getByTestId('attendance-result')).toContainText('打卡成功', { timeout: 8_000 })
    // Worked time belongs to the off-duty clock, so the first clock of the day must not mention
    // it.
    await expect(page.getByTestId('attendance-result')).not.toContainText('共上班')
    // One status request from opening the page and one from the reload after the clock.
    await expect.poll(async () => (await demo.requestsTo(STATUS, 'POST')).length).toBe(2)
    expect((await demo.requestsTo(CLOCK, 'POST')).length).toBe(1)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    await page.getByTestId('attendance-result.close').click()
    // With the on-duty clock made, the current row moves on to the off-duty one, which the next
    // tap clocks.
    await expect(screen.getByTestId('attendance-entry').nth(1)).toHaveAttribute('data-current', 'true')

    // Off duty: the time worked today comes with it.
    await tapClock(page)
    // The amount depends on when the test runs, so just its form is checked: any number of hours
    // and two digits for the minutes, as in "共上班0小时05分钟".
    await expect(page.getByTestId('attendance-result')).toContainText(/共上班\d+小时\d{2}分钟/, { timeout: 8_000 })
  })

  test('a clock answered with anything but a boolean just ends: no dialog, no reload', async ({ page, demo }) => {
    // "ok" is a truthy string under a success code, so a page that tested for truthiness instead
    // of a boolean would wrongly show the dialog.
    await demo.override({ method: 'POST', path: CLOCK, body: { code: '200', data: 'ok' } })
    await openClockIn(page)
    await expect(page.getByTestId('attendance-clock')).toHaveAttribute('data-tone', 'blue')
    await tapClock(page)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    // Nothing marks the absence of a dialog or a reload, so the test gives either one time to
    // appear before it checks.
    await page.waitForTimeout(2_500)
    await expect(page.getByTestId('attendance-result')).toHaveCount(0)
    // The single request is the one from opening the page.
    expect(await demo.requestsTo(STATUS, 'POST')).toHaveLength(1)
  })

  test('once both clocks are made the button leaves the rows and "更新打卡" clocks again', async ({ page, demo }) => {
    await demo.override({
      method: 'POST',
      path: STATUS,
      body: dayOf([
        { current: false, clockType: 0, shouldClockTime: due('09:00'), clockTime: due('08:58'), clockResult: 0 },
        { current: true, clockType: 1, shouldClockTime: due('18:00'), clockTime: due('18:03'), clockResult: 0 },
      ]),
    })
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
    // The last row is still marked current, but its clockTime is filled in, and that takes the
    // button away.
    await expect(screen.getByTestId('attendance-clock')).toHaveCount(0)
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
    // The update link clocks directly, with no sheet or dialog between the tap and the request.
    await screen.getByTestId('attendance-entry.update').click()
    expect((await sent).postDataJSON().clockStatus).toBe('normal')
  })
})

test.describe('away from the clock points', () => {
  // Replaces just the position; the permission granted at the top of the file still holds.
  test.use({ geolocation: AWAY })

  test('is legwork: the address from the map host, the legwork sheet and its checks, a photo, the clock', async ({
    page,
    demo,
  }) => {
    const geocodes: Request[] = []
    // Attached before the page opens so that the first lookup is caught. void turns the result of
    // the && expression into undefined, as the handler has nothing to return.
    page.on('request', (r) => void (r.url().includes('/v3/geocode/regeo') && geocodes.push(r)))
    const screen = await openClockIn(page)
    const button = screen.getByTestId('attendance-clock')
    await expect(button).toHaveAttribute('data-tone', 'orange')
    const place = screen.getByTestId('attendance-clock.range')
    await expect(place.locator('.w-tag')).toHaveText('外勤')
    // The pattern stops at the bracket because coordinates follow it, and they depend on the fix.
    await expect(screen.getByTestId('attendance-clock.place')).toHaveText(/^浙江省杭州市西湖区文三路90号\(/)

    // The address on screen came from an answered lookup, so the list holds at least one request
    // by now.
    const url = new URL(geocodes[0].url())
    // The lookup goes to a path on the app's own origin, not from the page straight to the map
    // host.
    expect(url.origin).toBe(new URL(page.url()).origin)
    // The raw query is matched to pin the form and order of its first parameters. poitype is
    // percent-encoded there, so its value is read through searchParams below.
    expect(url.search).toMatch(/^\?key=[0-9a-f]{32}&output=JSON&location=120\.\d+,30\.\d+&poitype=/)
    expect(url.searchParams.get('poitype')).toBe('商务写字楼')
    expect([...url.searchParams.keys()]).toEqual([
      'key',
      'output',
      'location',
      'poitype',
      'radius',
      'extensions',
      'batch',
      'roadlevel',
    ])
    expect([
      url.searchParams.get('radius'),
      url.searchParams.get('extensions'),
      url.searchParams.get('batch'),
      url.searchParams.get('roadlevel'),
    ]).toEqual(['10', 'all', 'false', '0'])
    // allHeaders is needed because the plain headers() of a Playwright request leaves out cookies,
    // and the check below would then pass without proving anything.
    const headers = await geocodes[0].allHeaders()
    expect([headers.cookie, headers.entcode]).toEqual([undefined, undefined])
    // GCJ-02: the phone's position shifted by the national offset, longitude first.
    const [lng, lat] = url.searchParams.get('location')!.split(',').map(Number)
    // Three decimals tell this shift from the BD-09 one that the clock body carries, which would
    // show as about 0.011 here.
    expect([lng - AWAY.longitude, lat - AWAY.latitude].map((d) => d.toFixed(3))).toEqual(['0.005', '-0.002'])

    await button.click()
    const sheet = page.getByTestId('attendance-legwork')
    await expect(page.getByText('请填写外勤说明')).toBeVisible()
    const confirm = sheet.getByTestId('attendance-legwork.confirm')
    // The sheet is confirmed empty first. The explanation is checked before the photo, so the
    // photo's message can be reached just after the text has been filled in.
    await confirm.click()
    await expect(page.getByTestId('w-toast').getByText('外勤说明不为空')).toBeVisible()
    const remark = sheet.getByRole('textbox', { name: '请输入外勤说明' })
    await remark.fill('到文三路业主家查看漏水')
    await confirm.click()
    await expect(page.getByTestId('w-toast').getByText('外勤拍照不为空')).toBeVisible()
    // One character over the limit: 65 go in and 64 stay.
    await remark.fill('外'.repeat(65))
    await expect(remark).toHaveValue('外'.repeat(64))
    // Puts the real explanation back, since the clock body is compared with it below.
    await remark.fill('到文三路业主家查看漏水')

    // The file chooser can open as soon as "拍照" is tapped, so the wait starts before the taps and
    // is awaited after them.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '添加图片' }).click()
    // exact keeps the name from matching other buttons whose label merely contains these two
    // characters.
    await page.getByRole('button', { name: '拍照', exact: true }).click()
    // The upload uses the bytes of a sample photo from the server, so the page has a real image to
    // handle.
    const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-5`)).body()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: bytes })
    await expect(sheet.getByTestId('w-uploader.image')).toHaveCount(1)
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
    await confirm.click()
    const body = (await sent).postDataJSON()
    // The clock carries the stored photo's id, so the upload has to be finished before the clock
    // request leaves, and it can be counted at this point.
    const uploads = await demo.requestsTo(UPLOAD, 'POST')
    expect(uploads).toHaveLength(1)
    expect(body).toMatchObject({
      clockStatus: 'legwork',
      remark: '到文三路业主家查看漏水',
      location: expect.stringMatching(/^浙江省杭州市西湖区文三路90号/),
    })
    // Several ids would be joined by commas, so a non-empty value without one means exactly one
    // photo.
    expect(body.photo).toMatch(/^[^,]+$/)
    await expect(page.getByTestId('attendance-result')).toContainText('打卡成功', { timeout: 8_000 })
    await page.getByTestId('attendance-result.close').click()
    // The server judges lateness by its own clock, not the page's: only the legwork mark is certain.
    await expect(
      screen.getByTestId('attendance-entry.result').first().locator('.w-tag', { hasText: '外勤' }),
    ).toHaveCount(1)
  })
})

test.describe('the clock button from its first frame', () => {
  test('names an early clock "早退打卡" from the frame the day arrives, never "下班打卡" first', async ({
    page,
    demo,
  }) => {
    // The reply calls the clock "下班打卡", but at 08:30 with 18:00 due its leaveEarly rule makes it
    // an early one. A page that showed the reply's name first and applied the rule afterwards
    // would leave both labels in the record.
    await demo.override({
      method: 'POST',
      path: STATUS,
      body: dayOf(
        [
          { current: false, clockType: 0, shouldClockTime: due('08:00'), clockTime: due('07:58'), clockResult: 0 },
          { current: true, clockType: 1, shouldClockTime: due('18:00') },
        ],
        { clockStatusName: '下班打卡', rules: [{ type: 'leaveEarly', time: '10' }] },
      ),
    })
    // Every text the label has had, in order, frame by frame.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so no label can come and go unrecorded.
      // The list starts afresh with each document.
      const seen: string[] = []
      Object.defineProperty(window, '__labels', { value: seen })
      // Watches the document itself, which exists this early, and through subtree everything added
      // to it later.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="attendance-clock.label"]')?.textContent
        // A text is stored when it differs from the last one, so repeated changes elsewhere add
        // nothing. Until the label exists there is no text to store.
        if (text != null && seen.at(-1) !== text) seen.push(text)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-clock.label')).toHaveText('早退打卡')
    // The label already has its final text here, so a list of one entry shows that nothing came
    // before it.
    expect(await page.evaluate(() => (window as unknown as { __labels: string[] }).__labels)).toEqual(['早退打卡'])
  })
})

test.describe('legwork while the phone moves', () => {
  test.use({ geolocation: AWAY })

  test('the place under the button is the address of the newest fix, and the clock sends that address', async ({
    page,
    context,
    demo,
  }) => {
    // With this legWorkSetting the sheet can be confirmed straight away, without an explanation or
    // a photo, which the steps below rely on.
    await demo.override({
      method: 'POST',
      path: STATUS,
      body: dayOf([{ current: true, clockType: 0, shouldClockTime: due('09:00') }], { legWorkSetting: '' }),
    })
    const screen = await openClockIn(page)
    const place = screen.getByTestId('attendance-clock.place')
    // Waits for the first fix's address before the phone moves. Otherwise the later change could
    // not be told from a slow first answer.
    await expect(place).toHaveText(/^浙江省杭州市西湖区文三路90号\(120\.14/)
    await context.setGeolocation({ longitude: 120.16, latitude: 30.31 })
    // The lookup uses the shifted position: 120.16 plus about 0.005 is 120.165, which still begins
    // with 120.16.
    await expect(place).toHaveText(/^浙江省杭州市西湖区文三路90号\(120\.16/)
    // Reads the text as displayed, so the comparison is between what the user saw and what was
    // sent.
    const shown = await place.textContent()
    await page.getByTestId('attendance-clock').click()
    // Away from the points the tap merely opens the sheet, so the wait for the request can start
    // after it, as long as it precedes the confirm.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
    await page.getByTestId('attendance-legwork.confirm').click()
    expect((await sent).postDataJSON().location).toBe(shown)
  })

  test('while the geocoder still answers for a new fix, the clock sends the last address with its own position', async ({
    page,
    context,
    demo,
  }) => {
    await demo.override({
      method: 'POST',
      path: STATUS,
      body: dayOf([{ current: true, clockType: 0, shouldClockTime: due('09:00') }], { legWorkSetting: '' }),
    })
    const screen = await openClockIn(page)
    const place = screen.getByTestId('attendance-clock.place')
    await expect(place).toHaveText(/^浙江省杭州市西湖区文三路90号\(120\.14/)
    // Taken before the phone moves, so it is the address of the first fix.
    const shown = await place.textContent()
    // The map host answers slowly from now on, through the control route like every other path.
    await demo.override({ method: 'GET', path: GEOCODER, delayMs: 20_000 })
    // Matches the new fix's coordinates, so an earlier lookup cannot satisfy the wait. Once it
    // resolves, the new lookup is in flight, and its 20 s delay keeps the answer away until the
    // clock has been sent.
    const asked = page.waitForRequest(
      (r) => r.url().includes('/v3/geocode/regeo') && r.url().includes('location=120.16'),
    )
    await context.setGeolocation({ longitude: 120.16, latitude: 30.31 })
    await asked
    await page.getByTestId('attendance-clock').click()
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
    await page.getByTestId('attendance-legwork.confirm').click()
    const body = (await sent).postDataJSON()
    expect(body.location).toBe(shown)
    // The position belongs to the address that was sent, not to the newest fix. The old fix in
    // BD-09 lies about 0.011 east of AWAY and rounds to 0.01, whereas a position at 120.16 would
    // give about 0.03.
    expect([body.longitude - AWAY.longitude, body.latitude - AWAY.latitude].map((d: number) => d.toFixed(2))).toEqual([
      '0.01',
      '0.00',
    ])
    // More than one lookup shows that the new fix really was asked about, and that the old address
    // was not sent merely because nothing had changed.
    expect((await demo.requestsTo(GEOCODER, 'GET')).length).toBeGreaterThan(1)
  })

  test('a failed upload keeps the typed explanation, and the retry uploads only the photo that was not stored', async ({
    page,
    demo,
  }) => {
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-clock')).toHaveAttribute('data-tone', 'orange')
    const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-5`)).body()
    const sheet = page.getByTestId('attendance-legwork')
    const field = sheet.getByRole('textbox', { name: '请输入外勤说明' })
    await screen.getByTestId('attendance-clock').click()
    await field.fill('到文三路业主家查看漏水')
    // Each photo needs its own chooser, so the wait is created anew in each round. Both files hold
    // the same bytes and differ in name.
    for (const name of ['a.png', 'b.png']) {
      const chooser = page.waitForEvent('filechooser')
      await sheet.getByRole('button', { name: '添加图片' }).click()
      await page.getByRole('button', { name: '拍照', exact: true }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes })
    }
    // Set after the photos are added, because they are uploaded on confirm. times: 1 makes one of
    // the two uploads fail and lets the other be stored.
    await demo.override({
      method: 'POST',
      path: UPLOAD,
      status: 500,
      body: { code: '500', msg: '图片服务繁忙' },
      times: 1,
    })
    await sheet.getByTestId('attendance-legwork.confirm').click()
    await expect.poll(async () => (await demo.requestsTo(UPLOAD, 'POST')).length).toBe(2)
    // The first attempt must be over before the button is tapped again.
    await expect(page.getByTestId('w-loading')).toHaveCount(0)

    await screen.getByTestId('attendance-clock').click()
    // The sheet has been opened afresh, so this text was kept from the failed attempt and not
    // typed again.
    await expect(field).toHaveValue('到文三路业主家查看漏水')
    await expect(sheet.getByTestId('w-uploader.image')).toHaveCount(2)
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
    await sheet.getByTestId('attendance-legwork.confirm').click()
    const body = (await sent).postDataJSON()
    // Two uploads from the first attempt and one from the retry. A fourth would mean that the
    // stored photo had been sent again.
    expect(await demo.requestsTo(UPLOAD, 'POST')).toHaveLength(3)
    const ids = (body.photo as string).split(',')
    // The two ids must differ: one was kept from the first attempt and the other came from the
    // retry.
    expect([body.remark, ids.length, new Set(ids).size]).toEqual(['到文三路业主家查看漏水', 2, 2])
  })

  test('a photo whose upload failed stays in the reopened sheet, removable, and only what it shows is sent', async ({
    page,
    demo,
  }) => {
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-clock')).toHaveAttribute('data-tone', 'orange')
    const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-5`)).body()
    const sheet = page.getByTestId('attendance-legwork')
    // Used for both the first opening and the one after the failure, so the explanation is filled
    // in each time and the photos are all that carries over.
    const open = async () => {
      await screen.getByTestId('attendance-clock').click()
      await expect(sheet).toBeVisible()
      await sheet.getByRole('textbox', { name: '请输入外勤说明' }).fill('到文三路业主家查看漏水')
    }
    await open()
    for (const name of ['a.png', 'b.png']) {
      const chooser = page.waitForEvent('filechooser')
      await sheet.getByRole('button', { name: '添加图片' }).click()
      await page.getByRole('button', { name: '拍照', exact: true }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes })
    }
    await expect(sheet.getByTestId('w-uploader.image')).toHaveCount(2)
    await demo.override({
      method: 'POST',
      path: UPLOAD,
      status: 500,
      body: { code: '500', msg: '图片服务繁忙', status: 500 },
      // Both fail: the one deleted below and the one sent were never stored.
      times: 2,
    })
    await sheet.getByTestId('attendance-legwork.confirm').click()
    await expect.poll(async () => (await demo.requestsTo(UPLOAD, 'POST')).length).toBe(2)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    // A failed upload stops the whole clock: no request goes out with photos missing.
    expect(await demo.requestsTo(CLOCK, 'POST')).toHaveLength(0)

    await open()
    await expect(sheet.getByTestId('w-uploader.image')).toHaveCount(2)
    // Neither photo was stored, so removing one must also take it out of what the next confirm
    // uploads.
    await sheet.getByTestId('w-uploader.image.delete').first().click()
    await expect(sheet.getByTestId('w-uploader.image')).toHaveCount(1)
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(CLOCK))
    await sheet.getByTestId('attendance-legwork.confirm').click()
    const photo = (await sent).postDataJSON().photo as string
    // One id for the one photo left in the sheet.
    expect(photo.split(',')).toHaveLength(1)
    const uploads = await demo.requestsTo(UPLOAD, 'POST')
    // Two failed uploads and one for the remaining photo. A fourth would mean that the deleted
    // photo had been uploaded too.
    expect(uploads).toHaveLength(3)
  })
})

test.describe('location that cannot be had', () => {
  test.describe('refused', () => {
    // An empty list takes back the permission granted at the top of the file, so the browser
    // refuses the location.
    test.use({ permissions: [] })

    test('hides the overlay and shows one "定位未开启", which its button leaves open', async ({ page }) => {
      await openClockIn(page)
      const dialog = page.getByTestId('location-dialog.off')
      await expect(dialog).toContainText('定位未开启')
      await expect(dialog).toContainText('请开启定位后再进行签到')
      await dialog.getByRole('button', { name: '去开启定位' }).click()
      await expect(dialog).toBeVisible()
      // Tapping the button must not stack a second dialog on the first.
      await expect(page.getByTestId('location-dialog.off')).toHaveCount(1)
      await expect(page.getByTestId('w-loading')).toHaveCount(0)
    })
  })

  test('without a fix: "定位失败", whose "重新定位" starts again and closes; a tap sends nothing', async ({
    page,
    demo,
  }) => {
    // Location stays permitted in this test; the DevTools protocol makes the fix itself fail,
    // which leads to a different dialog from a refusal.
    const cdp = await page.context().newCDPSession(page)
    // An override without coordinates: the position is unavailable.
    await cdp.send('Emulation.setGeolocationOverride', {})
    await openClockIn(page)
    const failed = page.getByTestId('location-dialog.failed')
    await expect(failed).toContainText('信号不好，请重新定位后再进行签到')
    await expect(failed).toHaveCount(1)
    await failed.getByTestId('location-dialog.failed.close').click()
    // With the dialog closed and still no position, a tap brings the dialog back instead of
    // sending a clock.
    await page.getByTestId('attendance-clock').click()
    await expect(page.getByTestId('location-dialog.failed')).toBeVisible()
    expect(await demo.requestsTo(CLOCK, 'POST')).toHaveLength(0)

    // The position is restored before "重新定位" is tapped, so the new attempt has a fix to find.
    await cdp.send('Emulation.setGeolocationOverride', { ...CENTRE, accuracy: 5 })
    await page.getByTestId('location-dialog.failed').getByRole('button', { name: '重新定位' }).click()
    await expect(page.getByTestId('location-dialog.failed')).toHaveCount(0)
    // Reaching the range text shows that locating really started again, beyond the dialog having
    // closed.
    await expect(page.getByTestId('attendance-clock.range')).toContainText('已进入考勤范围')
  })
})

test.describe('other kinds of day', () => {
  test('outside every group: grey, "当日未排班", a tap sends nothing, the links say there is no group', async ({
    page,
    demo,
  }) => {
    const screen = await openClockIn(page, 'lisi')
    const button = screen.getByTestId('attendance-clock')
    await expect(button).toHaveAttribute('data-tone', 'grey')
    await expect(screen.getByText('当日未排班')).toBeVisible()
    await button.click()
    // Gives a wrongly sent request time to show up before the count is taken.
    await page.waitForTimeout(800)
    expect(await demo.requestsTo(CLOCK, 'POST')).toHaveLength(0)
    await screen.getByTestId('attendance-sign.calendar').click()
    await expect(page.getByTestId('w-toast').getByText('未属于任何一个考勤组，暂无考勤统计信息')).toBeVisible()
    await screen.getByTestId('attendance-sign.rules').click()
    await expect(page.getByTestId('w-toast').getByText('未属于任何一个考勤组，暂无打卡规则')).toBeVisible()
  })

  test('exempt: grey "免考勤无需打卡", and a tap still clocks', async ({ page }) => {
    // 陈静's shift begins at 08:00: at 08:30 the late rules would name the clock "严重迟到打卡".
    await page.clock.setSystemTime(new Date(`${today}T07:55:00+08:00`))
    // Opened after the time has been moved back, so the page works out its label at 07:55.
    const screen = await openClockIn(page, 'chenjing')
    const button = screen.getByTestId('attendance-clock')
    await expect(button).toHaveAttribute('data-tone', 'grey')
    await expect(screen.getByTestId('attendance-clock.label')).toHaveText('免考勤无需打卡')
    await expect(screen.getByTestId('attendance-clock.range')).toContainText('已进入考勤范围')
    // Grey does not disable this button as it does for a day without a group. The helper's wait
    // would time out if the tap sent nothing.
    await tapClock(page)
    await expect(page.getByTestId('attendance-result')).toContainText('打卡成功', { timeout: 8_000 })
  })

  test('late by the server: orange inside the radius', async ({ page, demo }) => {
    // The page's own time is 08:30 against a due time of 09:00, so lateness can come from the
    // reply's code alone.
    await demo.override({
      method: 'POST',
      path: STATUS,
      body: dayOf([{ current: true, clockType: 0, shouldClockTime: due('09:00') }], { clockStatusCode: 'late' }),
    })
    const screen = await openClockIn(page)
    // Legwork also turns the button orange, so the test first makes sure that the phone is inside
    // the radius.
    await expect(screen.getByTestId('attendance-clock.range')).toContainText('已进入考勤范围')
    await expect(screen.getByTestId('attendance-clock')).toHaveAttribute('data-tone', 'orange')
  })

  test('free hours: the button follows every row; a day without clocks shows only the button', async ({
    page,
    demo,
  }) => {
    // Free hours have no due times, so the rows leave out shouldClockTime.
    const free = dayOf(
      [
        { current: false, clockType: 0, clockTime: due('08:10'), clockResult: 0 },
        { current: true, clockType: 1 },
      ],
      { shiftType: 2 },
    )
    // Serves the first opening and is then used up, which leaves the second opening to the empty
    // day set below.
    await demo.override({ method: 'POST', path: STATUS, body: free, times: 1 })
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
    await expect(screen.getByTestId('attendance-clock')).toHaveCount(1)
    // One button on the page but none within a row: even the current row does not hold it.
    await expect(screen.getByTestId('attendance-entry').getByTestId('attendance-clock')).toHaveCount(0)

    await demo.override({ method: 'POST', path: STATUS, body: dayOf([]) })
    // Leaving and opening the page again makes it ask for the status anew, which brings in the
    // empty day.
    await back(page)
    await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '考勤打卡' }).click()
    await expect(page.getByTestId('attendance-clock')).toBeVisible()
    await expect(page.getByTestId('attendance-entry')).toHaveCount(0)
  })

  test('in a group: the calendar and the rules open for it', async ({ page, demo }) => {
    const screen = await openClockIn(page)
    await expect(screen.getByTestId('attendance-entry')).toHaveCount(2)
    await screen.getByTestId('attendance-sign.calendar').click()
    await expect(page.getByTestId('attendance-calendar')).toBeVisible()
    // The calendar can be visible before its request is recorded. Until then the first entry is
    // undefined, and the poll tries again.
    await expect
      .poll(async () => (await demo.requestsTo('/app/admin/attendance/calendar', 'GET'))[0]?.query)
      .toContain('groupIdentification=g1')
    await back(page)
    // The rules page must pass on the same group, taken from the status reply, as the calendar
    // did.
    await screen.getByTestId('attendance-sign.rules').click()
    await expect(page.getByTestId('attendance-rule')).toBeVisible()
    await expect
      .poll(async () => (await demo.requestsTo('/app/admin/attendance/ruleShow', 'GET'))[0]?.query)
      .toContain('groupIdentification=g1')
  })
})
