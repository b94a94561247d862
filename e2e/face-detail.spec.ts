// A face pass's detail: its bar for every shape a record takes, the approval, the refusal, the
// modification, the pass cards and deleting a refused record, end to end against the demo back-end,
// entered from the pass list by searching the pass's mobile number.
import { pickOneFromAlbum } from './support/album'
import { apiBase } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { bar, openDetail, openFace as openHome, openFrom, sheet } from './support/face'
import { recordToasts } from './support/toasts'

const LIST = '/app/admin/faceAuditRecord/list'
/**
 * A reply that succeeds by status and code whatever `data` holds. The tests pass 0, false, 1 or an
 * empty list to get a refusal or an empty result inside a successful answer.
 */
const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
/**
 * Exact, so that a longer text on the page which merely contains the message does not match.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const queries = async (demo: DemoControl, path: string, method = 'GET') =>
  (await demo.requestsTo(path, method)).map((r) => r.query)

/**
 * Asks the back-end for the record directly, outside the app's own screens, to learn the number to
 * search for. It reads the same path the detail uses, so an override on that path would catch this
 * call too.
 */
const mobileOf = async (page: Page, id: string) =>
  (
    (await (
      await page.request.get(`${apiBase(new URL(page.url()).origin)}app/admin/faceAuditRecord/${id}`)
    ).json()) as {
      data: { mobile: string }
    }
  ).data.mobile

/**
 * Finds a row by its label, looking only inside the given detail. The label goes into a quoted
 * selector, so it must not contain a double quote.
 */
const row = (detail: ReturnType<Page['getByTestId']>, label: string) => detail.locator(`[data-row="${label}"]`)

test.beforeEach(async ({ demo }) => void demo)

test.describe('the bar over the sample passes', () => {
  test('offers what each status and its cards allow', async ({ page }) => {
    const home = await openHome(page)
    const TIP = '温馨提示：有待下发通行证时无法操作审核记录，请等待下发完成后再操作。'
    // The labels are listed in the order they appear. `null` and `[]` differ: `null` means there
    // is no bar and the tip is shown instead, `[]` means only that there are no buttons.
    const cases: [string, string[] | null][] = [
      ['F03', ['修改', '拒绝通行']],
      ['F04', ['重新下发', '修改', '拒绝通行']],
      ['F05', ['重新下发', '修改', '拒绝通行']],
      ['F06', ['删除全部通行证']],
      ['F07', ['重新下发', '删除全部通行证']],
      ['F08', ['重新下发未通过', '删除全部通行证']],
      ['F09', null],
      ['F10', null],
      ['F11', ['修改', '删除']],
      ['F12', ['修改', '删除']],
      ['F13', []],
      ['F14', []],
      ['F15', []],
      ['F02', ['拒绝', '通过']],
    ]
    for (const [id, labels] of cases) {
      const detail = await openFrom(page, home, id)
      if (labels === null) {
        await expect(bar(detail)).toHaveCount(0)
        await expect(detail.getByText(TIP)).toBeVisible()
      } else {
        // An array checks number and order as well as text, so an extra button fails, and an empty
        // array demands that there be none.
        await expect(bar(detail).getByRole('button')).toHaveText(labels)
      }
      if (id === 'F04')
        await expect(bar(detail).getByRole('button', { name: '重新下发' })).toHaveCSS(
          'background-color',
          'rgb(28, 189, 223)',
        )
      await page.goBack()
      // The same list is searched again for the next pass, so the old detail has to be out of the
      // way first.
      await expect(detail).toBeHidden()
    }
  })
})

test.describe('what a pass shows', () => {
  test('a refused pass shows its reason and no groups, resident or expiry', async ({ page }) => {
    const { detail } = await openDetail(page, 'F11')
    await expect(detail.getByTestId('face-detail.status')).toHaveText('被拒绝')
    await expect(row(detail, '拒绝原因')).toHaveText('照片模糊')
    // These rows must be missing altogether, not present with an empty value.
    for (const label of ['通行门禁组', '关联住户', '失效日期']) await expect(row(detail, label)).toHaveCount(0)
    await expect(row(detail, '操作人')).toHaveText('张三')
  })

  test('a pass awaiting its push hides the operator; an expired one is red with "已失效"', async ({ page }) => {
    const { home, detail } = await openDetail(page, 'F13')
    await expect(row(detail, '操作人')).toHaveCount(0)
    await expect(row(detail, '操作时间')).toHaveCount(0)
    await expect(detail.getByTestId('face-detail.card-row').first()).toContainText('待下发')
    await page.goBack()
    // Opened from the same list after going back, which saves a second entry through the work tab.
    const expired = await openFrom(page, home, 'F03')
    await expect(expired.getByTestId('face-detail.expiry')).toHaveCSS('color', 'rgb(249, 88, 90)')
    await expect(row(expired, '失效日期')).toContainText('已失效')
    await expect(expired.getByTestId('face-detail.card-tip')).toHaveText('无通行证数据')
    await expect(row(expired, '关联住户')).toContainText('1栋')
  })

  test('a card pass shows the card and its numbers; a face photo opens the viewer', async ({ page }) => {
    const { home, detail } = await openDetail(page, 'F17')
    await expect(detail.getByTestId('face-detail.card')).toBeVisible()
    // The numbers are shown with a full-width comma between them, while the modification below
    // sends them as `A1,B2`.
    await expect(row(detail, '卡号')).toHaveText('A1，B2')
    await detail.getByTestId('face-detail.card').click()
    // The drawn card is not a photo, so tapping it opens nothing; the face photo further down does
    // open the viewer.
    await expect(page.getByTestId('zan-photo-view')).toHaveCount(0)
    await page.goBack()
    const face = await openFrom(page, home, 'F06')
    // Exactly these two cards in this order. `\s*` allows for any white space between the name of
    // the gate and its state.
    await expect(face.getByTestId('face-detail.card-row')).toHaveText([
      /东门人行闸机\s*已通过/,
      /北门人行闸机\s*已通过/,
    ])
    await face.getByTestId('face-detail.photo').click()
    await expect(page.getByTestId('zan-photo-view')).toBeVisible()
  })
})

test.describe('the audit', () => {
  test('approves a pass without a resident after one is found by name and mobile', async ({ page, demo }) => {
    const { home, detail } = await openDetail(page, 'F01')
    const groups = detail.getByRole('textbox', { name: '选择通行门禁组，可多选' })
    // The groups are read as text and the resident below as a value: the first is not an input,
    // the second is.
    await expect(groups).toHaveText('东门，北门')
    // Tried without a resident on purpose. This tap must send nothing, because the first approval
    // on record is later expected to be the complete one.
    await bar(detail).getByRole('button', { name: '通过' }).click()
    await expect(toast(page, '关联住户不可为空')).toBeVisible()

    await detail.getByPlaceholder('选择关联住户').click()
    await sheet(page).getByRole('option', { name: '1-101王芳' }).click()
    // The search uses the name and mobile of the pass itself, within the community; the user types
    // neither.
    expect(await queries(demo, '/app/admin/resident/getResidentInfoByParam')).toEqual([
      `mobile=13812345678&name=${encodeURIComponent('王芳')}&communityId=C1`,
    ])
    await expect(detail.getByPlaceholder('选择关联住户')).toHaveValue('1-101王芳')
    // A day in the next year is still to come whenever the test runs.
    const year = new Date().getFullYear() + 1
    await detail.getByPlaceholder('请选择日期（选填）').click()
    const target = `${year}-06-30`
    // A cell is named by its full date, so it is visible only once its month is. From the current
    // month, June of next year is 17 steps away in January and 6 in December, so 30 is ample and
    // still ends the loop if the date never shows.
    for (let i = 0; i < 30 && !(await sheet(page).getByRole('gridcell', { name: target }).isVisible()); i++) {
      await sheet(page).getByRole('button', { name: '下个月' }).click()
    }
    await sheet(page).getByRole('gridcell', { name: target }).click()
    // Counted just before the approval, so the searches made on the way here are left out and the
    // return can be checked for exactly one reload.
    const before = (await demo.requestsTo(LIST, 'GET')).length
    await bar(detail).getByRole('button', { name: '通过' }).click()
    await expect(detail.getByTestId('face-detail.status')).toHaveText('待下发')
    const [sent] = await demo.requestsTo('/app/admin/faceAuditRecord/allow', 'PUT')
    // The chosen day goes out with the time 23:59:59, so the pass holds through that day. The
    // option picked is sent as the id `r2`, the two groups as `g1` and `g2`.
    expect(sent.body).toEqual({
      id: 'F01',
      residentId: 'r2',
      doorGroupIds: ['g1', 'g2'],
      expirationTime: `${target} 23:59:59`,
    })
    await expect(detail.getByTestId('face-detail.card-row')).toHaveCount(2)
    await page.goBack()
    await expect.poll(async () => (await demo.requestsTo(LIST, 'GET')).length).toBe(before + 1)
    await expect(home.getByTestId('face-row').first().getByTestId('face-row.status')).toHaveText('待下发')
  })

  test('says so when nobody of that name and mobile lives in the community', async ({ page, demo }) => {
    // No `times` here, so the empty answer holds for the whole test. An empty list is a successful
    // reply, and the app has to tell the user itself that nobody matched.
    await demo.override({ method: 'GET', path: '/app/admin/resident/getResidentInfoByParam', body: ok([]) })
    const { detail } = await openDetail(page, 'F01')
    await detail.getByPlaceholder('选择关联住户').click()
    await expect(toast(page, '未匹配到同姓名同手机号住户，请先添加住户')).toBeVisible()
  })

  test('refuses with a reason: none typed sends nothing, a failed refusal keeps the sheet', async ({ page, demo }) => {
    const { detail } = await openDetail(page, 'F02')
    await bar(detail).getByRole('button', { name: '拒绝' }).click()
    const refuse = sheet(page)
    await expect(refuse).toContainText('拒绝通行')
    await expect(refuse).toContainText('拒绝理由')
    const reason = refuse.getByPlaceholder('输入拒绝通行的理由')
    // Types and clears, so the check meets a field that was edited and is empty again, not just an
    // untouched one.
    await reason.fill('照')
    await reason.fill('')
    await refuse.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入拒绝理由')).toBeVisible()
    expect(await demo.requestsTo('/app/admin/faceAuditRecord/refuse', 'PUT')).toHaveLength(0)

    // The request succeeds but `data` is 0, which the app must take as a failed refusal. It
    // applies once, so the next tap goes through.
    await demo.override({ method: 'PUT', path: '/app/admin/faceAuditRecord/refuse', body: ok(0), times: 1 })
    await reason.fill('照片不清晰')
    await refuse.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '拒绝失败')).toBeVisible()
    // The sheet stays open and keeps the reason, so the second tap needs no retyping; the body
    // checked at the end still carries it.
    await expect(refuse).toBeVisible()
    await refuse.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '拒绝成功')).toBeVisible()
    await expect(page.getByTestId('face-detail.refuse')).toHaveCount(0)
    await expect(detail.getByTestId('face-detail.status')).toHaveText('被拒绝')
    await expect(row(detail, '拒绝原因')).toHaveText('照片不清晰')
    // Two refusals were sent, the failed one and the accepted one; `at(-1)` takes the accepted
    // one.
    expect((await demo.requestsTo('/app/admin/faceAuditRecord/refuse', 'PUT')).at(-1)?.body).toEqual({
      id: 'F02',
      remark: '照片不清晰',
    })
  })
})

test.describe('modifying', () => {
  test('a face pass wants a photo, which the editor gives', async ({ page, demo }) => {
    const { detail } = await openDetail(page, 'F16')
    await bar(detail).getByRole('button', { name: '修改' }).click()
    // While modifying, the form replaces the table and the cards, and the bar shrinks to its one
    // button.
    await expect(detail.getByTestId('face-detail.table')).toHaveCount(0)
    await expect(detail.getByTestId('face-detail.cards')).toHaveCount(0)
    await expect(detail.getByTestId('face-photo.camera')).toBeVisible()
    await expect(detail.getByPlaceholder('请选择日期（选填）')).toBeVisible()
    await expect(bar(detail).getByRole('button')).toHaveText(['确认修改'])
    // The old photo is not taken over into the form, so confirming straight away is turned down.
    await bar(detail).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '人脸图片不可为空')).toBeVisible()

    await detail.getByTestId('face-detail.photo').click()
    await pickOneFromAlbum(page, 3)
    await page.getByTestId('face-edit').getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('face-edit')).toBeHidden()
    // The picture shown must be the stored upload, whose id starts with `up-`, not the earlier
    // photo of the pass.
    await expect(detail.getByTestId('face-photo.image').locator('img')).toHaveAttribute('src', /file\/images\/up-/)
    // Today as the expiry: the pass lasts to the day's end.
    const today = await page.evaluate(() => {
      // The day is taken in the browser and built from local parts, because the calendar shows
      // local days. `toISOString` would give the UTC day: at 07:00 in UTC+8 it is still 23:00 of
      // the day before. Months count from 0, so June is 5 and becomes `06`.
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await detail.getByPlaceholder('请选择日期（选填）').click()
    await sheet(page).getByRole('gridcell', { name: today }).click()
    await bar(detail).getByRole('button', { name: '确认修改' }).click()
    await expect(detail.getByTestId('face-detail.table')).toBeVisible()
    await expect(detail.getByTestId('face-detail.status')).toHaveText('待下发')
    const [sent] = await demo.requestsTo('/app/admin/faceAuditRecord/updateFaceAudit/F16', 'POST')
    // A face pass sends its new photo id and an empty `doorCard`, the reverse of the card pass
    // below; fields not listed here are not checked.
    expect(sent.body).toMatchObject({
      id: 'F16',
      photo: expect.stringMatching(/^up-/),
      doorCard: '',
      expirationTime: `${today} 23:59:59`,
    })
    await expect(row(detail, '失效日期')).toContainText(`${today} 23:59:59`)
  })

  test('a card pass needs no photo and sends its card numbers', async ({ page, demo }) => {
    const { detail } = await openDetail(page, 'F17')
    await bar(detail).getByRole('button', { name: '修改' }).click()
    // Confirmed at once with no photo given: the check that stopped the face pass must not apply
    // to a card pass.
    await bar(detail).getByRole('button', { name: '确认修改' }).click()
    await expect(detail.getByTestId('face-detail.table')).toBeVisible()
    const [sent] = await demo.requestsTo('/app/admin/faceAuditRecord/updateFaceAudit/F17', 'POST')
    // With no date chosen the expiry is sent as `null`, not left out, and the groups go along
    // unchanged.
    expect(sent.body).toMatchObject({ id: 'F17', doorCard: 'A1,B2', doorGroupIds: ['g1', 'g2'], expirationTime: null })
  })
})

test.describe('a pass that cannot be read', () => {
  test('a JSON 500 for the record and its cards is told once, and "重试" brings the pass', async ({ page, demo }) => {
    const home = await openHome(page)
    // F05 found by its mobile, its row not yet tapped.
    const search = home.getByRole('textbox', { name: '输入手机号或房屋号搜索' })
    // Read before the override is set: this call goes to the same path, and afterwards it would
    // use up the single 500 meant for the detail.
    await search.fill(await mobileOf(page, 'F05'))
    await search.press('Enter')
    await expect(home.getByTestId('face-row')).toHaveCount(1)
    const toasts = await recordToasts(page)
    const busy = { code: '500', msg: '服务器繁忙', responseJSON: { code: '500', message: '服务器繁忙' } }
    // Both requests that the detail makes fail with the same message, so without care the user
    // would be told twice.
    await demo.override(
      ['/app/admin/faceAuditRecord/F05', '/app/admin/faceAuditRecord/F05/passCard/list'].map((path) => ({
        method: 'GET',
        path,
        status: 500,
        body: busy,
        times: 1,
      })),
    )
    await home.getByTestId('face-row').click()
    const detail = page.getByTestId('face-detail')
    await expect(detail.getByTestId('face-detail.failed')).toBeVisible()
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('通行证详情')
    // A fixed wait, because the absence of a second toast cannot be polled for: a poll would pass
    // as soon as the first one was there.
    await page.waitForTimeout(800)
    expect(await toasts()).toEqual(['服务器繁忙'])
    // Drops whatever is left of the faults, so the retry reaches the back-end even if one of them
    // was not spent.
    await demo.clearOverrides()
    await detail.getByTestId('face-detail.failed.retry').click()
    await expect(detail.getByTestId('face-detail.desc')).toBeVisible()
    // The same buttons as for F05 in the table of cases, so the retry has brought back the whole
    // pass and not only its description.
    await expect(bar(detail).getByRole('button')).toHaveText(['重新下发', '修改', '拒绝通行'])
  })
})

test.describe('the pass cards and the record', () => {
  test('deletes every card after a confirmation; a refused deletion says so', async ({ page, demo }) => {
    const { detail } = await openDetail(page, 'F06')
    const del = bar(detail).getByRole('button', { name: '删除全部通行证' })
    await del.click()
    const ask = page.getByRole('dialog').filter({ hasText: '确定删除全部通行证吗?' })
    await ask.getByRole('button', { name: '取消' }).click()
    expect(await demo.requestsTo('/app/admin/faceAuditRecord/F06/passCard/delete', 'DELETE')).toHaveLength(0)
    // After the cancelled attempt, the first deletion really sent is answered with `data` false: a
    // success by its code that must still be told as a failure.
    await demo.override({
      method: 'DELETE',
      path: '/app/admin/faceAuditRecord/F06/passCard/delete',
      body: ok(false),
      times: 1,
    })
    await del.click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确定删除全部通行证吗?' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(toast(page, '删除失败')).toBeVisible()
    // The failed attempt leaves the button in place, and the same locator finds it for another
    // try.
    await del.click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确定删除全部通行证吗?' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The rows do not vanish on success: the cards now wait for the device to delete them.
    await expect(detail.getByTestId('face-detail.card-row').first()).toContainText('待设备删除')
  })

  test('pushes failed cards again: true "下发成功", otherwise "下发失败"', async ({ page, demo }) => {
    const { detail } = await openDetail(page, 'F07')
    await bar(detail).getByRole('button', { name: '重新下发' }).click()
    await expect(toast(page, '下发成功')).toBeVisible()
    const [sent] = await demo.requestsTo('/app/admin/faceAuditRecord/F07/passCard/rePush', 'PUT')
    // The push is sent without a body; `?? null` lets undefined and null both count as none.
    expect(sent.body ?? null).toBeNull()
    // With the cards pushed again the pass has no bar, as with F09 and F10 above.
    await expect(bar(detail)).toHaveCount(0)
    await page.goBack()
    // 1 is truthy but is not `true`, and the app must report a failure for it: only a real `true`
    // counts as pushed.
    await demo.override({ method: 'PUT', path: '/app/admin/faceAuditRecord/F08/passCard/rePush', body: ok(1) })
    const home = page.getByTestId('face-index')
    const other = await openFrom(page, home, 'F08')
    await bar(other).getByRole('button', { name: '重新下发未通过' }).click()
    await expect(toast(page, '下发失败')).toBeVisible()
  })

  test('deletes a refused record; the list comes back without it', async ({ page, demo }) => {
    const { home, detail } = await openDetail(page, 'F11')
    await bar(detail).getByRole('button', { name: '删除' }).click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确定删除审核记录吗?' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The detail closes by itself after the deletion; the test does not go back.
    await expect(detail).toBeHidden()
    expect(await demo.requestsTo('/app/admin/faceAuditRecord/F11', 'DELETE')).toHaveLength(1)
    // The list is still searched by this pass's mobile, so with the record gone nothing is left
    // and the empty notice shows.
    await expect(home.getByTestId('face-row')).toHaveCount(0)
    await expect(home.getByTestId('face-index.list').getByText('当前暂无数据')).toBeVisible()
  })
})
